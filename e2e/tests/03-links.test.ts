import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { control, openShopWithMarket, screenshot, useShopAndBrowser, visible } from '../harness';

// Push messages and links reach the web build through the stand-in's control
// route (the test build polls it) or, for the link that starts the app, the
// page's "?link=" parameter.

describe('push messages and links', () => {
  const env = useShopAndBrowser();

  it('a pushed message shows its dialog, and opening it opens the product', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await control(env.shop, 'push', {
      message: {
        notification: { title: 'Нова рокля', body: 'Току-що добавена за теб' },
        data: { vtl_dl_url: `${env.shop.webUrl}/bg/summer-dress-pr123456.html` },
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
    const page = await openShopWithMarket(env.browser, env.shop);
    await control(env.shop, 'push', { message: { notification: { title: 'Здравей' } } });
    await page.getByText('Здравей').waitFor();
    assert.equal(await page.getByText('ОТКАЗ').count(), 0);
    await page.getByText('ДОБРЕ').click();
    await page.getByText('Здравей').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'page-product').count(), 0);
    await page.context().close();
  });

  it('the link that starts the app opens its product page', async () => {
    const link = encodeURIComponent(`${env.shop.webUrl}/bg/coat-pr555555.html`);
    const page = await openShopWithMarket(env.browser, env.shop, `?link=${link}`);
    await visible(page, 'page-product').waitFor();
    await screenshot(page, 'links-initial-product');
    await page.context().close();
  });

  it('a shop link that is no product opens the products tab; a foreign one nothing', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await control(env.shop, 'link', {
      url: `https://other.example/?u=${env.shop.webUrl}/bg/a-pr123456.html`,
    });
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?brand[]=3` });
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await screenshot(page, 'links-shop-list');
    assert.equal(await visible(page, 'page-product').count(), 0);
    const decoded = env.shop.state.seen.filter((r) => r.url.includes('general/decodeUrl'));
    assert.equal(decoded.length, 1);
    await page.context().close();
  });
});
