import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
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
    // count() answers at once without waiting, so it is read only after the product page has
    // appeared.
    assert.equal(await page.getByText('Нова рокля').count(), 0);
    await page.context().close();
  });

  it('a pushed message without a link is only shown', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await control(env.shop, 'push', { message: { notification: { title: 'Здравей' } } });
    await page.getByText('Здравей').waitFor();
    // With no link there is nothing to open, so the dialog has no cancel button beside its single
    // "ДОБРЕ".
    assert.equal(await page.getByText('ОТКАЗ').count(), 0);
    await page.getByText('ДОБРЕ').click();
    await page.getByText('Здравей').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'page-product').count(), 0);
    await page.context().close();
  });

  it('the link that starts the app opens its product page', async () => {
    // Encoded so that the whole product address travels as one query value.
    const link = encodeURIComponent(`${env.shop.webUrl}/bg/coat-pr555555.html`);
    const page = await openShopWithMarket(env.browser, env.shop, `?link=${link}`);
    await visible(page, 'page-product').waitFor();
    await screenshot(page, 'links-initial-product');
    await page.context().close();
  });

  it('a shop link that is no product opens the products tab; a foreign one nothing', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    // The foreign address carries a shop product link in its query, so looking for the shop's
    // address anywhere in the text would wrongly accept it.
    await control(env.shop, 'link', {
      url: `https://other.example/?u=${env.shop.webUrl}/bg/a-pr123456.html`,
    });
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?brand[]=3` });
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await screenshot(page, 'links-shop-list');
    assert.equal(await visible(page, 'page-product').count(), 0);
    // Two links went in and one decode request is expected, so one of them has to be dropped
    // without asking the shop.
    const decoded = env.shop.state.seen.filter((r) => r.url.includes('general/decodeUrl'));
    assert.equal(decoded.length, 1);
    await page.context().close();
  });
});

describe('links and push messages arriving together', () => {
  const env = useShopAndBrowser();
  const product = (id: string) => `${env.shop.webUrl}/bg/dress-pr${id}.html`;
  // Sends a title with no data, so the message has no link to follow.
  const push = (title: string) =>
    control(env.shop, 'push', { message: { notification: { title } } });
  // A page left open by a failed test would keep picking up the next test's pushes.
  const pages: Page[] = [];
  const open = async (query = '') => {
    const page = await openShopWithMarket(env.browser, env.shop, query);
    pages.push(page);
    return page;
  };
  afterEach(async () => {
    // splice(0) empties the list as it hands over the pages, so the next test starts with none and
    // no page is closed twice.
    for (const page of pages.splice(0)) await page.context().close();
    // Repeated here because a test that fails midway never reaches its own reset, and the slow
    // answers would carry over to the next one.
    await control(env.shop, 'delay', { path: 'product/getCategories', ms: 0 });
    await control(env.shop, 'delay', { path: 'general/init', ms: 0 });
  });

  it('the launch link opens first, then the dialog of a push that came during the wait', async () => {
    // The products tab's category tree comes late, so the shell waits for it.
    await control(env.shop, 'delay', { path: 'product/getCategories', ms: 2500 });
    // A product the stand-in has, so its page loads without a dialog of its own.
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: { id: string | number }[];
    };
    const link = encodeURIComponent(product(String(list.products[0].id)));
    const page = await open(`?link=${link}`);
    await push('Нови предложения');
    await visible(page, 'page-product').waitFor();
    await page.getByText('Нови предложения').waitFor();
    await screenshot(page, 'links-launch-then-push');
    assert.equal(await visible(page, 'page-auth').count(), 0);
    await page.getByText('ДОБРЕ', { exact: true }).click();
    await page.getByText('Нови предложения').waitFor({ state: 'detached' });
    // Closing the dialog must leave the product page from the launch link in place.
    await visible(page, 'page-product').waitFor();
    await control(env.shop, 'delay', { path: 'product/getCategories', ms: 0 });
  });

  it('a title-only push before the shell leaves nothing over the next link', async () => {
    // Picked up while the start-up still waits for its configuration.
    await control(env.shop, 'delay', { path: 'general/init', ms: 1500 });
    // Queued before the page exists, so the message is already waiting when the app first asks for
    // pushes.
    await push('Стара новина');
    const page = await open();
    await control(env.shop, 'delay', { path: 'general/init', ms: 0 });
    // Sent only once the shell is open, so the link arrives after the old message.
    await control(env.shop, 'link', { url: product('888888') });
    await visible(page, 'page-product').waitFor();
    await screenshot(page, 'links-link-without-old-message');
    assert.equal(await page.getByText('Стара новина').count(), 0);
  });

  it('every push of a burst shows its own dialog, in order', async () => {
    const page = await open();
    // Two in one pick-up.
    await push('Първо');
    await push('Второ');
    // Three more while the first dialog is open.
    await page.getByText('Първо').waitFor();
    await screenshot(page, 'links-burst-first');
    await push('Трето');
    await push('Четвърто');
    await push('Пето');
    // Long enough for the next pick-ups to bring them in.
    await page.waitForTimeout(1500);
    // Each title must come up with exactly one "ДОБРЕ", which shows that dialogs queue instead of
    // stacking. Waiting for the title to detach keeps the next click from landing on the dialog
    // that is closing.
    for (const title of ['Първо', 'Второ', 'Трето', 'Четвърто', 'Пето']) {
      await page.getByText(title).waitFor();
      assert.equal(await page.getByText('ДОБРЕ', { exact: true }).count(), 1);
      await page.getByText('ДОБРЕ', { exact: true }).click();
      await page.getByText(title).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'links-burst-done');
  });
});
