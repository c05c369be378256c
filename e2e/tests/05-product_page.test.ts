import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  drag,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  swipeLeft,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopSays,
} from '../harness';

// The product page, opened from a product list and through a shop product link.

interface ListedProduct {
  /**
   * Ids may arrive as numbers or text, so the tests pass them through String before they compare
   * them or build links.
   */
  id: string | number;
  brand?: string;
  /**
   * The value put into a brand[] query and later looked for in the requests the shop recorded;
   * brand is the name shown on the page.
   */
  brand_id?: string;
  added_to_cart?: boolean;
  is_sold?: boolean;
  photos?: { image?: string }[];
  /**
   * Missing or empty for a single piece. In a group, each size's items carry product ids of their
   * own.
   */
  variants?: { items?: { id: string | number; is_sold?: boolean }[] }[];
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so shop text
 * can be placed inside a RegExp literally: "A+B (kids)" becomes "A\+B \(kids\)". In the
 * replacement, $& stands for the matched character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the product page', () => {
  // Called while the suite is being declared; its shop and browser are read inside the helpers and
  // tests, which run later.
  const env = useShopAndBrowser();
  /** A product of the stand-in's list whose photos the stand-in's media host draws. */
  const firstId = async () => {
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: { id: string | number; photos?: { image?: string }[] }[];
    };
    // Judged by the first photo's .svg ending. If no product fits, the first of the list is taken,
    // so the list must not be empty.
    const drawn = list.products.find((p) => p.photos?.[0]?.image?.endsWith('.svg'));
    return String((drawn ?? list.products[0]).id);
  };
  // The whole product URL is encoded, so its colon and slashes stay inside the single link
  // parameter. The slug before "-pr" is fixed and the id alone varies.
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
    // Zero height would mean a collapsed title; 32 pixels or more is taken as text that has
    // wrapped.
    assert.ok(title.height > 0 && title.height < 32, `the title is ${title.height} high`);
    // The title has been measured, so the patch is lifted here; the steps below go on with the
    // page already loaded.
    await resetFaults(env.shop);
    await visible(page, 'gallery-dot-0-current').waitFor();
    const brand = await visible(page, 'product-brand').textContent();
    const price = await visible(page, 'product-price').textContent();
    assert.ok((brand ?? '').trim().length > 0);
    // Any digit will do, which keeps the check free of currency and number format.
    assert.match(price ?? '', /\d/);
    await screenshot(page, 'product-top');

    // The text is matched exactly, case included, so the translation is put in capitals as the
    // page shows it.
    await page.getByText(t('details_details_title').toUpperCase(), { exact: true }).click();
    await screenshot(page, 'product-details-open');

    // Wheel events go to whatever lies under the pointer, so the pointer must be over the
    // scrolling area first. Twelve turns of 800 ask for 9600 pixels in total.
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
    // Waits until the element has left the DOM, which is stricter than being hidden.
    await visible(page, 'page-gallery').waitFor({ state: 'detached' });
    await visible(page, 'page-product').waitFor();
    await page.context().close();
  });

  /** A product of the stand-in's list with three photos or more. */
  const threePhotosId = async () => {
    const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
      products: { id: string | number; photos?: unknown[] }[];
    };
    // A missing photo list counts as zero. There is no fallback here: a shorter gallery could not
    // serve the paging tests, so the assert stops with a clear message.
    const shown = list.products.find((p) => (p.photos?.length ?? 0) >= 3);
    assert.ok(shown, 'no product of three photos on the first page');
    return String(shown.id);
  };

  it('a slow drag past half a photo, let go without a fling, pages by one photo each way', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link(await threePhotosId()));
    await visible(page, 'gallery-dot-0-current').waitFor();
    await visible(page, 'gallery-photo-0').waitFor();
    // From 0.8 to 0.2 is a move of 0.6 of the width, past the half named in the title. The second
    // drag mirrors it and must bring back the first dot.
    await drag(page, 'gallery-pages', [0.8, 0.5], [0.2, 0.5], 'finger', 80);
    await visible(page, 'gallery-dot-1-current').waitFor();
    await screenshot(page, 'product-gallery-slow-drag');
    await drag(page, 'gallery-pages', [0.2, 0.5], [0.8, 0.5], 'finger', 80);
    await visible(page, 'gallery-dot-0-current').waitFor();
    await page.context().close();
  });

  it('zoomed, a drag moves the photo as far as its edge, and past the edge it pages', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link(await threePhotosId()));
    await visible(page, 'gallery-dot-0-current').waitFor();
    // The pages take drags once their first photo is drawn.
    await visible(page, 'gallery-photo-0').waitFor();
    // A mouse drag pages as a finger's swipe does.
    await drag(page, 'gallery-pages', [0.8, 0.5], [0.2, 0.5], 'mouse');
    await visible(page, 'gallery-dot-1-current').waitFor();
    await visible(page, 'gallery-pages').click();
    const gallery = visible(page, 'page-gallery');
    // The product page uses the same gallery test ids, so lookups go through the gallery element
    // to read the full-screen one.
    await gallery.getByTestId('gallery-dot-1-current').waitFor();

    const box = (await gallery.getByTestId('gallery-pages').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two taps on the same spot about 50 ms apart make the double tap that zooms the photo.
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(50);
    await page.touchscreen.tap(x, y);
    const zoomed = gallery.getByTestId('gallery-photo-1-zoomed');
    await zoomed.waitFor();
    // An exact comparison works because moved rounds the scale to two decimals, and polling gives
    // the zoom time to finish.
    await until(page, 'the zoom reaches 3', async () => (await moved(zoomed)).scale === 3);

    // Within its edges the photo follows the finger and the page stays.
    await drag(page, 'page-gallery', [0.5, 0.5], [0.3, 0.5]);
    await until(page, 'the photo moves', async () => (await moved(zoomed)).x < 0);
    await gallery.getByTestId('gallery-dot-1-current').waitFor();
    // Dragged on bit by bit, it stops where its right edge meets the page's.
    for (let n = 0; n < 15 && (await moved(zoomed)).x > -box.width; n++) {
      await drag(page, 'page-gallery', [0.6, 0.6], [0.5, 0.45]);
      await page.waitForTimeout(100);
    }
    // moved rounds the shift to whole pixels, so this equality needs a gallery whose width is a
    // whole number of pixels.
    assert.equal(
      (await moved(zoomed)).x,
      -box.width,
      'the right edge of a photo three times as wide',
    );
    // Arriving at the edge must not page by itself; the second dot is still the current one.
    assert.equal(await gallery.getByTestId('gallery-dot-1-current').count(), 1);
    await screenshot(page, 'product-gallery-zoomed-corner');
    // A drag on past that edge pages to the next photo, whose zoom starts afresh.
    await drag(page, 'page-gallery', [0.8, 0.5], [0.1, 0.5]);
    await gallery.getByTestId('gallery-dot-2-current').waitFor();
    // This locator names the second photo in its zoomed state, so its going shows that the zoom
    // did not stay behind after paging.
    await zoomed.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it("an unknown product shows the stand-in's message, then the page whose close returns to the tabs", async () => {
    const page = await openShopLoggedIn(env.browser, env.shop, link('999999'));
    // The message comes first and has to be confirmed before the page beneath can be used.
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

/** How a zoomed photo is drawn: its scale and its shift from the centre. */
async function moved(
  photo: ReturnType<Page['locator']>,
): Promise<{ scale: number; x: number; y: number }> {
  // The computed transform reads as "matrix(a, b, c, d, e, f)" or "none"; a is the horizontal
  // scale, e and f are the shifts in pixels.
  const matrix = await photo.evaluate((el) => getComputedStyle(el).transform);
  // Without a match the identity matrix stands in, giving scale 1 and no shift. "matrix(3, 0, 0,
  // 3, -120, 0)" gives scale 3, x -120 and y 0.
  const [a, , , , e, f] = (/matrix\(([^)]*)\)/.exec(matrix)?.[1] ?? '1,0,0,1,0,0')
    .split(',')
    .map(Number);
  // Rounding removes the small fractions of an animation or layout, so 2.996 reads as 3 and
  // callers can compare exactly.
  return { scale: Math.round(a * 100) / 100, x: Math.round(e), y: Math.round(f) };
}

describe('the product page from a list', () => {
  const env = useShopAndBrowser();

  // The query goes into the URL as it stands, so callers pass it ready made, such as "page=1".
  const list = async (query: string): Promise<ListedProduct[]> =>
    (
      (await (await fetch(`${env.shop.webUrl}/api/product/list?${query}`)).json()) as {
        products: ListedProduct[];
      }
    ).products;

  /** A brand whose list opens with a free single piece of several photos. */
  async function brandOpeningWithSinglePiece(): Promise<{ brand: string; id: string }> {
    // The Set drops repeated brands and keeps the order in which they first appear. Brands are
    // then asked for one at a time until one fits.
    const brands = [...new Set((await list('page=1')).map((p) => p.brand_id))];
    for (const brand of brands) {
      const first = (await list(`brand[]=${brand}`))[0];
      // Each condition serves a later step: no variants, so the button adds without a size dialog;
      // two photos for the swipe; neither in the cart nor sold, so the button starts with its add
      // text.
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
    // Sends the link to an app that is already open, unlike the link query that the app is started
    // with.
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?brand[]=${brand}` });
    await visible(page, 'product-list-page').waitFor();
  }

  /** The bag's count on the product page (no badge: none). */
  async function bagCount(page: Page): Promise<number> {
    const badge = visible(page, 'page-product').getByTestId('app-bar-badge');
    // innerText would wait for a badge that never comes, so absence is settled first. The count is
    // read at once, so the product page must already be showing.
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
    // Closing the full screen must leave the page on the second photo, not back on the first.
    await visible(page, 'gallery-dot-1-current').waitFor();

    // The sticky button adds the piece: the added text with the shopper's own countdown.
    const before = await bagCount(page);
    const button = visible(page, 'product-cart-button');
    assert.equal((await button.innerText()).trim(), t('product_button_add_text'));
    await button.click();
    await button.getByText(t('product_button_added_text')).waitFor();
    const timer = button.getByTestId('product-button-timer');
    const first = await timer.innerText();
    // Runs in the browser, so the element and its earlier text are handed over as arguments. It
    // resolves once the text differs, which shows that the countdown is running.
    await page.waitForFunction(([element, shown]) => element?.textContent !== shown, [
      await timer.elementHandle(),
      first,
    ] as const);
    const colour = await timer.evaluate((element) => getComputedStyle(element).color);
    // Browsers report computed colours in rgb() form, whatever form the style was written in.
    assert.equal(colour, 'rgb(75, 118, 55)');
    // Polls because the badge changes some time after the click. With an empty bag there is no
    // badge yet; the optional chaining then yields undefined, which matches no number, and the
    // wait goes on.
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
    // y grows downwards, so the note's bottom edge may not lie below the panel's top. A note at
    // 600 that is 48 high ends at 648 and passes for a panel at 648; the extra pixel allows for
    // fractional layout.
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
    // The group must not be in the cart yet, and its first size needs an unsold item, since the
    // dialog's first button is the one clicked.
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
    // The attribute selector matches by prefix, so the id of the size offered need not be known.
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

  // The size line names the shown piece's own size label, and the size of that
  // piece is the one marked: the shop answers a size's page with the piece's id.
  const markets: [language: string, country: string][] = [
    ['bg', 'BG'],
    ['de', 'DE'],
    ['el', 'GR'],
  ];
  for (const [language, country] of markets)
    it(`writes the size line of the shown size in ${language}, and follows a picked size`, async () => {
      // Asks the shop for a product under the same country as the page, so that the label compared
      // below belongs to that market.
      const view = async (id: string) =>
        (
          (await (
            await fetch(`${env.shop.webUrl}/api/product/view?id=${id}`, {
              headers: { 'X-Country-Code': country },
            })
          ).json()) as { product: { id: string | number; label?: string; size_label?: string } }
        ).product;
      // Every size must hold at least one item, because the first item of each is read without a
      // check just below.
      const grouped = (await list('page=1')).find(
        (p) =>
          (p.variants?.length ?? 0) > 2 && p.variants!.every((v) => (v.items?.length ?? 0) > 0),
      );
      assert.ok(grouped, 'no group of three sizes on the first page');
      const [first, second] = grouped.variants!.map((v) => String(v.items![0].id));
      const shownLink = `?link=${encodeURIComponent(
        `${env.shop.webUrl}/${country.toLowerCase()}/dress-pr${first}.html`,
      )}`;
      const page = await openShopLoggedIn(env.browser, env.shop, shownLink, { country });
      const line = visible(page, 'product-size-line');
      // Compares the page with the shop's own answer for one size. The translation is cut at its
      // %s placeholder and the label appended: "Size: %s" with label "M" requires text starting
      // "Size: M". The marked size is recognised by its 2px border. The text and border are read
      // once, so the page must already show the size.
      const expectLine = async (id: string) => {
        const piece = await view(id);
        assert.equal(String(piece.id), id, 'the size answers with its piece');
        const text = await line.innerText();
        assert.ok(
          text.startsWith(`${t('details_label_size', language).split('%s')[0]}${piece.label}`),
          text,
        );
        assert.ok(text.includes(t('details_label_size_chart', language)), text);
        assert.equal(
          await visible(page, `product-button-${id}`).evaluate(
            (el) => getComputedStyle(el).borderTopWidth,
          ),
          '2px',
        );
      };
      await line.waitFor();
      await expectLine(first);
      await line.scrollIntoViewIfNeeded();
      await screenshot(page, `product-size-line-${language}`);
      await visible(page, `product-button-${second}`).click();
      await visible(page, `product-button-${second}`).waitFor();
      // The picked button exists before the click too, so its presence proves nothing; its border
      // does. Waiting here keeps the single reads in expectLine from running too early.
      await page.waitForFunction(
        (id) =>
          getComputedStyle(document.querySelector(`[data-testid="product-button-${id}"]`)!)
            .borderTopWidth === '2px',
        second,
      );
      await expectLine(second);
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
    // Requires exactly one share whose data holds the url and no other field such as a title.
    assert.deepEqual(shared, [{ url: expected.url }]);
    await page.context().close();
  });

  it("a link to all of the brand's products opens the products tab with that brand's list", async () => {
    const product = (await list('page=1')).find((p) => p.brand && p.brand !== '-')!;
    const page = await openShopLoggedIn(env.browser, env.shop, link(String(product.id)));
    await visible(page, 'page-product').waitFor();
    // Marks how many requests the shop had recorded so far, so those made while opening the page
    // cannot satisfy the check below.
    const seen = env.shop.state.seen.length;
    // Anchored at both ends, with room for any text between the two phrases. The parts are escaped
    // because a brand name may hold characters such as a dot or brackets.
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
    // Looks through the product list requests made since the mark. Testing for the prefix "brand["
    // accepts both "brand[]" and an indexed "brand[0]"; the value must equal the product's
    // brand_id.
    const brandAsked = () =>
      env.shop.state.seen
        .slice(seen)
        .filter((r) => r.url.includes('/product/list'))
        .map((r) => new URL(r.url, env.shop.webUrl).searchParams)
        .some((q) =>
          [...q.entries()].some(([k, v]) => k.startsWith('brand[') && v === product.brand_id),
        );
    // Checks every 100 ms, up to 50 times, so the request has about five seconds to arrive before
    // the assert decides.
    for (let i = 0; i < 50 && !brandAsked(); i++) await page.waitForTimeout(100);
    assert.ok(brandAsked(), 'no list of the brand was asked for');
    await screenshot(page, 'product-brand-list');
    await page.context().close();
  });

  it('a product the app cannot read shows "general_error" and leaves no spinner', async () => {
    const id = String((await list('page=1'))[0].id);
    // Puts plain text where the list of photos belongs and an object in price, so the app receives
    // an answer it cannot parse.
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
      // In a finally block, so the unreadable product is restored even when a step above fails.
      await resetFaults(env.shop);
    }
  });
});
