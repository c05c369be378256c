/*
 * Exercises the product list in a real browser: paging, sorting, failures, cart buttons, live
 * changes and layout. Helpers open a list through a queued shop link, catch its first answer and
 * bring a chosen product's box into view; the tests then compare what is drawn with that answer,
 * with `listRequests` and with the shop's own state. The tests share one `env`, so request counts
 * are taken from a starting index and faults are cleared where a leftover could disturb a test.
 * Faults, delays and picture routes must be in place before the request they are meant for.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  failNext,
  holdBack,
  listRequests,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  scrollToMounted,
  t,
  until,
  useShopAndBrowser,
  visible,
} from '../harness';

// A product list is reached the way a shopper reaches one from outside: a shop
// link for a selection opens the products tab with its list.

// A road that fails before closing its page would leave it polling the shop's
// link queue, taking the next road's link: every page opened here is closed after
// its road.
const opened: Page[] = [];

async function openLoggedIn(env: ReturnType<typeof useShopAndBrowser>): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop);
  // Registered before any further step, so `afterEach` closes the page even when a later wait
  // throws.
  opened.push(page);
  return page;
}

async function openList(env: ReturnType<typeof useShopAndBrowser>, query: string): Promise<Page> {
  const page = await openLoggedIn(env);
  // Home has to be up before the link is queued, so that the link opens a list in a running app
  // and not during its start.
  await visible(page, 'home-page').waitFor();
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?${query}` });
  await visible(page, 'product-list-page').waitFor();
  return page;
}

interface Listed {
  id: string;
  title?: string;
  /**
   * Present on a product sold in several sizes, where the pieces sit in `items`; a single piece
   * has null or no `variants`.
   */
  variants?: { items?: Listed[] }[] | null;
  is_sold?: boolean;
  added_to_cart?: boolean;
  image_path?: string;
  /**
   * A value above 0 counts as a running reservation; null, a missing object or a missing number
   * count as none.
   */
  reservations?: { reserved_time?: number } | null;
}

/**
 * Missing flags count as free. Variants are not looked at, so callers that need a single piece
 * also test `!p.variants`.
 */
const isFree = (p: Listed) =>
  !p.is_sold && !p.added_to_cart && (p.reservations?.reserved_time ?? 0) <= 0;

