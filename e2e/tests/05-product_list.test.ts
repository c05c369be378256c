import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  control,
  failNext,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// A product list is reached the way a shopper reaches one from outside: a shop
// link for a selection opens the products tab with its list.

function listRequests(env: ReturnType<typeof useShopAndBrowser>): URLSearchParams[] {
  return env.shop.state.seen
    .filter((r) => r.url.startsWith('/api/product/list'))
    .map((r) => new URL(r.url, env.shop.webUrl).searchParams);
}

async function openList(env: ReturnType<typeof useShopAndBrowser>, query: string): Promise<Page> {
  const page = await openShopLoggedIn(env.browser, env.shop);
  await visible(page, 'home-page').waitFor();
  await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?${query}` });
  await visible(page, 'product-list-page').waitFor();
  return page;
}

async function scrollToEnd(page: Page): Promise<void> {
  const grid = visible(page, 'product-grid');
  await grid.hover();
  await page.mouse.wheel(0, 100_000);
}

describe('the product list', () => {
  const env = useShopAndBrowser();

  it('opens from a shop link, counts its results and pages to the end of a narrow selection', async () => {
    await resetFaults(env.shop);
    const before = listRequests(env).length;
    const page = await openList(env, 'brand[]=1&brand[]=2&brand[]=3&brand[]=4&brand[]=5');
    await visible(page, 'product-list-results').waitFor();
    const count = Number((await visible(page, 'product-list-results').innerText()).split(' ')[0]);
    const lastPage = Math.ceil(count / 24);
    assert.ok(lastPage >= 2, `a selection of ${count} has one page only`);
    await screenshot(page, 'product-list-top');
    const boxes = () => page.locator('[data-testid^="product-box-"]').locator('visible=true');
    assert.ok((await boxes().count()) > 0);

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
        await scrollToEnd(page);
      }
    }
    await page.waitForTimeout(500);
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
    for (const q of listRequests(env).slice(before)) assert.equal(q.get('brand[3]'), '4');
    await page.context().close();
  });

  it('a failed first page shows the error, then the empty view, whose reset loads the list', async () => {
    await failNext(env.shop, 'product/list', { status: 500 });
    const page = await openList(env, 'brand[]=1');
    await visible(page, 'product-list-empty').waitFor();
    await screenshot(page, 'product-list-empty');
    await screenshot(page, 'product-list-failed-first-page');
    await visible(page, 'dialog-panel').getByRole('button').first().click();
    await visible(page, 'dialog-panel').waitFor({ state: 'detached' });
    await visible(page, 'product-list-reset').click();
    await page.locator('[data-testid^="product-box-"]').locator('visible=true').first().waitFor();
    await page.context().close();
  });

  it('the sort panel reloads from the first page by price', async () => {
    await resetFaults(env.shop);
    const page = await openList(env, 'brand[]=1&brand[]=2');
    await visible(page, 'product-list-results').waitFor();
    await visible(page, 'sort-button').click();
    await visible(page, 'sort-panel').waitFor();
    await screenshot(page, 'product-list-sort-panel');
    const before = listRequests(env).length;
    await visible(page, 'sort-price').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="sort-panel"]'));
    const deadline = Date.now() + 10_000;
    while (listRequests(env).length === before && Date.now() < deadline)
      await page.waitForTimeout(100);
    const q = listRequests(env).at(-1)!;
    assert.equal(q.get('sort'), 'price');
    assert.equal(q.get('page'), '1');
    void t;
    await page.context().close();
  });
});
