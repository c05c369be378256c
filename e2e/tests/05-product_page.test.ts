import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
  shopSays,
} from '../harness';

// The product page, opened from a product list and through a shop product link.

interface ListedProduct {
  id: string | number;
  brand?: string;
  brand_id?: string;
  added_to_cart?: boolean;
  is_sold?: boolean;
  photos?: { image?: string }[];
  variants?: { items?: { id: string | number; is_sold?: boolean }[] }[];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the product page', () => {
  const env = useShopAndBrowser();
  /** A product of the stand-in's list whose photos the stand-in's media host draws. */
  const firstId = async () => {
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: { id: string | number; photos?: { image?: string }[] }[];
    };
    const drawn = list.products.find((p) => p.photos?.[0]?.image?.endsWith('.svg'));
    return String((drawn ?? list.products[0]).id);
  };
  const link = (id: string) =>
    `?link=${encodeURIComponent(`${env.shop.webUrl}/bg/dress-pr${id}.html`)}`;

  it('shows the photos with their dots, the brand and the price, the panels and the grey end', async () => {
    const id = await firstId();
    // A long title keeps to its one line: the sticky panel leaves the page its room.
    await control(env.shop, 'patch-product', {
      id,
      set: {
        title: 'Extra long title of a linen summer dress with embroidered flowers and pockets',
      },
    });
    const page = await openShopLoggedIn(env.browser, env.shop, link(id));
    await visible(page, 'page-product').waitFor();
    const title = (await visible(page, 'product-title').boundingBox())!;
    assert.ok(title.height > 0 && title.height < 32, `the title is ${title.height} high`);
    await resetFaults(env.shop);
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
    await page.getByText(shopSays('productGone')).waitFor();
    await screenshot(page, 'product-unknown');
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await visible(page, 'page-product').waitFor();
    assert.equal(await visible(page, 'busy-indicator').count(), 0);
    await visible(page, 'page-product').getByRole('button').first().click();
    await visible(page, 'bottom-navigation-bar').waitFor();
    await page.context().close();
  });
});

