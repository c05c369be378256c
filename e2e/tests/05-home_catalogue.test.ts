import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  listRequests,
  openShopLoggedIn,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
  shopTexts,
} from '../harness';

// The catalogue as a shopper walks it from Home: a category tile opens its list
// on the products tab, a box its product page; the favourites tab lists what
// the hearts marked; a list's title opens the category picker.

type Env = ReturnType<typeof useShopAndBrowser>;

interface Listed {
  id: string;
  variants?: unknown[] | null;
  is_sold?: boolean;
  is_favorite?: boolean;
  added_to_cart?: boolean;
  reservations?: { reserved_time?: number } | null;
}

const isFreeSingle = (p: Listed) =>
  !p.variants && !p.is_sold && !p.added_to_cart && (p.reservations?.reserved_time ?? 0) <= 0;

/** The values of a list key, sent as "key[]" for one value and "key[0]"... for more. */
function valuesOf(query: URLSearchParams, key: string): string[] {
  const one = query.get(`${key}[]`);
  if (one !== null) return [one];
  const many: string[] = [];
  for (let i = 0; query.get(`${key}[${i}]`) !== null; i += 1) many.push(query.get(`${key}[${i}]`)!);
  return many;
}

/** Polls until the check holds, failing after ten seconds with the reason. */
async function waitUntil(check: () => boolean, reason: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(reason);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The element of a test id in the shown tab or page. A tab shown before stays
 * drawn behind the shown one, out of the accessibility tree, so the favourites
 * list's grid and boxes would otherwise count as on screen too.
 */
function shown(page: Page, testId: string) {
  return page
    .locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`)
    .locator('visible=true');
}

// Every page opened here is closed after its road, even one that failed.
const opened: Page[] = [];

async function openLoggedIn(env: Env): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop);
  opened.push(page);
  await visible(page, 'home-page').waitFor();
  return page;
}

/** Taps a tile of Home's categories row; the products tab opens with its list's first page. */
async function openTile(
  page: Page,
  tile: string,
): Promise<{ products: Listed[]; query: URLSearchParams }> {
  const answer = page.waitForResponse(
    (r) =>
      r.url().includes('/api/product/list') && new URL(r.url()).searchParams.get('page') === '1',
  );
  await visible(page, 'home-page').getByTestId(tile).click();
  await page.getByTestId('tab-PRODUCTS-selected').waitFor();
  await shown(page, 'product-list-page').waitFor();
  const response = await answer;
  const body = (await response.json()) as { products: Listed[] };
  await shown(page, 'product-grid').waitFor();
  return { products: body.products, query: new URL(response.url()).searchParams };
}

const selectTab = (page: Page, key: string) =>
  page
    .getByRole('tab')
    .filter({ hasText: t(key) })
    .click();

const box = (page: Page, id: string) => shown(page, `product-box-${id}`);

/** Scrolls the grid from its top until the product's box is built, and brings it into view. */
async function reveal(page: Page, id: string): Promise<void> {
  await shown(page, 'product-grid').hover();
  await page.mouse.wheel(0, -100_000);
  for (let i = 0; i < 40 && (await box(page, id).count()) === 0; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await box(page, id).scrollIntoViewIfNeeded();
}

/** A category's name as the shop writes it in the first market. */
const shopName = (c: { value: string; name: string }): string =>
  shopTexts().categories[c.value] ?? c.name;

async function listTitle(page: Page): Promise<string> {
  return (await shown(page, 'product-list-page').getByTestId('app-bar-title').innerText()).trim();
}

async function waitForTitle(page: Page, wanted: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await listTitle(page)) !== wanted) {
    if (Date.now() > deadline) throw new Error(`the title stayed "${await listTitle(page)}"`);
    await page.waitForTimeout(100);
  }
}

describe('the catalogue from Home', () => {
  const env = useShopAndBrowser();
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });

  const mainCategory = (value: string | null) => {
    const main = env.shop.state.categories.find((m) => m.value === value);
    assert.ok(main, `no main category ${value}`);
    return main;
  };

  it('a category tile opens its list, which pages, opens a product for the cart and shows a sale live', async () => {
    const page = await openLoggedIn(env);
    const since = listRequests(env).length;
    const { products, query } = await openTile(page, 'home-category-tile-all');
    const main = mainCategory(query.get('main_category'));
    assert.deepEqual(valuesOf(query, 'category'), []);
    await waitForTitle(page, shopName(main).toUpperCase());

    // The grid's end asks for the next page.
    await shown(page, 'product-grid').hover();
    const deadline = Date.now() + 15_000;
    while (
      !listRequests(env)
        .slice(since)
        .some((q) => q.get('page') === '2')
    ) {
      if (Date.now() > deadline) throw new Error('the second page was not asked for');
      await page.mouse.wheel(0, 100_000);
      await page.waitForTimeout(100);
    }
    await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
    assert.equal(listRequests(env).at(-1)!.get('main_category'), main.value);

    const [chosen, sold] = products.filter(isFreeSingle);
    assert.ok(chosen && sold, 'the first page has two free pieces');
    await reveal(page, chosen.id);
    await box(page, chosen.id).getByTestId('product-picture').click();
    const product = visible(page, 'page-product');
    await product.waitFor();
    await product.getByTestId('product-gallery').waitFor();
    await product.getByTestId('product-details-panel').waitFor();

    // The piece goes into the cart: the shopper's countdown ticks and the bag counts it.
    const button = visible(page, 'product-cart-button');
    await button.click();
    await button.getByText(t('product_button_added_text')).waitFor();
    const timer = button.getByTestId('product-button-timer');
    const first = await timer.innerText();
    await page.waitForFunction(([element, shown]) => element?.textContent !== shown, [
      await timer.elementHandle(),
      first,
    ] as const);
    await product.getByTestId('app-bar-badge').getByText('1', { exact: true }).waitFor();
    // The first add of the session answers with the free-delivery progress.
    await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
    await visible(page, 'dialog-barrier').waitFor({ state: 'detached' });
    await screenshot(page, 'catalogue-product-in-cart');

    await product.getByRole('button').first().click();
    await product.waitFor({ state: 'detached' });
    await shown(page, 'product-list-page').waitFor();
    await page.waitForTimeout(500);
    const loads = listRequests(env).length;

    // Another shopper buys a listed piece: its box turns sold, with no reload.
    await reveal(page, sold.id);
    await control(env.shop, 'sell', { id: sold.id });
    await box(page, sold.id).getByText(t('product_button_sold_text')).waitFor();
    assert.equal(listRequests(env).length, loads, 'the list was not loaded again');
    await screenshot(page, 'catalogue-sold-live');
  });

  it('a heart on a list puts the product on the favourites tab, whose heart takes it off at once', async () => {
    const page = await openLoggedIn(env);
    const user = env.shop.state.users.findByEmail(SEED_USER.email)!;
    // The favourites tab is seen first, so its list already exists when the heart is tapped.
    await selectTab(page, 'bottom_navigation_favourites');
    const favourites = shown(page, 'favourites-page');
    await favourites.locator('[data-testid^="product-box-"]').first().waitFor();

    await selectTab(page, 'bottom_navigation_home');
    const { products } = await openTile(page, 'home-category-tile-all');
    const liked = products.find((p) => isFreeSingle(p) && !p.is_favorite);
    assert.ok(liked, 'the first page has a piece that is no favourite');
    await reveal(page, liked.id);
    await box(page, liked.id).getByTestId('favourite-button').click();
    const snack = shown(page, 'snack-bar');
    await snack.waitFor();
    const message = await snack.innerText();
    assert.ok(
      message.includes(t('favourites_likes_message')) ||
        message.includes(t('favourites_first_like_message')),
      `the likes message, not "${message}"`,
    );
    await waitUntil(() => env.shop.state.favourites.has(user.id, liked.id), 'no favourite kept');

    await selectTab(page, 'bottom_navigation_favourites');
    const listed = favourites.getByTestId(`product-box-${liked.id}`);
    await listed.waitFor();
    await screenshot(page, 'favourites-list');

    const favLoads = () => listRequests(env).filter((q) => q.get('fav') === '1').length;
    const before = favLoads();
    await listed.getByTestId('favourite-button').click();
    await listed.waitFor({ state: 'detached' });
    await waitUntil(() => !env.shop.state.favourites.has(user.id, liked.id), 'favourite kept');
    assert.equal(favLoads(), before, 'the favourites list was not loaded again');
  });

  it("the list's title opens the category picker, whose choices narrow and widen the list", async () => {
    const page = await openLoggedIn(env);
    const { query } = await openTile(page, 'home-category-tile-0');
    const main = mainCategory(query.get('main_category'));
    const [chosen] = valuesOf(query, 'category');
    const current = main.items.find((s) => s.value === chosen)!;
    const other = main.items.find((s) => s.value !== chosen)!;
    await waitForTitle(page, shopName(current).toUpperCase());

    await shown(page, 'product-list-page').getByTestId('app-bar-tappable-title').click();
    const picker = visible(page, 'categories-page');
    await picker.waitFor();
    await picker
      .getByTestId('category-row-0')
      .getByText(`${t('products_see_all')} ${shopName(main)}`, { exact: true })
      .waitFor();
    await screenshot(page, 'category-picker');
    let since = listRequests(env).length;
    await picker.getByText(shopName(other), { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await waitUntil(() => listRequests(env).length > since, 'the list was not reloaded');
    const narrowed = listRequests(env).at(-1)!;
    assert.deepEqual(valuesOf(narrowed, 'category'), [other.value]);
    assert.equal(narrowed.get('main_category'), main.value);
    assert.equal(narrowed.get('page'), '1');
    await waitForTitle(page, shopName(other).toUpperCase());

    // See-all drops the sub-category and keeps the main category.
    await shown(page, 'product-list-page').getByTestId('app-bar-tappable-title').click();
    await picker.waitFor();
    since = listRequests(env).length;
    await picker.getByTestId('category-row-0').click();
    await picker.waitFor({ state: 'detached' });
    await waitUntil(() => listRequests(env).length > since, 'the list was not reloaded');
    const widened = listRequests(env).at(-1)!;
    assert.deepEqual(valuesOf(widened, 'category'), []);
    assert.equal(widened.get('main_category'), main.value);
    await waitForTitle(page, shopName(main).toUpperCase());
  });
});
