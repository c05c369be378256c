import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openShopLoggedIn, screenshot, t, useShopAndBrowser, visible } from '../harness';

// The product page opened through a shop product link, as a shopper's link opens it.

describe('the product page', () => {
  const env = useShopAndBrowser();
  /** A product of the stand-in's list whose photos the stand-in's media host draws. */
  const firstId = async () => {
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: { id: string | number; photos?: { image?: string }[] }[];
    };
    const drawn = list.products.find((p) => p.photos?.[0]?.image?.endsWith('.svg'));
    return String((drawn ?? list.products[0]!).id);
  };
  const link = (id: string) =>
    `?link=${encodeURIComponent(`${env.shop.webUrl}/bg/dress-pr${id}.html`)}`;

  it('shows the photos with their dots, the brand and the price, the panels and the grey end', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link(await firstId()));
    await visible(page, 'page-product').waitFor();
    await visible(page, 'gallery-dot-0-current').waitFor();
    const brand = await visible(page, 'product-brand').textContent();
    const price = await visible(page, 'product-price').textContent();
    assert.ok((brand ?? '').trim().length > 0);
    assert.match(price ?? '', /\d/);
    await screenshot(page, 'product-top');

    await page.getByText(t('details_details_title').toUpperCase(), { exact: true }).click();
    await screenshot(page, 'product-details-open');

    await visible(page, 'product-scroll').hover();
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
    await visible(page, 'product-sticky-end').waitFor();
    await screenshot(page, 'product-grey-end');
    await page.context().close();
  });

  it('opens the full-screen gallery on a tap and closes back to the page', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link(await firstId()));
    await visible(page, 'gallery-dot-0-current').waitFor();
    await visible(page, 'gallery-pages').click();
    await visible(page, 'page-gallery').waitFor();
    await screenshot(page, 'product-gallery-full-screen');
    await visible(page, 'page-gallery').getByRole('button').first().click();
    await visible(page, 'page-gallery').waitFor({ state: 'detached' });
    await visible(page, 'page-product').waitFor();
    await page.context().close();
  });

  it("an unknown product shows the stand-in's message, then the page whose close returns to the tabs", async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link('999999'));
    await page.getByText('This product does not exist or is no longer available.').waitFor();
    await screenshot(page, 'product-unknown');
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await visible(page, 'page-product').waitFor();
    assert.equal(await visible(page, 'busy-indicator').count(), 0);
    await visible(page, 'page-product').getByRole('button').first().click();
    await visible(page, 'bottom-navigation-bar').waitFor();
    await page.context().close();
  });
});
