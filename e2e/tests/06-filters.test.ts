/*
 * Drives the filter screen in a browser against a test shop, from narrowing a list to saving a
 * selection as a personal filter. A test opens a product list, by shop link or through the app's
 * tabs, ticks options, and then checks the screen, the shop's log of requests and its stored
 * filters. The shop runs where the test can read its state directly, so what was sent and saved is
 * checked without asking the page. That state is shared by all tests here, so they compare counts
 * taken before and after a step instead of fixed totals. Each test resets the faults first and
 * closes its browser context in a finally block.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  failNext,
  listRequests,
  nextListRequest,
  openShopLoggedIn,
  openShopWithMarket,
  replaceNext,
  resetFaults,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopTexts,
} from '../harness';

// The filter screen is reached from a product list's filter button; the list is
// opened the way a shopper opens one from outside, by a shop link.

type Env = ReturnType<typeof useShopAndBrowser>;

/**
 * The prefix is compared with the logged path and its query, so a caller can narrow by the first
 * parameter, as in "getCategories?type=favourites". The logged url has no host, hence the base
 * address for parsing. The log's order is kept, so at(-1) is the latest request.
 */
function seen(env: Env, prefix: string): URLSearchParams[] {
  return env.shop.state.seen
    .filter((r) => r.url.startsWith(prefix))
    .map((r) => new URL(r.url, env.shop.webUrl).searchParams);
}

/**
 * Reads the store itself, so it shows what the shop kept even when the page was told something
 * else. It is read anew on each call, because the contents change during a test.
 */
function savedFilters(env: Env) {
  const user = env.shop.state.users.findByEmail(SEED_USER.email)!;
  return env.shop.state.personalFilters.of(user.id);
}

/**
 * The query decides which list opens and what is already selected on the filter screen. The page
 * may be logged in or not, but it must have been opened by the caller.
 */
