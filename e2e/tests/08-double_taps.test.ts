/*
 * Clicks a control two or three times in quick succession in a real browser and checks what
 * reached the shop and where the page ended up. The cart tests hold the answer back so the later
 * clicks fall while the first request is open, then count the requests logged in the shop's state
 * since a mark taken just before the click. The filter tests look at the page that remains
 * instead. Pages opened here are shared through one array that is emptied after each test.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  holdBack,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  scrollToMounted,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// Quick repeated taps, as a hurried shopper makes them: a press that sends runs
// once while its request is on the way, and the rest of a double tap that
// changed the page reaches no other page.

type Env = ReturnType<typeof useShopAndBrowser>;

/**
 * Filled by open and emptied by afterEach, so a page is closed even when its test failed halfway.
 */
const opened: Page[] = [];

/**
 * The page is registered before the wait: if Home never appears, the cleanup still finds it.
 */
async function open(env: Env): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop);
  opened.push(page);
  await visible(page, 'home-page').waitFor();
  return page;
}

async function openList(page: Page, env: Env, query: string): Promise<void> {
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?${query}` });
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'product-list-results').waitFor();
}

/**
 * The since argument is the log's length before the action. With 40 entries at that moment,
 * slice(40) leaves just what arrived afterwards.
 */
const sent = (env: Env, path: string, since: number) =>
  env.shop.state.seen.slice(since).filter((r) => r.url.includes(`/api/${path}`));

/**
 * Reads the cart from the shop's own state, so an assertion on it does not depend on what the page
 * shows. The seed user must exist, or reading its id throws.
 */
function cartOf(env: Env): string[] {
  const user = env.shop.state.users.findByEmail(SEED_USER.email)!;
  return env.shop.state.carts.of(user.id);
}

/** Single pieces of the first list page that nobody holds. */
async function freePieces(env: Env, count: number): Promise<string[]> {
  // This fetch runs in the test process and carries none of the browser's login.
  const list = (await (await fetch(`${env.shop.webUrl}/api/product/list`)).json()) as {
    products: (Listed & { product_id?: string | number })[];
  };
  // A missing or null reservation counts as 0 and so as free, while a reserved_time of 120 rules
  // the piece out. Ids become strings because the answer may give numbers.
  const ids = list.products
    .filter((p) => !p.variants && !p.is_sold && (p.reservations?.reserved_time ?? 0) <= 0)
    .map((p) => String(p.product_id ?? p.id));
  assert.ok(ids.length >= count, 'the first page offers enough free pieces');
  return ids.slice(0, count);
}

interface Listed {
  id: string;
  variants?: unknown[] | null;
  is_sold?: boolean;
  added_to_cart?: boolean;
  reservations?: { reserved_time?: number } | null;
}

describe('a quick second tap', () => {
  const env = useShopAndBrowser();

  afterEach(async () => {
    // splice(0) hands over the pages and empties the array in one step, so the next test does not
    // close them again.
    for (const page of opened.splice(0)) await page.context().close();
    await resetFaults(env.shop);
  });

  it('on "add to cart" while the add is on its way keeps the piece in the cart', async () => {
    const page = await open(env);
    // Listening starts before the link is sent; an answer that came earlier would be missed and
    // the wait would time out.
    const answer = page.waitForResponse((r) => r.url().includes('/api/product/list'));
    await openList(page, env, 'brand[]=1&brand[]=2&brand[]=3');
    const { products } = (await (await answer).json()) as { products: Listed[] };
    // Chosen from the answer the logged-in page itself received, so pieces marked as already in
    // its cart can be skipped.
    const piece = products.find(
      (p) => !p.variants && !p.is_sold && !p.added_to_cart && !(p.reservations?.reserved_time ?? 0),
    );
    assert.ok(piece, 'the first page has a free piece');
    await scrollToMounted(page, 'product-grid', `product-box-${piece.id}`);
    // Holding the answer for 1500 ms keeps the first add open during the second click. Without it
    // the add could finish between the two, and the case would go untested.
    await holdBack(env.shop, 'cart/add', { query: { id: piece.id }, ms: 1500 });
    const since = env.shop.state.seen.length;
    const button = visible(page, `product-box-${piece.id}`).getByTestId(
      `product-button-${piece.id}`,
    );
    await button.dblclick();
    // The mark shows at once, while the add is still on its way.
    await visible(page, `product-box-${piece.id}`)
      .getByText(t('product_button_added_text'), { exact: false })
      .waitFor();
    await visible(page, 'dialog-panel').waitFor();
    await screenshot(page, 'double-tap-add');
    // Two adds would mean the second tap was sent as well; a removal would mean it undid the
    // first.
    assert.equal(sent(env, 'cart/add', since).length, 1);
    assert.equal(sent(env, 'cart/remove', since).length, 0);
    assert.ok(cartOf(env).includes(piece.id), 'the piece is in the cart');
  });

  it('on a cart row’s cross sends one removal, and no refusal follows', async () => {
    // Two pieces are needed: one to remove and one whose row must survive the extra clicks. They
    // are reserved before the page opens, for an hour, so the reservation does not run out during
    // the test.
    const [first, second] = await freePieces(env, 2);
    for (const id of [first, second]) {
      await control(env.shop, 'reserve', { id, seconds: 3600, email: SEED_USER.email });
    }
    const page = await open(env);
    await page.getByRole('button', { name: t('a11y_cart'), exact: true }).click();
    const row = visible(page, `cart-row-${first}`);
    await row.waitFor();
    await holdBack(env.shop, 'cart/remove', { query: { id: first }, ms: 1500 });
    const since = env.shop.state.seen.length;
    await row.getByTestId('cart-row-remove').click({ clickCount: 3 });
    await row.waitFor({ state: 'detached' });
    // The neighbour's row must still be there, which shows that no extra click removed it too.
    await visible(page, `cart-row-${second}`).waitFor();
    assert.equal(sent(env, 'cart/remove', since).length, 1);
    // No "not in your cart" refusal for the taps after the first.
    assert.equal(await page.getByTestId('dialog-panel').count(), 0);
    await screenshot(page, 'double-tap-remove');
  });

  for (const [name, close] of [
    ['apply', false],
    ['close', true],
  ] as const) {
    it(`on the filter screen’s ${name} lands on the product list, nowhere else`, async () => {
      const page = await open(env);
      await openList(page, env, 'main_category=10000&women=1');
      await visible(page, 'filter-button').click();
      await visible(page, 'page-newFilter').waitFor();
      // Apply is enabled once the selection changed.
      await visible(page, 'filter-option-category[]-10100-box').click();
      // The close icon is found by its accessible name. Hidden matches are filtered out because a
      // Playwright click fails when its locator matches several elements.
      const target = close
        ? page.getByLabel(t('a11y_close'), { exact: true }).locator('visible=true')
        : visible(page, 'filter-apply');
      await target.dblclick();
      await page.getByTestId('page-newFilter').waitFor({ state: 'detached' });
      // A wrong page change gives no event to wait for when it does not happen, so a short pause
      // gives it time to show before the checks.
      await page.waitForTimeout(300);
      await visible(page, 'product-list-page').waitFor();
      // The second tap reached neither the tab bar (the sell tab under apply) nor
      // the list's back arrow (under the close icon).
      assert.deepEqual(await page.getByRole('tab', { selected: true }).allInnerTexts(), [
        t('bottom_navigation_products'),
      ]);
      await screenshot(page, `double-tap-filter-${name}`);
    });
  }
});
