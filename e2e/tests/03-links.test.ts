import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import type { StandIn } from '../../server/src/app';
import { newPhonePage, openBrowser, screenshot, startShop } from '../harness';

// Push messages and links reach the web build through the stand-in's control
// route (the test build polls it) or, for the link that starts the app, the
// page's "?link=" parameter.

async function openShop(browser: Browser, shop: StandIn, query = ''): Promise<Page> {
  const { page, context } = await newPhonePage(browser);
  await context.addInitScript((webUrl: string) => {
    const market: Record<string, string> = {
      key_app_webview_url: `${webUrl}/bg/`,
      key_app_sell_webview_url: `${webUrl}/bg/mfp/`,
      key_app_country_code: 'BG',
      key_app_language_code: 'bg',
      key_app_currency: 'BGN',
    };
    for (const [key, value] of Object.entries(market)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, shop.webUrl);
  await page.goto(`${shop.appUrl!}/${query}`);
  await page.getByTestId('bottom-navigation-bar').waitFor();
  return page;
}

async function control(shop: StandIn, path: string, body: object): Promise<void> {
  const answer = await fetch(`${shop.webUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

describe('push messages and links', () => {
  let shop: StandIn;
  let browser: Browser;

  before(async () => {
    shop = await startShop();
    browser = await openBrowser();
  });

  after(async () => {
    await browser?.close();
    await shop?.close();
  });

  it('a pushed message shows its dialog, and opening it opens the product', async () => {
    const page = await openShop(browser, shop);
    await control(shop, 'push', {
      message: {
        notification: { title: 'Нова рокля', body: 'Току-що добавена за теб' },
        data: { vtl_dl_url: `${shop.webUrl}/bg/summer-dress-pr123456.html` },
      },
    });
    await page.getByText('Нова рокля').waitFor();
    await page.getByText('Току-що добавена за теб').waitFor();
    await screenshot(page, 'links-push-dialog');
    await page.getByText('ПРИЛОЖИ').click();
    await visible(page, 'page-product').waitFor();
    await screenshot(page, 'links-push-product');
    assert.equal(await page.getByText('Нова рокля').count(), 0);
    await page.context().close();
  });

  it('a pushed message without a link is only shown', async () => {
    const page = await openShop(browser, shop);
    await control(shop, 'push', { message: { notification: { title: 'Здравей' } } });
    await page.getByText('Здравей').waitFor();
    assert.equal(await page.getByText('ОТКАЗ').count(), 0);
    await page.getByText('ДОБРЕ').click();
    await page.getByText('Здравей').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'page-product').count(), 0);
    await page.context().close();
  });

  it('the link that starts the app opens its product page', async () => {
    const link = encodeURIComponent(`${shop.webUrl}/bg/coat-pr555555.html`);
    const page = await openShop(browser, shop, `?link=${link}`);
    await visible(page, 'page-product').waitFor();
    await screenshot(page, 'links-initial-product');
    await page.context().close();
  });

  it('a shop link that is no product opens the products tab; a foreign one nothing', async () => {
    const page = await openShop(browser, shop);
    await control(shop, 'link', {
      url: `https://other.example/?u=${shop.webUrl}/bg/a-pr123456.html`,
    });
    await control(shop, 'link', { url: `${shop.webUrl}/bg/?brand[]=3` });
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await screenshot(page, 'links-shop-list');
    assert.equal(await visible(page, 'page-product').count(), 0);
    const decoded = shop.state.seen.filter((r) => r.url.includes('general/decodeUrl'));
    assert.equal(decoded.length, 1);
    await page.context().close();
  });
});