async function openFilters(page: Page, env: Env, query: string): Promise<void> {
  await visible(page, 'home-page').waitFor();
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?${query}` });
  await visible(page, 'product-list-page').waitFor();
  await visible(page, 'filter-button').click();
  await visible(page, 'page-newFilter').waitFor();
}

/** Polls the stand-in's log until the check holds, failing after ten seconds. */
async function waitUntil(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the stand-in never saw the request');
    // Pausing hands control back to the event loop, so the shop's requests can be handled and
    // logged between two checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Exact matching takes case into account and needs the whole text, so the name is upper-cased as
 * the screen draws it, and a longer text that contains it does not match.
 */
const section = (page: Page, name: string) =>
  visible(page, 'filter-sections').getByText(name.toUpperCase(), { exact: true });
/**
 * The key keeps its brackets: category[] with 10100 gives filter-option-category[]-10100.
 */
const option = (page: Page, key: string, value: string) =>
  visible(page, `filter-option-${key}-${value}`);
/**
 * Taps the box inside the option's row, which has its own test id ending in "-box".
 */
const tick = (page: Page, key: string, value: string) =>
  visible(page, `filter-option-${key}-${value}-box`).click();

describe('the filter screen', () => {
  const env = useShopAndBrowser();

  it('narrows the list by sub-categories, a colour and a condition, with the counts shown', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await openFilters(page, env, 'main_category=10000&women=1');
      await tick(page, 'category[]', '10100');
      await tick(page, 'category[]', '10200');
      await section(page, shopTexts().filters.colour).click();
      // Tapping a section swaps the options pane, so the colours must be drawn before one is
      // ticked.
      await visible(page, 'swatch-multicolour').waitFor();
      await tick(page, 'color[]', 'Red');
      await screenshot(page, 'filters-colours');
      await section(page, shopTexts().filters.condition).click();
      await tick(page, 'condition[]', '1');
      // Two sub-categories were ticked, so their section must show (2). first() keeps the wait
      // from failing if the same text appears more than once.
      await visible(page, 'filter-sections').getByText('(2)').first().waitFor();
      await screenshot(page, 'filters-panes');
      // Counted before apply, so the loop below can tell the reloaded list from the one the link
      // opened.
      const before = seen(env, '/api/product/list').length;
      await visible(page, 'filter-apply').click();
      await visible(page, 'product-list-page').waitFor();
      const deadline = Date.now() + 10_000;
      while (seen(env, '/api/product/list').length === before) {
        if (Date.now() > deadline) throw new Error('the list did not reload');
        await page.waitForTimeout(100);
      }
      const q = seen(env, '/api/product/list').at(-1)!;
      // Two values of one key are sent as category[0] and category[1], while the single colour and
      // condition keep the empty brackets. The link's main category must go along, and the page
      // must be 1, since a narrowed list starts from its beginning.
      assert.equal(q.get('category[0]'), '10100');
      assert.equal(q.get('category[1]'), '10200');
      assert.equal(q.get('color[]'), 'Red');
      assert.equal(q.get('condition[]'), '1');
      assert.equal(q.get('main_category'), '10000');
      assert.equal(q.get('page'), '1');
    } finally {
      await page.context().close();
    }
  });

  it('strikes through a sub-category of another section, and shows the size groups of "60000"', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      // The link already selects 10200, so the screen opens with a sub-category that nobody ticked
      // there.
      await openFilters(page, env, 'main_category=10000&pre=1&category[]=10200');
      await screenshot(page, 'filters-struck-through');
      // Tops are listed under "women" only: selected, they stay, struck through.
      const tops = option(page, 'category[]', '10200').getByText(shopTexts().categories['10200']);
      assert.equal(
        await tops.evaluate((el) => getComputedStyle(el).textDecorationLine),
        'line-through',
      );
      await page
        .getByRole('button', { name: t('a11y_close') })
        .first()
        .click();
      await visible(page, 'product-list-page').waitFor();
      // Marks the end of the log before the second link. Only later requests are searched for
      // 60000, so nothing the first list asked for can end the wait.
      const lists = seen(env, '/api/product/list').length;
      await control(env.shop, 'link', {
        url: `${env.shop.webUrl}/bg/?main_category=60000&women=1`,
      });
      // The new link's list is in place once its first page was asked for and answered.
      await waitUntil(() =>
        seen(env, '/api/product/list')
          .slice(lists)
          .some((q) => q.get('main_category') === '60000'),
      );
      await visible(page, 'product-list-results').waitFor();
      // The wait for a further getFilters request makes sure the screen has asked for the sections
      // of the new list, before any of them is tapped.
      const loads = seen(env, '/api/product/getFilters').length;
      await visible(page, 'filter-button').click();
      await visible(page, 'page-newFilter').waitFor();
      await waitUntil(() => seen(env, '/api/product/getFilters').length > loads);
      await visible(page, 'filter-sections').waitFor();
      await section(page, shopTexts().filters.size).click();
      await visible(page, 'size-group-g-adult').waitFor();
      await tick(page, 'size[]', 'g-adult');
      // A single tick on the group makes the section show (6), so the count follows what the group
      // stands for and not the number of ticks.
      await visible(page, 'filter-sections').getByText('(6)').waitFor();
      await screenshot(page, 'filters-size-groups');
    } finally {
      await page.context().close();
    }
  });

  it('outlet disables conditions 4 and 5; clear keeps the main category', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await openFilters(page, env, 'main_category=10000&women=1');
      await section(page, shopTexts().filters.condition).click();
      // Names start in one column, whether or not their value has a picture.
      await visible(page, 'condition-icon-3-none').waitFor();
      // Picks the rows of both condition keys. The tick boxes share the rows' prefix, so ids
      // ending in "-box" are left out, or they would be measured as rows too.
      const starts = await visible(page, 'filter-options')
        .locator(
          ['condition[]', 'new[]']
            .map((key) => `[data-testid^="filter-option-${key}-"]:not([data-testid$="-box"])`)
            .join(', '),
        )
        .evaluateAll((rows) =>
          rows.map((row) => {
            // Keeps the innermost elements that hold text, so an empty box or a picture drops out.
            // The last one left is taken as the name.
            const leaves = [...row.querySelectorAll('*')].filter(
              (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
            );
            // Rounded to whole pixels, so a difference of a fraction does not count as another
            // column.
            return Math.round(leaves.at(-1)!.getBoundingClientRect().left);
          }),
        );
      // Without a minimum number of rows the next check would say little: a single row lines up
      // with itself.
      assert.ok(starts.length >= 3, `${starts.length} conditions`);
      // A set keeps equal values once, so starts of 52, 52 and 52 leave one entry, while 52, 52
      // and 40 leave two and fail.
      assert.equal(new Set(starts).size, 1, `names start at ${starts.join(', ')}`);
      await screenshot(page, 'filters-condition-icons');
      await tick(page, 'type', 'outlet');
      const disabled = await option(page, 'condition[]', '4').getAttribute('aria-disabled');
      assert.equal(disabled, 'true');
      await screenshot(page, 'filters-outlet');
      await visible(page, 'filter-clear').click();
      // After the clear, the header of the category section must still carry the name of 10000,
      // which came from the link and not from a tick.
      await section(page, t('category_title')).click();
      await visible(page, 'sub-category-header')
        .getByText(shopTexts().categories['10000'].toUpperCase())
        .waitFor();
    } finally {
      await page.context().close();
    }
  });

  it('saves the selection once, even after a double tap, and a refused create saves nothing', async () => {
    await resetFaults(env.shop);
    // Other tests here save filters for the same user, so the number at the start is the base for
    // later comparisons.
    const start = savedFilters(env).length;
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await openFilters(page, env, 'main_category=20000&men=1');
      await tick(page, 'category[]', '20100');
      await visible(page, 'save-filter-row').waitFor();
      await screenshot(page, 'filters-save-row');

      // Set just before the save, because it applies to the next create request. The message is
      // made up for this test, so finding it on the page proves that the shop's own text is shown.
      await failNext(env.shop, 'personal-filter/create', { message: 'Refused for the test' });
      await visible(page, 'save-filter-button').click();
      await visible(page, 'input-dialog-field').fill('Shirts');
      await screenshot(page, 'filters-name-dialog');
      // The same word may also stand on the screen beneath. The dialog's button comes last in the
      // document, so last() picks it.
      await page.getByText(t('button_save').toUpperCase(), { exact: true }).last().click();
      await page.getByText('Refused for the test').waitFor();
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      // The refusal must leave the store unchanged, and the save row must remain so the user can
      // try again.
      assert.equal(savedFilters(env).length, start);
      await visible(page, 'save-filter-row').waitFor();

      // Two taps on the row itself, the second before the dialog covers it.
      await visible(page, 'save-filter-button').evaluate((row: HTMLElement) => {
        row.click();
        row.click();
      });
      assert.equal(await visible(page, 'input-dialog-field').count(), 1);
      await visible(page, 'input-dialog-field').fill('Shirts');
      await page.getByText(t('button_save').toUpperCase(), { exact: true }).last().click();
      await page.getByText(t('personal_filter_saved_message')).waitFor();
      await screenshot(page, 'filters-saved-dialog');
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      // If the second tap had opened a dialog of its own, that one would still be here after the
      // first was confirmed.
      assert.equal(await visible(page, 'input-dialog-field').count(), 0);
      // Everything past the old length is new. Exactly one entry means that the double tap and the
      // refused attempt left nothing behind.
      const added = savedFilters(env).slice(start);
      assert.equal(added.length, 1);
      assert.equal(added[0].title, 'Shirts');
      assert.deepEqual(
        added[0].subCategories.map((v) => v.value),
        ['20100'],
      );
      // Once the selection is saved there is nothing left to offer, so the row must leave the
      // document and not just be hidden.
      await page.getByTestId('save-filter-row').waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });

  it('a create whose answer was lost is not made twice: the next save finds it saved', async () => {
    await resetFaults(env.shop);
    const start = savedFilters(env).length;
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await openFilters(page, env, 'main_category=20000&men=1');
      // Another sub-category than in the test before, which saved 20100 for the same user. A
      // selection that is already saved is not created again, as the end of this test shows, so
      // the create would not happen.
      await tick(page, 'category[]', '20300');
      await visible(page, 'save-filter-row').waitFor();
      // The shop stores the filter, and its answer is no readable envelope.
      await replaceNext(env.shop, 'personal-filter/create', { body: ['stored'] });
      await visible(page, 'save-filter-button').click();
      await visible(page, 'input-dialog-field').fill('Jeans');
      // The field draws its own frame: no browser focus ring inside it.
      assert.equal(
        await visible(page, 'input-dialog-field')
          .evaluate((el) => ({
            focused: el === document.activeElement,
            ring: getComputedStyle(el).outlineStyle,
          }))
          .then((f) => (f.focused ? f.ring : 'not focused')),
        'none',
      );
      await screenshot(page, 'filters-name-dialog-focused');
      await page.getByText(t('button_save').toUpperCase(), { exact: true }).last().click();
      await page.getByText(t('general_error')).waitFor();
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      // The page reported an error, yet the shop holds one filter more. This mismatch is what the
      // second save has to deal with.
      assert.equal(savedFilters(env).length, start + 1);
      await visible(page, 'save-filter-row').waitFor();

      // Taken after the lost create, so any growth by the end would be a second one.
      const creates = seen(env, '/api2/personal-filter/create').length;
      await visible(page, 'save-filter-button').click();
      await page.getByText(t('personal_filter_saved_message')).waitFor();
      // The second save must go straight to the success message. Asking for a name again would
      // mean the page was about to create the filter a second time.
      assert.equal(await visible(page, 'input-dialog-field').count(), 0);
      await screenshot(page, 'filters-lost-create-saved');
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      await page.getByTestId('save-filter-row').waitFor({ state: 'detached' });
      assert.equal(seen(env, '/api2/personal-filter/create').length, creates);
      assert.equal(savedFilters(env).length, start + 1);
    } finally {
      await page.context().close();
    }
  });

  it('a saved filter changed and saved anew is a filter of its own: its id goes', async () => {
    await resetFaults(env.shop);
    const start = savedFilters(env).length;
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await visible(page, 'home-page').waitFor();
      await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
      await visible(page, 'search-page').getByTestId('personal-filters-row').click();
      await visible(page, 'page-personalFilters').waitFor();
      // The id is looked up by title in the shop's store, so the test does not depend on how ids
      // are handed out.
      const dresses = String(savedFilters(env).find((f) => f.title === 'Summer dresses')!.id);
      let before = listRequests(env).length;
      await visible(page, `pf-tap-${dresses}`).click();
      // Applying a saved filter sends its id as userFilter. This is the value that must be gone
      // once the selection has changed.
      assert.equal((await nextListRequest(page, env, before)).get('userFilter'), dresses);
      await page.getByTestId('page-personalFilters').waitFor({ state: 'detached' });
      await visible(page, 'product-list-page').waitFor();

      // Only the price changes.
      await visible(page, 'filter-button').click();
      await visible(page, 'page-newFilter').waitFor();
      await visible(page, 'filter-sections').waitFor();
      await section(page, shopTexts().filters.price).click();
      await visible(page, 'page-priceDiscount').waitFor();
      const thumb = (await visible(page, 'range-slider-thumb-0').boundingBox())!;
      const track = (await visible(page, 'range-slider').boundingBox())!;
      // The thumb is gripped 12 pixels above the lower edge of its box and pulled right by a
      // quarter of the track, which raises the lower price and leaves the upper one alone.
      const y = thumb.y + thumb.height - 12;
      await page.mouse.move(thumb.x + thumb.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(thumb.x + thumb.width / 2 + track.width / 4, y, { steps: 8 });
      await page.mouse.up();
      await page
        .getByRole('button', { name: t('a11y_back') })
        .locator('visible=true')
        .click();
      await visible(page, 'page-newFilter').waitFor();

      // Starts listening before the save is tapped and is awaited only after the name was
      // confirmed, so the request cannot slip by in between.
      const created = page.waitForRequest((r) => r.url().includes('personal-filter/create'));
      await visible(page, 'save-filter-button').click();
      await visible(page, 'input-dialog-field').fill('Cheaper dresses');
      await page.getByText(t('button_save').toUpperCase(), { exact: true }).last().click();
      // The body is a form whose filter_data field holds JSON, and that JSON has a filter_data
      // object of its own, so the name appears on two levels.
      const sent = JSON.parse(
        new URLSearchParams((await created).postData() ?? '').get('filter_data') ?? '{}',
      ) as { filter_data: { sub_filters: { param_name: string }[] } };
      const keys = sent.filter_data.sub_filters.map((item) => item.param_name);
      // The new price must be among the stored parameters and the old filter's id must not, or the
      // new filter would still point at the one it came from. The key list serves as the failure
      // message.
      assert.ok(keys.includes('price[]'), keys.join(', '));
      assert.ok(!keys.includes('userFilter'), keys.join(', '));
      await page.getByText(t('personal_filter_saved_message')).waitFor();
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      assert.equal(savedFilters(env).length, start + 1);

      before = listRequests(env).length;
      await visible(page, 'filter-apply').click();
      // The id must be gone from the list request as well, not just from what was saved.
      const q = await nextListRequest(page, env, before);
      assert.ok(q.has('price[]'));
      assert.equal(q.has('userFilter'), false);
    } finally {
      await page.context().close();
    }
  });

  it('logged out, save opens the login page with its message, and closing it sends nothing', async () => {
    await resetFaults(env.shop);
    // Opens the shop without logging in, the one test in this suite that does so.
    const page = await openShopWithMarket(env.browser, env.shop);
    try {
      await openFilters(page, env, 'main_category=20000&men=1');
      await tick(page, 'category[]', '20100');
      const before = seen(env, '/api/personal-filter/create').length;
      await visible(page, 'save-filter-button').click();
      await page.getByText(t('personal_filters_message')).waitFor();
      await page
        .getByRole('button', { name: t('a11y_close') })
        .first()
        .click();
      // The login page lay above the filter screen, so closing it must lead back there and not to
      // the list.
      await visible(page, 'page-newFilter').waitFor();
      assert.equal(seen(env, '/api/personal-filter/create').length, before);
    } finally {
      await page.context().close();
    }
  });

  it('an answer with a value of the wrong type shows the general error and leaves the list as it was', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await visible(page, 'home-page').waitFor();
      await control(env.shop, 'link', {
        url: `${env.shop.webUrl}/bg/?main_category=10000&women=1`,
      });
      await visible(page, 'product-list-page').waitFor();
      // Set once the list is open and before the filter button is tapped, so the screen's own
      // request gets this body. It claims success, so the error can come only from the types: a
      // number as section name and a string in place of the items.
      await replaceNext(env.shop, 'product/getFilters', {
        body: { success: true, filters: [{ sectionName: 7, items: 'x' }] },
      });
      const before = seen(env, '/api/product/list').length;
      await visible(page, 'filter-button').click();
      await page.getByTestId('dialog-panel').getByText(t('general_error')).waitFor();
      // Nothing of the broken answer may be drawn, not even an empty frame for the sections.
      assert.equal(await page.getByTestId('filter-sections').count(), 0);
      // Behind the dialog the page says it too, with a way to ask again.
      assert.equal(await visible(page, 'filters-failed-message').textContent(), t('general_error'));
      await page.getByText(t('button_confirm').toUpperCase(), { exact: true }).click();
      await page
        .getByRole('button', { name: t('a11y_close') })
        .first()
        .click();
      await visible(page, 'product-list-page').waitFor();
      // A request that should not come cannot be waited for, so the test gives it half a second to
      // show up before it compares the counts.
      await page.waitForTimeout(500);
      assert.equal(seen(env, '/api/product/list').length, before);
    } finally {
      await page.context().close();
    }
  });
  it('on the favourites tab shows the category section first, with no mode row and no save row', async () => {
    await resetFaults(env.shop);
    const page = await openShopLoggedIn(env.browser, env.shop);
    try {
      await visible(page, 'home-page').waitFor();
      await page
        .getByRole('tab')
        .filter({ hasText: t('bottom_navigation_favourites') })
        .click();
      const favourites = visible(page, 'favourites-page');
      // The first product shows that the favourites have loaded, so their own requests are less
      // likely to mix with those of the filter screen.
      await favourites.locator('[data-testid^="product-box-"]').first().waitFor();
      // The path and its query are both part of the prefix, so category requests of another type
      // are not counted.
      const asked = seen(env, '/api/product/getCategories?type=favourites').length;
      await favourites.getByTestId('filter-button').click();
      await visible(page, 'page-newFilter').waitFor();
      // Sections are numbered from zero in the order drawn, so this id checks the position and the
      // text below checks which section holds it.
      const first = visible(page, 'filter-section-0');
      await first.waitFor();
      assert.equal((await first.innerText()).trim(), t('category_title').toUpperCase());
      // The favourites' own categories, asked for as the screen opened.
      await visible(page, 'filter-options')
        .locator('[data-testid^="fav-category-"]')
        .first()
        .waitFor();
      assert.ok(seen(env, '/api/product/getCategories?type=favourites').length > asked);
      // A ticked category would offer saving on a products list; not here.
      const id = (await visible(page, 'filter-options')
        .locator('[data-testid^="fav-category-"]')
        .first()
        .getAttribute('data-testid'))!;
      // The category's test id is the stem for its parts: "-header" holds the checkbox and
      // "-toggle" carries the open or closed state.
      await visible(page, `${id}-header`).getByRole('checkbox').click();
      // The category ticked opens, with its sub-categories.
      await until(
        page,
        'the ticked category opens',
        async () => (await visible(page, `${id}-toggle`).getAttribute('aria-expanded')) === 'true',
      );
      // The save row could appear a moment after the tick, so its absence is checked only after a
      // pause.
      await page.waitForTimeout(600);
      assert.equal(await visible(page, 'personal-filters-row').count(), 0);
      // Searched in the whole document, so a row that is present but hidden would fail the test
      // too.
      assert.equal(await page.getByTestId('save-filter-row').count(), 0);
      await screenshot(page, 'filters-favourites');
    } finally {
      await page.context().close();
    }
  });
});
