import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  openShopLoggedIn,
  openShopWithMarket,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// The products tab's first page: section tiles, the whole tree, the band, the
// saved filters and the onboarding.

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
});
