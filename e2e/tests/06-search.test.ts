import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  control,
  holdBack,
  listRequests,
  openShopLoggedIn,
  openShopWithMarket,
  resetFaults,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// The products tab's first page: section tiles, the whole tree, the band, the
// saved filters and the onboarding; and the suggestion screen its field opens.

/** The query of the next "product/list" request the page sends. */
async function nextListQuery(
  page: Page,
  act: () => Promise<void>,
): Promise<Record<string, string[]>> {
  const request = page.waitForRequest((r) => r.url().includes('/api/product/list'));
  await act();
  const url = new URL((await request).url());
  const query: Record<string, string[]> = {};
  for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
  delete query.page;
  return query;
}

async function openProductsTab(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
  await visible(page, 'search-page').getByTestId('all-categories-tile').waitFor();
}

/** The suggestion screen, opened from Home's search field once Home has its chips. */
async function openSuggestions(page: Page): Promise<void> {
  await visible(page, 'home-page').waitFor();
  await visible(page, 'home-search-field').click();
  await visible(page, 'algolia-search-page').getByTestId('search-chip-0').waitFor();
}

/** The texts of the suggestion rows on show, in order. */
async function rowTexts(page: Page): Promise<string[]> {
  const rows = visible(page, 'algolia-search-page').getByTestId('suggestion-row');
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

/** Waits until the suggestion rows show exactly these texts. */
async function waitForRows(page: Page, wanted: string[]): Promise<void> {
  await page.waitForFunction((texts) => {
    const screen = [...document.querySelectorAll('[data-testid="algolia-search-page"]')].at(-1);
    const rows = [...(screen?.querySelectorAll('[data-testid="suggestion-row"]') ?? [])];
    return (
      rows.length === texts.length &&
      rows.every((row, i) => (row as HTMLElement).innerText.trim() === texts[i])
    );
  }, wanted);
}

/**
 * Presses the search key in a field and waits until the field has let go of its
 * focus, as the keyboard closes after a submit. On the web that blur comes a task
 * after the key, so text typed at once would land partly in the field and partly
 * on the page once the blur comes.
 */
async function submitField(page: Page, field: Locator): Promise<void> {
  await field.press('Enter');
  await page.waitForFunction(
    (input) => document.activeElement !== input,
    await field.elementHandle(),
  );
}

/** Lets the page draw what has arrived. */
function frames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** The queries of the requests of an API path the stand-in saw, from `since` on. */
function seenQueries(
  env: ReturnType<typeof useShopAndBrowser>,
  path: string,
  since = 0,
): URLSearchParams[] {
  return env.shop.state.seen
    .slice(since)
    .filter((r) => r.url.startsWith(`/api/${path}`))
    .map((r) => new URL(r.url, env.shop.webUrl).searchParams);
}

/** The suggestions the page is answered for a typed text. */
function suggestionsFor(page: Page, text: string): Promise<string[]> {
  return page
    .waitForResponse(
      (r) =>
        r.url().includes('/api/product/suggest') &&
        new URL(r.url()).searchParams.get('search') === text,
      { timeout: 90_000 },
    )
    .then(async (r) => ((await r.json()) as { suggestions: { data: string[] } }).suggestions.data);
}

// The stand-in's second main category.
const MEN = '20000';

/** Waits until the chip at `index` is the one drawn as selected, on its light grey. */
async function waitForSelectedChip(page: Page, index: number): Promise<void> {
  await page.waitForFunction((wanted) => {
    const screen = [...document.querySelectorAll('[data-testid="algolia-search-page"]')].at(-1);
    const chips = [...(screen?.querySelectorAll('[data-testid^="search-chip-"]') ?? [])];
    const grey = chips.map((c) => getComputedStyle(c).backgroundColor === 'rgb(234, 234, 234)');
    return grey.length > wanted && grey.every((on, i) => on === (i === wanted));
  }, index);
}

/** The main categories of the Home chips, in their order. */
async function homeChipIds(env: ReturnType<typeof useShopAndBrowser>): Promise<string[]> {
  const answer = await fetch(`${env.shop.webUrl}/api/general/home`, {
    headers: { 'X-Country-Code': 'BG' },
  });
  const body = (await answer.json()) as { sections: { type: string; items: { id: unknown }[] }[] };
  return body.sections.find((s) => s.type === 'categories')!.items.map((i) => String(i.id));
}

/** The title of the product list on show. */
async function listTitle(page: Page): Promise<string> {
  return (await visible(page, 'product-list-page').getByTestId('app-bar-title').innerText()).trim();
}

/** The names of the Home categories the stand-in answers, as the chips show them. */
async function homeChipNames(env: ReturnType<typeof useShopAndBrowser>): Promise<string[]> {
  const answer = await fetch(`${env.shop.webUrl}/api/general/home`, {
    headers: { 'X-Country-Code': 'BG' },
  });
  const body = (await answer.json()) as { sections: { type: string; items: { name: string }[] }[] };
  return body.sections.find((s) => s.type === 'categories')!.items.map((i) => i.name.toUpperCase());
}

/**
 * From Home: the suggestion screen, the second chip, a typed text and its first
 * suggestion, which opens the products tab's list. Answers the chosen text.
 */
async function searchFromHome(page: Page, typed: string): Promise<string> {
  await openSuggestions(page);
  const screen = visible(page, 'algolia-search-page');
  // With no main category chosen, the first chip's category becomes the selection.
  await waitForSelectedChip(page, 0);
  await screen.getByTestId('search-chip-1').click();
  await waitForSelectedChip(page, 1);
  const answer = suggestionsFor(page, typed);
  await screen.getByTestId('algolia-search-field').pressSequentially(typed);
  const texts = await answer;
  assert.ok(texts.length >= 2, `"${typed}" has suggestions`);
  await waitForRows(page, texts);
  // The typed part of a suggestion is marked in the medium face.
  await screen
    .getByTestId('suggestion-row')
    .first()
    .getByText(typed, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily)
    .then((face) => assert.match(face, /Cera-Pro-Medium/));
  await screenshot(page, 'search-suggestions');
  await screen.getByTestId('suggestion-row').first().click();
  await visible(page, 'product-list-page').waitFor();
  return texts[0];
}

describe('the search tab', () => {
  const env = useShopAndBrowser();

  it('lists the sections and the tree; a sub-category opens its list with exactly its keys', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openProductsTab(page);
    await visible(page, 'search-page').getByTestId('section-tile-women').waitFor();
    await screenshot(page, 'search-tab-closed');

    await page.getByTestId('all-category-10000-header').click();
    // Only the sub-categories of the general catalogue are listed.
    await page.getByTestId('all-category-10000-10100').waitFor();
    assert.equal(await page.getByTestId('all-category-10000-10500').count(), 0);
    await screenshot(page, 'search-tab-open');
    const query = await nextListQuery(page, () =>
      page.getByTestId('all-category-10000-10100').click(),
    );
    await visible(page, 'product-list-page').waitFor();
    assert.deepEqual(
      Object.fromEntries(Object.entries(query).filter(([k]) => !['sort', 'page_size'].includes(k))),
      { 'category[]': ['10100'], main_category: ['10000'] },
    );
    await page.context().close();
  });

  it('a category of a section tile sends the section with "1" and the category', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openProductsTab(page);
    await page.getByTestId('section-tile-men-header').click();
    const query = await nextListQuery(page, () =>
      page.getByTestId('section-men-category-20000').click(),
    );
    await visible(page, 'product-list-page').waitFor();
    assert.deepEqual(query.men, ['1']);
    assert.deepEqual(query.main_category, ['20000']);
    await page.context().close();
  });

  it('the new-products band opens a list with its parameters', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openProductsTab(page);
    const band = visible(page, 'search-page').getByTestId('new-products-band');
    await band.waitFor();
    // The shop's text holds the count already: it shows once.
    const counts = (await band.innerText()).match(/\d+/g) ?? [];
    assert.equal(counts.length, 1, await band.innerText());
    await screenshot(page, 'search-new-products-band');
    const query = await nextListQuery(page, () => band.click());
    await visible(page, 'product-list-page').waitFor();
    assert.deepEqual(query['new[]'], ['1']);
    await page.context().close();
  });

  it('logged out, the personal-filters row asks for a login, and giving up opens nothing', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openProductsTab(page);
    await page.getByTestId('personal-filters-row').click();
    await page.getByText(t('personal_filters_view_message')).waitFor();
    await page.getByRole('button', { name: t('a11y_close'), exact: true }).click();
    await visible(page, 'search-page').waitFor();
    assert.equal(await page.getByTestId('page-personalFilters').count(), 0);
    await page.context().close();
  });

  it('logged in, the personal-filters row opens the personal filters', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await openProductsTab(page);
    await page.getByTestId('personal-filters-row').click();
    await visible(page, 'page-personalFilters').waitFor();
    await page.context().close();
  });

  it('a fresh install shows the onboarding once; continue, then try, asks for a login', async () => {
    const page = await openShopWithMarket(env.browser, env.shop, '', { showOnboarding: true });
    await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
    await visible(page, 'onboarding-step-1').waitFor();
    await screenshot(page, 'search-onboarding-1');
    // A tap beside the card leaves it open.
    await page.mouse.click(10, 10);
    await visible(page, 'onboarding-step-1').waitFor();
    await page.getByTestId('onboarding-continue').click();
    await visible(page, 'onboarding-step-2').waitFor();
    await screenshot(page, 'search-onboarding-2');
    await page.getByTestId('onboarding-try').click();
    await page.getByText(t('personal_filters_view_message')).waitFor();
    await page.getByRole('button', { name: t('a11y_close'), exact: true }).click();
    await visible(page, 'search-page').waitFor();

    await page.reload();
    await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'attached' });
    await openProductsTab(page);
    await page.getByRole('tab').filter({ hasText: 'Начало' }).click();
    await openProductsTab(page);
    assert.equal(await page.getByTestId('personal-filters-boarding').count(), 0);
    await page.context().close();
  });

  it('the search field opens the suggestions with the Home chips; a suggestion lists its text in the chip’s category', async () => {
    await resetFaults(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop);
    const since = env.shop.state.seen.length;
    await openSuggestions(page);
    const screen = visible(page, 'algolia-search-page');
    assert.deepEqual(
      (await screen.getByTestId(/^search-chip-/).allInnerTexts()).map((c) => c.trim()),
      await homeChipNames(env),
    );
    await screen.getByTestId('app-bar-leading').click();
    await visible(page, 'home-page').waitFor();

    const chosen = await searchFromHome(page, 'риз');
    const [query] = seenQueries(env, 'product/list', since);
    assert.ok(query, 'the list was asked for');
    assert.equal(query.get('search'), chosen);
    assert.equal(query.get('main_category'), MEN);
    // The list is the products tab's.
    await page.getByRole('tab', { selected: true }).filter({ hasText: 'Продукти' }).waitFor();
    await page.context().close();
  });

  it('shows only the newest text’s suggestions, before and after a late answer; a cleared field stays empty', async () => {
    await resetFaults(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop);
    await openSuggestions(page);
    const field = visible(page, 'algolia-search-field');

    // Typed in the market's language: "ро" finds dresses and pink pieces, "роз" pink ones only.
    await holdBack(env.shop, 'product/suggest', { query: { search: 'ро' }, ms: 60_000 });
    const late = suggestionsFor(page, 'ро');
    const newest = suggestionsFor(page, 'роз');
    await field.pressSequentially('роз');
    const shown = await newest;
    await waitForRows(page, shown);
    // The answer for "ni" is still held back, and differs from the newest one.
    await resetFaults(env.shop);
    const older = await late;
    assert.notDeepEqual(older, shown);
    await frames(page);
    assert.deepEqual(await rowTexts(page), shown);

    // An answer still under way when the field is cleared does not fill it again.
    await holdBack(env.shop, 'product/suggest', { query: { search: 'розо' }, ms: 60_000 });
    const underWay = suggestionsFor(page, 'розо');
    const asked = page.waitForRequest(
      (r) =>
        r.url().includes('/product/suggest') &&
        new URL(r.url()).searchParams.get('search') === 'розо',
    );
    await field.pressSequentially('о');
    await asked;
    await visible(page, 'algolia-search-field-clear').click();
    await waitForRows(page, []);
    assert.equal(await field.inputValue(), '');
    await resetFaults(env.shop);
    assert.ok((await underWay).length > 0);
    await frames(page);
    assert.deepEqual(await rowTexts(page), []);
    assert.equal(await field.inputValue(), '');
    await page.context().close();
  });

  it('the tab’s field hands its tap to the suggestion screen, where an empty or blank submit changes nothing', async () => {
    await resetFaults(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').waitFor();
    await openProductsTab(page);
    await visible(page, 'search-tab-field').click();
    const screen = visible(page, 'algolia-search-page');
    await screen.getByTestId('search-chip-0').waitFor();
    const field = screen.getByTestId('algolia-search-field');
    const since = env.shop.state.seen.length;

    await submitField(page, field);
    await field.pressSequentially('   ');
    await submitField(page, field);
    assert.equal(await field.inputValue(), '   ');
    // A text typed afterwards is asked for: anything the submits sent came before it.
    const after = suggestionsFor(page, '   sh');
    await field.press('End');
    await field.pressSequentially('sh');
    await after;
    await screen.waitFor();
    assert.equal(await visible(page, 'product-list-page').count(), 0);
    assert.deepEqual(seenQueries(env, 'product/list', since), []);
    const asked = seenQueries(env, 'product/suggest', since).map((q) => q.get('search') ?? '');
    assert.deepEqual(
      asked.filter((text) => text.trim() === ''),
      [],
      'a blank text asks for no suggestions',
    );
    assert.ok(asked.includes('   sh'));

    // Begun on the products tab, the back arrow stays there.
    await screen.getByTestId('app-bar-leading').click();
    await visible(page, 'search-page').waitFor();
    await page.context().close();
  });

  it('a chip pressed and left without a search leaves the open list as it was', async () => {
    await resetFaults(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').waitFor();
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000&women=1` });
    await visible(page, 'product-list-page').waitFor();
    await visible(page, 'product-list-results').waitFor();
    const title = await listTitle(page);

    await page.getByRole('tab').filter({ hasText: 'Начало' }).click();
    await openSuggestions(page);
    const chips = await homeChipIds(env);
    await waitForSelectedChip(page, chips.indexOf('10000'));
    const since = listRequests(env).length;
    await visible(page, 'algolia-search-page')
      .getByTestId(`search-chip-${chips.indexOf(MEN)}`)
      .click();
    await waitForSelectedChip(page, chips.indexOf(MEN));
    await screenshot(page, 'search-chip-chosen');
    await visible(page, 'algolia-search-page').getByTestId('app-bar-leading').click();
    await visible(page, 'home-page').waitFor();

    await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
    await visible(page, 'product-list-page').waitFor();
    assert.equal(await listTitle(page), title);
    // The next page is the women's list's own.
    await visible(page, 'product-grid').hover();
    await page.mouse.wheel(0, 100_000);
    const deadline = Date.now() + 15_000;
    while (
      !listRequests(env)
        .slice(since)
        .some((q) => q.get('page') === '2')
    ) {
      if (Date.now() > deadline) throw new Error('page 2 was not asked for');
      await page.mouse.wheel(0, -300);
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, 100_000);
      await page.waitForTimeout(100);
    }
    // No first page again, and no other main category.
    const asked = listRequests(env).slice(since);
    assert.deepEqual(
      asked.filter((q) => q.get('page') === '1' || q.get('main_category') !== '10000'),
      [],
    );
    await page.context().close();
  });

  it('the back arrow of a search begun on Home lands on Home', async () => {
    await resetFaults(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop);
    await searchFromHome(page, 'риз');
    // The list of a search goes back to the suggestion screen, still begun on Home.
    await visible(page, 'product-list-page').getByTestId('app-bar-leading').click();
    const screen = visible(page, 'algolia-search-page');
    await screen.waitFor();
    await screen.getByTestId('app-bar-leading').click();
    await visible(page, 'home-page').waitFor();
    await page.getByRole('tab', { selected: true }).filter({ hasText: 'Начало' }).waitFor();
    assert.equal(await visible(page, 'algolia-search-page').count(), 0);
    await page.context().close();
  });
});