/** Opens a list as `openList` does, with the first page the app was answered. */
async function openListWithPage(
  env: ReturnType<typeof useShopAndBrowser>,
  query: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<{ page: Page; products: Listed[]; url: URL }> {
  const page = await openLoggedIn(env);
  // `prepare` runs before the link is queued, so a route it installs is there when the list starts
  // to ask for its pictures.
  await prepare(page);
  await visible(page, 'home-page').waitFor();
  // The wait is set up before the link is sent and awaited afterwards; set up later, it could miss
  // a quick answer. The page filter keeps out answers for further pages.
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes('/api/product/list') && new URL(r.url()).searchParams.get('page') === '1',
  );
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?${query}` });
  await visible(page, 'product-list-page').waitFor();
  const response = await answer;
  const body = (await response.json()) as { products: Listed[] };
  // The answer arrives before the boxes are drawn, so callers get the page back once a box can be
  // seen.
  await page.locator('[data-testid^="product-box-"]').locator('visible=true').first().waitFor();
  // The URL is handed back as well, so a test can build the request for the next page from the
  // app's own query.
  return { page, products: body.products, url: new URL(response.url()) };
}

/**
 * Limited to visible elements, because a box of the same product may also exist in a tab that is
 * not shown.
 */
const box = (page: Page, id: string) => visible(page, `product-box-${id}`);

/** Scrolls the grid from its top until the product's box is built, and brings it into view. */
const reveal = (page: Page, id: string) =>
  scrollToMounted(page, 'product-grid', `product-box-${id}`);
/**
 * The prefix also matches `product-button-timer`, which sits inside the button while a countdown
 * runs; the first match is the button itself.
 */
const buttonOf = (page: Page, id: string) =>
  box(page, id).locator('[data-testid^="product-button-"]').first();

/** A style value the browser computed for the first element of a locator. */
function computed(locator: ReturnType<Page['locator']>, property: string): Promise<string> {
  // The callback runs in the browser, so the property name is passed in. It has to be the CSS
  // spelling, such as `border-top-color`, because `getPropertyValue` does not know the camel-case
  // one.
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** Waits until the element's computed style has the value. */
async function waitForStyle(
  locator: ReturnType<Page['locator']>,
  property: string,
  value: string,
): Promise<void> {
  await locator.first().waitFor();
  // The handle ties the wait to one DOM node: the style has to change on that node, not on one
  // drawn in its place.
  const handle = await locator.first().elementHandle();
  await locator
    .page()
    .waitForFunction(
      ([el, name, wanted]) => getComputedStyle(el as Element).getPropertyValue(name) === wanted,
      [handle, property, value] as const,
    );
}

/**
 * Counts from the shop's start, so a test takes the number beforehand and compares the difference.
 */
const cartAdds = (env: ReturnType<typeof useShopAndBrowser>) =>
  env.shop.state.seen.filter((r) => r.url.includes('/api/cart/add')).length;

// Colours of the app's palette as the browser reports them.
const GREEN = 'rgb(75, 118, 55)';
/**
 * Red time and a pink button border mark a piece held by another shopper; the shopper's own
 * countdown is green.
 */
const RED = 'rgb(237, 28, 36)';
const PINK = 'rgb(232, 175, 175)';

/** The grid's scroll position. */
function gridOffset(page: Page): Promise<number> {
  // The test id need not sit on the element that scrolls, so the element and its descendants are
  // searched for the first whose content is more than a pixel taller than its box and whose
  // overflow is not visible. Without one the result is -1, which cannot be mistaken for the top at
  // 0.
  return visible(page, 'product-grid').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

/** Scrolls to the end until the list asked for `wanted`. */
async function pageTo(
  env: ReturnType<typeof useShopAndBrowser>,
  page: Page,
  wanted: string,
  since: number,
): Promise<void> {
  // Requests before index `since` are ignored, so a page asked for in an earlier test does not end
  // the wait.
  const deadline = Date.now() + 15_000;
  await scrollToEnd(page);
  while (
    !listRequests(env)
      .slice(since)
      .some((q) => q.get('page') === wanted)
  ) {
    if (Date.now() > deadline) {
      // The error names the pages that were asked for, which tells a list that stopped paging from
      // one that skipped a page.
      const asked = listRequests(env)
        .slice(since)
        .map((q) => q.get('page'));
      throw new Error(`page ${wanted} was not asked for; asked: ${asked.join(',')}`);
    }
    await page.waitForTimeout(100);
    // The end asks once per arrival: leave it and come back.
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    await scrollToEnd(page);
  }
  // Waits for the load to finish, so that a following call starts from the new end of the list and
  // not from the old one.
  await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
}

async function scrollToEnd(page: Page): Promise<void> {
  const grid = visible(page, 'product-grid');
  // Wheel events go to whatever lies under the pointer, so it must be over the grid first. The
  // distance is far beyond the content, and the browser stops at the end.
  await grid.hover();
  await page.mouse.wheel(0, 100_000);
}

describe('the product list', () => {
  const env = useShopAndBrowser();
  afterEach(async () => {
    // `splice(0)` empties the array while handing over its pages, so the next test does not close
    // them a second time.
    for (const page of opened.splice(0)) await page.context().close();
  });

  it('opens from a shop link, counts its results and pages to the end of a narrow selection', async () => {
    await resetFaults(env.shop);
    // Taken before the page opens, so the slice below includes this list's first page.
    const before = listRequests(env).length;
    const page = await openList(env, 'brand[]=1&brand[]=2&brand[]=3&brand[]=4&brand[]=5');
    await visible(page, 'product-list-results').waitFor();
    // The text starts with the number. With 57 results and 24 to a page, `lastPage` is ceil(57 /
    // 24) = 3.
    const count = Number((await visible(page, 'product-list-results').innerText()).split(' ')[0]);
    const lastPage = Math.ceil(count / 24);
    assert.ok(lastPage >= 2, `a selection of ${count} has one page only`);
    await screenshot(page, 'product-list-top');
    const boxes = () => page.locator('[data-testid^="product-box-"]').locator('visible=true');
    assert.ok((await boxes().count()) > 0);

    // The pages after the first, as the query spells them: for a `lastPage` of 3 the array has
    // length 2 and holds '2' and '3'.
    const wantedPages = Array.from({ length: lastPage - 1 }, (_, i) => String(i + 2));
    for (const wanted of wantedPages) {
      await scrollToEnd(page);
      const deadline = Date.now() + 10_000;
      while (
        !listRequests(env)
          .slice(before)
          .some((q) => q.get('page') === wanted)
      ) {
        if (Date.now() > deadline) throw new Error(`page ${wanted} was not asked for`);
        await page.waitForTimeout(100);
        // Scrolls again on each round, since the end moves down when the previous page's boxes are
        // added.
        await scrollToEnd(page);
      }
    }
    await page.waitForTimeout(500);
    // One more arrival at the end after the last page, with pauses around it, gives a request too
    // many the time to show up in the comparison below.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    const pages = listRequests(env)
      .slice(before)
      .map((q) => q.get('page'));
    // One request a page, each with the selection; nothing after the last page.
    assert.deepEqual(
      pages.filter((p) => p !== '1'),
      wantedPages,
    );
    // The app sends several values with an index, counted from 0, so the fourth brand of the link
    // is `brand[3]`. The first page's request is checked here too.
    for (const q of listRequests(env).slice(before)) assert.equal(q.get('brand[3]'), '4');
  });

  it('a failed first page shows the error, then the empty view, whose reset loads the list', async () => {
    // Set before the list is opened, so that its first request is the one that fails.
    await failNext(env.shop, 'product/list', { status: 500 });
    const page = await openList(env, 'brand[]=1');
    await visible(page, 'product-list-empty').waitFor();
    await screenshot(page, 'product-list-failed-first-page');
    // The error dialog lies over the empty view and has to go before the reset button can be
    // tapped.
    await visible(page, 'dialog-panel').getByRole('button').first().click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    await screenshot(page, 'product-list-empty');
    // The failure was meant for one request and is used up by now, so the reset gets a normal
    // answer.
    await visible(page, 'product-list-reset').click();
    await page.locator('[data-testid^="product-box-"]').locator('visible=true').first().waitFor();
  });

  it('the sort panel reloads from the first page by price', async () => {
    await resetFaults(env.shop);
    const page = await openList(env, 'brand[]=1&brand[]=2');
    await visible(page, 'product-list-results').waitFor();
    await visible(page, 'sort-button').click();
    await visible(page, 'sort-panel').waitFor();
    // The list shows dimmed through the backdrop: nothing between them has a ground.
    const grounds = await visible(page, 'sort-backdrop').evaluate((backdrop) => {
      // Climbs from the backdrop's parent to the first ancestor that also contains the grid,
      // noting the background of the elements in between. Transparent ones are dropped, so
      // whatever is left would hide the list.
      const found: string[] = [];
      const grid = document.querySelector('[data-testid="product-grid"]');
      for (
        let node = backdrop.parentElement;
        node && !node.contains(grid);
        node = node.parentElement
      )
        found.push(getComputedStyle(node).backgroundColor);
      return found.filter((colour) => colour !== 'rgba(0, 0, 0, 0)');
    });
    assert.deepEqual(grounds, []);
    // The dimming comes from the backdrop itself, black at 20 percent.
    assert.equal(
      await computed(visible(page, 'sort-backdrop'), 'background-color'),
      'rgba(0, 0, 0, 0.2)',
    );
    await screenshot(page, 'product-list-sort-panel');
    // The four orders in their order, each under its translated name.
    const orders: [string, string][] = [
      ['price', 'sort_price_asc'],
      ['price.desc', 'sort_price_desc'],
      ['publish_date.desc', 'sort_new_first'],
      ['product_likes.desc', 'sort_most_likes'],
    ];
    for (const [value, key] of orders) {
      assert.equal((await visible(page, `sort-${value}`).innerText()).trim(), t(key));
    }
    // Counted before the tap, so that the reload can be told from the request that opened the
    // list.
    const before = listRequests(env).length;
    await visible(page, 'sort-price').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="sort-panel"]'));
    const deadline = Date.now() + 10_000;
    // Running out of time does not throw here: the loop simply ends, and the checks on the last
    // request decide.
    while (listRequests(env).length === before && Date.now() < deadline)
      await page.waitForTimeout(100);
    const q = listRequests(env).at(-1)!;
    assert.equal(q.get('sort'), 'price');
    assert.equal(q.get('page'), '1');
  });

  it("a price's discounts open the shop's page on falling prices in the web view", async () => {
    // The stand-in's piece with a falling price, found by its brand (its name is the market's).
    const falling = env.shop.state.catalogue.order.find((l) =>
      (l.base.discountDetails as { type?: string }[] | undefined)?.some(
        (d) => d.type === 'falling',
      ),
    );
    // Checked first, because the brand used in the search comes from this piece.
    assert.ok(falling, 'the stand-in has a piece with a falling price');
    // Encoded because a brand may contain a space or an `&`, which would otherwise break up the
    // query.
    const brand = encodeURIComponent(String(falling.base.brand));
    const { page, products } = await openListWithPage(env, `search=${brand}`);
    // The search may return other pieces of the brand too, so the one wanted is picked by its id.
    const dress = products.find((p) => p.id === falling.id);
    assert.ok(dress, 'the stand-in lists the dress with a falling price');
    await reveal(page, dress.id);
    await box(page, dress.id).getByTestId('price-box').click();
    await visible(page, 'price-dialog').waitFor();
    await screenshot(page, 'price-dialog-falling');
    await visible(page, 'falling-link').click();
    // Following the link must close the dialog as well as open the web view.
    await visible(page, 'price-dialog').waitFor({ state: 'detached' });
    const frame = visible(page, 'webview-page').locator('iframe');
    // The frame's address may be set after the page appears, so it is polled, with a missing
    // attribute read as empty text.
    await until(page, 'the falling-prices page', async () =>
      ((await frame.getAttribute('src')) ?? '').includes('/site/falling-prices'),
    );
    await screenshot(page, 'falling-prices-web-view');
  });

  it('a list left before its answer changes nothing in the list opened next', async () => {
    await resetFaults(env.shop);
    // Delays just the requests for category 20000 by 2.5 seconds; the list opened next is answered
    // at normal speed and so overtakes it.
    await holdBack(env.shop, 'product/list', { query: { main_category: '20000' }, ms: 2500 });
    const page = await openLoggedIn(env);
    // Maps a category to the promise of its answer. The listener is attached before a link is sent
    // and starts reading the body at once, so neither answer is lost although the held one arrives
    // after its page was left.
    const answers = new Map<string, Promise<{ products: Listed[]; totalCount: number }>>();
    page.on('response', (r) => {
      const main = new URL(r.url()).searchParams.get('main_category');
      if (r.url().includes('/api/product/list') && main) answers.set(main, r.json());
    });
    await visible(page, 'home-page').waitFor();
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=20000` });
    // The list is left while its request is still held back, which is the situation this test is
    // about.
    await visible(page, 'product-list-page').getByTestId('app-bar-leading').click();
    await visible(page, 'product-list-page').waitFor({ state: 'detached' });
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000` });
    // The number of results appears with an answer, and the first list is already gone, so this is
    // the second list's.
    await visible(page, 'product-list-results').waitFor();
    // The left list's answer comes after the next list's.
    await until(page, "the left list's answer", () => answers.has('20000'));
    const [left, next] = await Promise.all([answers.get('20000')!, answers.get('10000')!]);
    // Gives the late answer time to reach the app, so that a wrong update would be on screen
    // before the checks.
    await page.waitForTimeout(500);
    // The shopper scrolls a little and back: the list draws what it holds now.
    await visible(page, 'product-grid').hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(300);
    const results = await visible(page, 'product-list-results').innerText();
    // The number drawn has to be the second list's total, even though the other answer was the
    // last to arrive.
    assert.equal(results.split(' ')[0], String(next.totalCount));
    // `product-box-` has 12 characters, so slicing turns `product-box-42` into `42`. The card
    // inside a box shares the prefix and yields `card`, which is filtered out.
    const shown = (
      await page
        .locator('[data-testid^="product-box-"]')
        .locator('visible=true')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-testid')!.slice(12)))
    ).filter((id) => id !== 'card');
    // Ids are turned into strings because those read from the page's attributes are strings.
    const ids = (list: { products: Listed[] }) => new Set(list.products.map((p) => String(p.id)));
    assert.ok(shown.length > 0);
    // Checked by what does not belong: a box outside the second answer fails, and the message
    // names those that came from the list left behind.
    assert.deepEqual(
      shown.filter((id) => !ids(next).has(id)),
      [],
      `boxes of the left list: ${shown.filter((id) => ids(left).has(id)).join(', ')}`,
    );
    await screenshot(page, 'product-list-after-a-left-list');
  });

  it('after a failed first page under a scrolled list nothing is paged into the emptied list', async () => {
    await resetFaults(env.shop);
    const since = listRequests(env).length;
    const { page } = await openListWithPage(env, 'main_category=00000');
    // Brings the list well below its top, so that the sort replaces a scrolled list.
    await pageTo(env, page, '2', since);
    // The wheel may run on into a further page: the sort's page is the next one asked for.
    let before = -1;
    // Starting at -1 makes the loop run at least once. It goes on until 700 ms and a vanished
    // spinner bring no new request, and `before` then holds the settled count.
    while (before !== listRequests(env).length) {
      before = listRequests(env).length;
      await page.waitForTimeout(700);
      await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    }
    // Set after the list has settled; a page still being asked for would otherwise take the
    // failure meant for the sort.
    await failNext(env.shop, 'product/list', { status: 500 });
    await visible(page, 'sort-button').click();
    await visible(page, 'sort-price.desc').click();
    await visible(page, 'dialog-panel').waitFor();
    await visible(page, 'product-list-empty').waitFor();
    await screenshot(page, 'product-list-failed-sort');
    await visible(page, 'dialog-panel').getByRole('button').first().click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    // The emptied list now lies at its own end, which could set off paging. A second is left for
    // such a request to appear.
    await page.waitForTimeout(1000);
    // Only the failed first page was asked for: no next page of it.
    assert.deepEqual(
      listRequests(env)
        .slice(before)
        .map((q) => [q.get('page'), q.get('sort')]),
      [['1', 'price.desc']],
    );
    assert.equal(await visible(page, 'product-list-results').count(), 0);
    assert.equal(
      await page.locator('[data-testid^="product-box-"]').locator('visible=true').count(),
      0,
    );
    // Its reset loads a first page again.
    await visible(page, 'product-list-reset').click();
    // The failure is spent, so the reset's request succeeds and the number of results returns.
    await visible(page, 'product-list-results').waitFor();
  });

  it('lines up a row of boxes, a discount beside a long German brand', async () => {
    await resetFaults(env.shop);
    // Fetches the German list directly, to choose two neighbouring products before the app is
    // opened.
    const first = (await (
      await fetch(`${env.shop.webUrl}/api/product/list?page=1&main_category=10000`, {
        headers: { 'X-Country-Code': 'DE' },
      })
    ).json()) as { products: (Listed & { promo?: unknown; campaigns?: unknown[] })[] };
    // A product has a discount if it has a campaign or a promo other than 0. The comparison is
    // made on text, so the number 0 and the string '0' both mean none.
    const discounted = (p: (typeof first.products)[number]) =>
      (p.campaigns?.length ?? 0) > 0 || (p.promo !== undefined && String(p.promo) !== '0');
    // The first row that has one box with a discount and one without.
    let row = 0;
    // Rows are the pairs 0-1, 2-3 and so on. If both of the first pair have a discount, or neither
    // has, `row` moves on to 2, until the two differ.
    while (discounted(first.products[row]) === discounted(first.products[row + 1])) row += 2;
    const pair = [first.products[row], first.products[row + 1]];
    const plain = pair.find((p) => !discounted(p))!;
    // Patched before the page is opened, so the app loads the list with the long brand already in
    // it. The piece without a discount is the one renamed.
    await control(env.shop, 'patch-product', {
      id: plain.id,
      set: { brand: 'Schwarzwälder Trachtenmanufaktur Hohenzollern' },
    });
    const page = await openShopLoggedIn(env.browser, env.shop, '', { country: 'DE' });
    // This page is opened without `openLoggedIn` because it needs a country, so it has to be
    // registered for closing here.
    opened.push(page);
    await visible(page, 'home-page').waitFor();
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/de/?main_category=10000` });
    await reveal(page, pair[0].id);
    // The prices sit low in the box; scrolling to them brings the row into position before it is
    // measured.
    await box(page, pair[0].id).getByTestId('price-box').scrollIntoViewIfNeeded();
    // `boundingBox` measures from the viewport's edge and gives null for an element that is not
    // visible; the cast relies on both boxes being on screen.
    const measure = (id: string, part: string) =>
      box(page, id).getByTestId(part).first().boundingBox() as Promise<{
        x: number;
        y: number;
        width: number;
        height: number;
      }>;
    // Both photos are measured with no scrolling in between, since their positions can be compared
    // only at the same scroll offset.
    const [left, right] = await Promise.all(pair.map((p) => measure(p.id, 'box-photo')));
    assert.deepEqual([left.y, left.height], [right.y, right.height], 'photos of a row');
    // The long brand keeps to its two lines under the photo, clear of the heart.
    const name = await measure(plain.id, 'box-name');
    // y grows downwards: with a photo at y 100 and a height of 200, the brand may start at 300 at
    // the earliest.
    assert.ok(name.y >= left.y + left.height, 'the brand starts under the photo');
    // The limit of 35 pixels leaves room for two lines, so a third line would fail here.
    assert.ok(name.height <= 35, `the brand is ${name.height} high`);
    await screenshot(page, 'product-list-row-de');
  });

  it('adds a piece with the free-delivery dialog and a green countdown, and a group through its size dialog', async () => {
    await resetFaults(env.shop);
    const { page, products } = await openListWithPage(env, 'brand[]=1&brand[]=2&brand[]=3');
    const single = products.find((p) => !p.variants && isFree(p));
    // A usable group has at least two variants, each with a free piece. A variant without `items`
    // makes `every` fail and rules the group out.
    const groups = products.filter(
      (p) => (p.variants?.length ?? 0) >= 2 && p.variants!.every((v) => v.items?.some(isFree)),
    );
    assert.ok(single && groups.length >= 2, 'the first page has a free piece and two free groups');

    await reveal(page, single.id);
    await buttonOf(page, single.id).click();
    // The first add of the session shows the free-delivery progress.
    await visible(page, 'free-delivery-fill').waitFor();
    // The label is matched as a whole but regardless of case, because the dialog may draw it in
    // capitals.
    await visible(page, 'dialog-panel')
      .getByText(new RegExp(`^${t('button_confirm')}$`, 'i'))
      .click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    await box(page, single.id)
      .getByText(t('product_button_added_text'), { exact: false })
      .waitFor();
    const timer = box(page, single.id).getByTestId('product-button-timer');
    await timer.waitFor();
    assert.equal(await computed(timer, 'color'), GREEN);
    // The label and the time stand apart: "label - mm:ss".
    assert.match(await buttonOf(page, single.id).innerText(), /\S\s*[ \u00a0]- \d\d:\d\d$/);
    // Remembers the time shown, so the wait below can prove that the countdown really moves. The
    // browser looks the timer up again on each poll, so a redrawn button does no harm.
    const first = await timer.innerText();
    await page.waitForFunction(
      ([id, before]) =>
        document.querySelector(
          `[data-testid="product-box-${id}"] [data-testid="product-button-timer"]`,
        )?.textContent !== before,
      [single.id, first] as const,
    );
    // The wait above would also end if the timer had vanished, because a missing element differs
    // from the remembered text; this makes sure that a time is still shown.
    assert.match(await timer.innerText(), /^\d\d:\d\d$/);
    await visible(page, 'product-list-page')
      .getByTestId('app-bar-badge')
      .getByText('1', { exact: true })
      .waitFor();
    await screenshot(page, 'product-list-my-countdown');

    // A dismissed size dialog adds nothing.
    const [dismissed, picked] = groups;
    // The single piece is already counted here, so the checks below concern the two groups alone.
    const before = cartAdds(env);
    await reveal(page, dismissed.id);
    await buttonOf(page, dismissed.id).click();
    await visible(page, 'quantity-dialog').waitFor();
    await screenshot(page, 'product-list-size-dialog');
    // Clicks near the barrier's corner, since the default click in the middle would hit the dialog
    // lying there.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await visible(page, 'quantity-dialog').waitFor({ state: 'detached' });
    // An add sent by mistake would arrive after the dialog closes, so some time passes before the
    // count is compared.
    await page.waitForTimeout(500);
    assert.equal(cartAdds(env), before);
    assert.equal(
      await box(page, dismissed.id).getByText(t('product_button_added_text')).count(),
      0,
    );

    // A picked size goes into the cart, and the group's box shows it.
    const size = picked.variants!.map((v) => v.items!.find(isFree)!)[0];
    await reveal(page, picked.id);
    await buttonOf(page, picked.id).click();
    await visible(page, 'quantity-dialog').getByTestId(`product-button-${size.id}`).click();
    await visible(page, 'quantity-dialog').waitFor({ state: 'detached' });
    await box(page, picked.id)
      .getByText(t('product_button_added_text'), { exact: false })
      .waitFor();
    const added = env.shop.state.seen.filter((r) => r.url.includes('/api/cart/add'));
    // Exactly one more than before: the dismissed dialog contributed nothing and the picked size
    // was sent once.
    assert.equal(added.length, before + 1);
    assert.ok(JSON.stringify(added.at(-1)).includes(size.id), 'the picked size was sent');
    // Two pieces in the bag, the single one and the picked size.
    await visible(page, 'product-list-page')
      .getByTestId('app-bar-badge')
      .getByText('2', { exact: true })
      .waitFor();
  });

  it('shows a sale and another shopper’s reservation live, without a reload', async () => {
    await resetFaults(env.shop);
    const { page, products } = await openListWithPage(env, 'brand[]=4&brand[]=5&brand[]=6');
    const [sold, held] = products.filter((p) => !p.variants && isFree(p));
    assert.ok(sold && held, 'the first page has two free pieces');
    // Counted once the list is loaded; the number has to be the same after both changes.
    const loads = listRequests(env).length;

    // The sale happens at the shop, not in this browser, so the box can change only if the app is
    // told about it.
    await control(env.shop, 'sell', { id: sold.id });
    await box(page, sold.id).getByText(t('product_button_sold_text')).waitFor();
    // Waited for rather than read once, as the card may still be fading when the sold label
    // appears.
    await waitForStyle(box(page, sold.id).getByTestId('product-box-card'), 'opacity', '0.5');
    const picture = box(page, sold.id).getByTestId('product-picture');
    assert.match(await computed(picture, 'filter'), /grayscale/);

    // Ten minutes, far longer than the test needs, so the countdown does not run out during the
    // checks.
    await control(env.shop, 'reserve', { id: held.id, seconds: 600 });
    const timer = box(page, held.id).getByTestId('product-button-timer');
    await timer.waitFor();
    assert.equal(await computed(timer, 'color'), RED);
    await waitForStyle(buttonOf(page, held.id), 'border-top-color', PINK);
    assert.equal(listRequests(env).length, loads, 'the list was not loaded again');
    await box(page, sold.id).scrollIntoViewIfNeeded();
    await screenshot(page, 'product-list-sold-and-other-countdown');
    // The shop is shared with the tests that follow, so the piece is given back.
    await control(env.shop, 'end-reservation', { id: held.id });
  });

  it('after two pages a short drag back shows the back-to-top button, whose tap goes to the top', async () => {
    await resetFaults(env.shop);
    const since = listRequests(env).length;
    const { page } = await openListWithPage(env, 'main_category=00000');
    await pageTo(env, page, '2', since);
    await pageTo(env, page, '3', since);
    // Scrolling down alone must not bring the button up, however many pages were loaded.
    assert.equal(await visible(page, 'scroll-to-top').count(), 0);
    await visible(page, 'product-grid').hover();
    // A short way back, well under a screenful, has to be enough to show it.
    await page.mouse.wheel(0, -150);
    await visible(page, 'scroll-to-top').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'product-list-back-to-top');
    await visible(page, 'scroll-to-top').click();
    // Looked up without the visibility filter, so the button must leave the page altogether and
    // not merely be hidden.
    await page.getByTestId('scroll-to-top').waitFor({ state: 'detached' });
    // Exactly 0 is the top; the -1 of a grid that cannot scroll would fail here.
    assert.equal(await gridOffset(page), 0);
    await visible(page, 'product-list-results').waitFor();
  });

  it('a failed next page keeps the boxes, and the next end of the list loads it', async () => {
    await resetFaults(env.shop);
    const since = listRequests(env).length;
    const { page } = await openListWithPage(env, 'main_category=00000');
    // Set after the first page has arrived, so the failure falls on page 2.
    await failNext(env.shop, 'product/list', { status: 500 });
    await scrollToEnd(page);
    await visible(page, 'dialog-panel').waitFor();
    await visible(page, 'dialog-panel').getByRole('button').first().click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    // The failed page must leave the first page's boxes in place; the empty view belongs to a
    // failed first page.
    assert.ok(
      (await page.locator('[data-testid^="product-box-"]').locator('visible=true').count()) > 0,
    );
    // The page that failed is asked for again at the next end, and only once it
    // arrived does the list go on to the page after it.
    await pageTo(env, page, '3', since);
    const asked = listRequests(env)
      .slice(since)
      .map((q) => q.get('page'))
      .filter((p) => p !== '1');
    // Page 2 twice, the failure and its repeat, then page 3. Only the first three are compared
    // because the wheel may run on to a further page.
    assert.deepEqual(asked.slice(0, 3), ['2', '2', '3']);
    assert.equal(await visible(page, 'dialog-panel').count(), 0);
  });

  it('a product of unreadable types fails its page with the general error and leaves no spinner', async () => {
    await resetFaults(env.shop);
    const { page, url } = await openListWithPage(env, 'main_category=00000');
    // The next page as the app will ask for it; one of its products turns unreadable.
    url.searchParams.set('page', '2');
    // Uses the app's own query with the page number changed, so the first product in this answer
    // is one the app will get next.
    const next = (await (await fetch(url)).json()) as { products: Listed[] };
    // An object takes the place of the price. The first page is already loaded, so the list on
    // screen is not affected and only the next load meets it.
    await control(env.shop, 'patch-product', {
      id: next.products[0].id,
      set: { price: { eur: 5 } },
    });
    await scrollToEnd(page);
    await visible(page, 'dialog-panel').getByText(t('general_error')).first().waitFor();
    // The wheel runs on at the end, but the failed page is asked for once: one dialog.
    await page.mouse.wheel(0, 100_000);
    await page.waitForTimeout(500);
    // The pause has given a second request the time to fail as well, which would have put another
    // dialog on screen.
    assert.equal(await visible(page, 'dialog-panel').count(), 1);
    await visible(page, 'dialog-panel').getByRole('button').first().click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    assert.equal(await visible(page, 'dialog-panel').count(), 0);
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    assert.ok(
      (await page.locator('[data-testid^="product-box-"]').locator('visible=true').count()) > 0,
    );
    await resetFaults(env.shop);
  });

  it('a picture that fails shows the placeholder', async () => {
    await resetFaults(env.shop);
    const first = (await (
      await fetch(`${env.shop.webUrl}/api/product/list?page=1&brand[0]=8`)
    ).json()) as {
      products: Listed[];
    };
    // Any product of the brand would do; the first is on the page that the app opens with below.
    const broken = first.products[0];
    const { page } = await openListWithPage(env, 'brand[]=8', async (p) => {
      // Answers 404 for this picture alone. The trailing `**` lets the pattern match whatever
      // follows the path, such as a query. It is installed through `prepare`, before the list asks
      // for pictures.
      await p.route(`**/media${broken.image_path}**`, (route) => route.fulfill({ status: 404 }));
    });
    await box(page, broken.id).getByTestId('product-picture-placeholder').waitFor();
    // The other pictures still load.
    await visible(page, 'product-picture').first().waitFor();
  });

  it('keeps only a few screens of boxes mounted as the pages grow', async () => {
    await resetFaults(env.shop);
    const since = listRequests(env).length;
    const { page } = await openListWithPage(env, 'main_category=00000');
    // Counts what is in the DOM, in view or not. The card inside a box carries the same prefix and
    // is counted along with it, so the number may be higher than that of the products.
    const mounted = () =>
      visible(page, 'product-list-page').locator('[data-testid^="product-box-"]').count();
    await page.waitForTimeout(500);
    const afterOne = await mounted();
    // Goes page by page, as the list asks for the next one only on reaching its end; a direct jump
    // to page 10 is not possible.
    for (let n = 2; n <= 10; n += 1) await pageTo(env, page, String(n), since);
    await page.waitForTimeout(500);
    const afterTen = await mounted();
    // Logs both numbers, so a slow growth below the limit can be noticed in the output.
    console.log(`mounted boxes: ${afterOne} after one page, ${afterTen} after ten`);
    // Ten pages hold 240 products; the grid keeps only those near the view.
    assert.ok(afterTen < 120, `${afterTen} boxes mounted after ten pages`);
  });
});