/** A finger's swipe to the left across the element, as a phone's touch screen sends it. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = (await visible(page, testId).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', box.x + box.width * (0.8 - step * 0.06));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

describe('the product page from a list', () => {
  const env = useShopAndBrowser();

  const list = async (query: string): Promise<ListedProduct[]> =>
    (
      (await (await fetch(`${env.shop.webUrl}/api/product/list?${query}`)).json()) as {
        products: ListedProduct[];
      }
    ).products;

  /** A brand whose list opens with a free single piece of several photos. */
  async function brandOpeningWithSinglePiece(): Promise<{ brand: string; id: string }> {
    const brands = [...new Set((await list('page=1')).map((p) => p.brand_id))];
    for (const brand of brands) {
      const first = (await list(`brand[]=${brand}`))[0];
      if (
        first &&
        !first.variants?.length &&
        (first.photos?.length ?? 0) >= 2 &&
        !first.added_to_cart &&
        !first.is_sold
      )
        return { brand: String(brand), id: String(first.id) };
    }
    throw new Error('no brand list opens with a single piece of several photos');
  }

  async function openList(page: Page, brand: string): Promise<void> {
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?brand[]=${brand}` });
    await visible(page, 'product-list-page').waitFor();
  }

  /** The bag's count on the product page (no badge: none). */
  async function bagCount(page: Page): Promise<number> {
    const badge = visible(page, 'page-product').getByTestId('app-bar-badge');
    if ((await badge.count()) === 0) return 0;
    return Number((await badge.innerText()).trim());
  }

  it('over a list: swipes its photos, opens the full screen on the shown one, adds to the cart, hears a sale and closes to the list', async () => {
    const { brand, id } = await brandOpeningWithSinglePiece();
    const page = await openShopLoggedIn(env.browser, env.shop);
    await visible(page, 'home-page').waitFor();
    await openList(page, brand);
    // The list's boxes do not open pages yet; the shop's link to the list's first piece does.
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/item-pr${id}.html` });
    await visible(page, 'page-product').waitFor();
    await visible(page, 'gallery-dot-0-current').waitFor();

    // A swipe to the left shows the second photo, and its dot follows.
    await swipeLeft(page, 'gallery-pages');
    await visible(page, 'gallery-dot-1-current').waitFor();
    await screenshot(page, 'product-from-list-second-photo');

    await visible(page, 'gallery-pages').click();
    const gallery = visible(page, 'page-gallery');
    await gallery.waitFor();
    await gallery.getByTestId('gallery-dot-1-current').waitFor();
    await gallery.getByRole('button').first().click();
    await gallery.waitFor({ state: 'detached' });
    await visible(page, 'gallery-dot-1-current').waitFor();

    // The sticky button adds the piece: the added text with the shopper's own countdown.
    const before = await bagCount(page);
    const button = visible(page, 'product-cart-button');
    assert.equal((await button.innerText()).trim(), t('product_button_add_text'));
    await button.click();
    await button.getByText(t('product_button_added_text')).waitFor();
    const timer = button.getByTestId('product-button-timer');
    const first = await timer.innerText();
    await page.waitForFunction(([element, shown]) => element?.textContent !== shown, [
      await timer.elementHandle(),
      first,
    ] as const);
    const colour = await timer.evaluate((element) => getComputedStyle(element).color);
    assert.equal(colour, 'rgb(75, 118, 55)');
    await page.waitForFunction(
      async (wanted) =>
        document
          .querySelector('[data-testid="page-product"] [data-testid="app-bar-badge"]')
          ?.textContent?.trim() === String(wanted),
      before + 1,
    );
    // The add answers with the free-delivery progress in a dialog of its own.
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await visible(page, 'dialog-barrier').waitFor({ state: 'detached' });
    // The snack bar's note shows above the sticky panel: the cart button stays in view.
    const snack = visible(page, 'snack-bar');
    await snack.waitFor();
    const note = (await snack.boundingBox())!;
    const panel = (await visible(page, 'product-sticky').boundingBox())!;
    assert.ok(note.y + note.height <= panel.y + 1, 'the note ends above the sticky panel');
    await screenshot(page, 'product-added-to-cart');
    await snack.getByRole('button').click();
    await snack.waitFor({ state: 'detached' });

    // The shop sells the piece: the page loads it again and shows it sold.
    await control(env.shop, 'sell', { id });
    await button.getByText(t('product_button_sold_text')).waitFor();
    await screenshot(page, 'product-sold-live');

    await visible(page, 'page-product').getByRole('button').first().click();
    await visible(page, 'page-product').waitFor({ state: 'detached' });
    await visible(page, 'product-list-page').waitFor();
    await page.context().close();
  });

  const link = (id: string) =>
    `?link=${encodeURIComponent(`${env.shop.webUrl}/bg/dress-pr${id}.html`)}`;

  it('adds a piece of a group through the size dialog', async () => {
    const grouped = (await list('page=1')).find(
      (p) =>
        (p.variants?.length ?? 0) > 1 &&
        !p.added_to_cart &&
        p.variants![0].items?.some((item) => !item.is_sold),
    );
    assert.ok(grouped, 'no group of several sizes on the first page');
    const page = await openShopLoggedIn(env.browser, env.shop, link(String(grouped.id)));
    await visible(page, 'page-product').waitFor();
    await visible(page, 'variant-sizes').waitFor();
    const before = await bagCount(page);
    await visible(page, 'product-cart-button').click();
    const dialog = visible(page, 'quantity-dialog');
    await dialog.waitFor();
    await screenshot(page, 'product-size-dialog');
    await dialog.locator('[data-testid^="product-button-"]').first().click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (wanted) =>
        document
          .querySelector('[data-testid="page-product"] [data-testid="app-bar-badge"]')
          ?.textContent?.trim() === String(wanted),
      before + 1,
    );
    await page.context().close();
  });

  it("hands the stand-in's link of the product to the browser's share", async () => {
    const id = String((await list('page=1'))[0].id);
    const page = await openShopLoggedIn(env.browser, env.shop, link(id));
    await visible(page, 'product-share').waitFor();
    // Written as text: the browser runs it as it stands, with no helpers of the test's compiler.
    await page.evaluate(`
      window.sharedLinks = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { window.sharedLinks.push(data); },
      });
    `);
    await visible(page, 'product-share').click();
    await page.waitForFunction(
      () => (window as unknown as { sharedLinks: unknown[] }).sharedLinks.length > 0,
    );
    const shared = await page.evaluate(
      () => (window as unknown as { sharedLinks: unknown[] }).sharedLinks,
    );
    const expected = (await (
      await fetch(`${env.shop.webUrl}/bg/product/getProductUrl?id=${id}`)
    ).json()) as { url: string };
    assert.ok(expected.url.includes(id));
    assert.deepEqual(shared, [{ url: expected.url }]);
    await page.context().close();
  });

  it("a link to all of the brand's products opens the products tab with that brand's list", async () => {
    const product = (await list('page=1')).find((p) => p.brand && p.brand !== '-')!;
    const page = await openShopLoggedIn(env.browser, env.shop, link(String(product.id)));
    await visible(page, 'page-product').waitFor();
    const seen = env.shop.state.seen.length;
    const row = visible(page, 'page-product').getByText(
      new RegExp(
        `^${escaped(t('details_all_products').toUpperCase())} .*${escaped(t('details_more_products_from').toUpperCase())} ${escaped(product.brand!.toUpperCase())}$`,
      ),
    );
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, 'product-brand-link');
    await row.click();
    await visible(page, 'product-list-page').waitFor();
    assert.equal(await visible(page, 'page-product').count(), 0);
    const brandAsked = () =>
      env.shop.state.seen
        .slice(seen)
        .filter((r) => r.url.includes('/product/list'))
        .map((r) => new URL(r.url, env.shop.webUrl).searchParams)
        .some((q) =>
          [...q.entries()].some(([k, v]) => k.startsWith('brand[') && v === product.brand_id),
        );
    for (let i = 0; i < 50 && !brandAsked(); i++) await page.waitForTimeout(100);
    assert.ok(brandAsked(), 'no list of the brand was asked for');
    await screenshot(page, 'product-brand-list');
    await page.context().close();
  });

  it('a product the app cannot read shows "general_error" and leaves no spinner', async () => {
    const id = String((await list('page=1'))[0].id);
    await control(env.shop, 'patch-product', { id, set: { price: { eur: 5 }, photos: 'none' } });
    try {
      const page = await openShopLoggedIn(env.browser, env.shop, link(id));
      await page.getByText(t('general_error'), { exact: true }).waitFor();
      await screenshot(page, 'product-unreadable');
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      await visible(page, 'page-product').waitFor();
      assert.equal(await visible(page, 'busy-indicator').count(), 0);
      await page.context().close();
    } finally {
      await resetFaults(env.shop);
    }
  });
});
