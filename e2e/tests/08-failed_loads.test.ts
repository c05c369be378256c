/*
 * Makes loads fail and checks the message left in the page and the way back from it. Failures come
 * from two places: the shop answers a chosen request with an error status, or the browser aborts
 * the request for a page's script. A fault must be set before the step that triggers the load.
 * Shop faults are used up by the requests they hit, so try again then succeeds, while an aborted
 * script stays blocked until its route is removed. The last suite uses the same request log to
 * count Home loads during a login.
 */
import { afterEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  failNext,
  openShopLoggedIn,
  openShopWithMarket,
  resetFaults,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// What a shopper sees when the network or the shop lets a page down: never a
// blank page, always the reason in the market's words and a way to try again;
// and a page whose code did not arrive can be opened again.

type Env = ReturnType<typeof useShopAndBrowser>;

/**
 * Pages of the first two suites, closed after each test even when it failed; the login test closes
 * its own.
 */
const opened: Page[] = [];

/**
 * Counts logged requests whose URL begins with the given API path. Without since it counts from
 * the start of the log; with a mark of 12 it skips the first 12 entries.
 */
const seen = (env: Env, path: string, since = 0) =>
  env.shop.state.seen.slice(since).filter((r) => r.url.startsWith(`/api/${path}`)).length;

/** Closes the dialog the failure opened as well (the page's own message stays). */
async function closeDialog(page: Page): Promise<void> {
  const panel = page.getByTestId('dialog-panel');
  await panel.waitFor();
  // The pattern is anchored so that a message merely containing the word is not clicked, and
  // ignores case because the button may show its caption in capitals.
  await panel.getByText(new RegExp(`^${t('button_confirm')}$`, 'i')).click();
  // Later clicks are aimed at the page, so the dialog has to be gone first.
  await panel.waitFor({ state: 'detached' });
}

/**
 * Both parts are required: the retry button and the exact message. The text is read once and
 * compared whole, so extra words around it fail the test.
 */
async function expectFailure(page: Page, testId: string, message: string): Promise<void> {
  await visible(page, `${testId}-try-again`).waitFor();
  assert.equal(await visible(page, `${testId}-message`).textContent(), message);
}

describe('a failed first load', () => {
  const env = useShopAndBrowser();

  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
    await resetFaults(env.shop);
  });

  it('of Home says why in the page, and try again brings the sections', async () => {
    // Set before the page opens, because Home is requested during the start.
    await failNext(env.shop, 'general/home', { status: 503 });
    const page = await openShopWithMarket(env.browser, env.shop);
    opened.push(page);
    await closeDialog(page);
    // The general text in the market's language, never "Service Unavailable".
    await expectFailure(page, 'home-failed', t('general_error'));
    await screenshot(page, 'home-failed-first-load');
    await visible(page, 'home-failed-try-again').click();
    // A rendered section proves the retry brought content, not just that the message went away.
    await visible(page, 'home-page').getByTestId('home-section-0').waitFor();
    assert.equal(await visible(page, 'home-failed').count(), 0);
  });

  it('of Home shows the shop’s own message when it sent one', async () => {
    // The status is the same as in the test above, so the message alone accounts for the different
    // text on the page.
    await failNext(env.shop, 'general/home', { status: 503, message: 'Back in five minutes.' });
    const page = await openShopWithMarket(env.browser, env.shop);
    opened.push(page);
    await closeDialog(page);
    await expectFailure(page, 'home-failed', 'Back in five minutes.');
  });

  it('of Home leaves the suggestion screen to ask for it, with try again', async () => {
    // Two failures are needed: Home's first load takes one and the suggestion screen's own request
    // takes the other. With one, that screen would load and show no failure. The third request,
    // from try again, gets through.
    await failNext(env.shop, 'general/home', { status: 500, times: 2 });
    const page = await openShopWithMarket(env.browser, env.shop);
    opened.push(page);
    await closeDialog(page);
    // Marked after Home's own failure, so that request is not counted below.
    const since = env.shop.state.seen.length;
    await visible(page, 'home-page').getByTestId('home-search-field').click();
    await expectFailure(page, 'algolia-search-failed', t('general_error'));
    // Exactly one: 0 would mean the screen relied on Home's failed load, 2 that it asked twice.
    assert.equal(seen(env, 'general/home', since), 1);
    await screenshot(page, 'suggestions-without-home');
    await visible(page, 'algolia-search-failed-try-again').click();
    await visible(page, 'algolia-search-page').getByTestId('search-chip-0').waitFor();
  });

  it('of the filter screen’s sections says why, and try again brings them', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    opened.push(page);
    await visible(page, 'home-page').waitFor();
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000&women=1` });
    await visible(page, 'product-list-results').waitFor();
    // Set once the list is up, so requests made while opening it cannot use up the fault meant for
    // the filter screen.
    await failNext(env.shop, 'product/getFilters', { status: 502 });
    await visible(page, 'filter-button').click();
    await closeDialog(page);
    await expectFailure(page, 'filters-failed', t('general_error'));
    await screenshot(page, 'filters-failed-first-load');
    await visible(page, 'filters-failed-try-again').click();
    await visible(page, 'filter-sections').waitFor();
  });

  it('of the saved filters says why, and try again brings the list', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    opened.push(page);
    await visible(page, 'home-page').waitFor();
    await failNext(env.shop, 'personal-filter/get', { status: 500 });
    // The tab is found by its Bulgarian caption; hasText matches part of the text and ignores
    // case.
    await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
    await visible(page, 'search-page').getByTestId('personal-filters-row').click();
    await closeDialog(page);
    await expectFailure(page, 'personal-filters-failed', t('general_error'));
    await screenshot(page, 'personal-filters-failed-first-load');
    await visible(page, 'personal-filters-failed-try-again').click();
    await visible(page, 'personal-filters-list').waitFor();
  });
});

describe('a page whose code did not arrive', () => {
  const env = useShopAndBrowser();

  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
    await resetFaults(env.shop);
  });

  it('says so with try again, and loads once its code comes through', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    opened.push(page);
    await visible(page, 'home-page').waitFor();
    await control(env.shop, 'link', { url: `${env.shop.webUrl}/bg/?main_category=10000&women=1` });
    await visible(page, 'product-list-results').waitFor();
    // The first stars match any host and the last one whatever the build puts after the chunk's
    // name.
    const chunk = '**/_expo/static/js/web/new_filters-*.js';
    // Unlike a shop fault, this abort applies to every matching request until it is removed. It
    // has to be in place before the click, since a script that has already loaded is not requested
    // again.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await visible(page, 'filter-button').click();
    await expectFailure(page, 'page-load', t('page_failed_message'));
    await screenshot(page, 'page-code-failed');
    // Still offline: it fails again, and says so again.
    await visible(page, 'page-load-try-again').click();
    await visible(page, 'page-load-try-again').waitFor();
    // Must be given the same pattern as the route call, otherwise the abort stays in force.
    await page.unroute(chunk);
    await visible(page, 'page-load-try-again').click();
    await visible(page, 'page-newFilter').waitFor();
  });

  // Here try again is not used: the failed page is left through its app bar and opened afresh from
  // the search page. If the failed load were remembered, the second opening would show the failure
  // again although the script is now reachable.
  it('is fetched anew when it is opened again', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    opened.push(page);
    await visible(page, 'home-page').waitFor();
    const chunk = '**/_expo/static/js/web/personal_filters-*.js';
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
    await visible(page, 'search-page').getByTestId('personal-filters-row').click();
    await visible(page, 'page-load-try-again').waitFor();
    await visible(page, 'page-load-failed').getByTestId('app-bar-leading').click();
    await visible(page, 'search-page').waitFor();
    // The block is lifted before the second opening, so that opening alone has to fetch the
    // script.
    await page.unroute(chunk);
    await visible(page, 'search-page').getByTestId('personal-filters-row').click();
    await visible(page, 'page-personalFilters').waitFor();
  });
});

describe('a login', () => {
  const env = useShopAndBrowser();

  it('asks for Home once', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').getByTestId('home-section-0').waitFor();
    // Home has already loaded once for the visitor, so the mark is taken after its first section
    // shows and leaves that load out.
    const since = env.shop.state.seen.length;
    await visible(page, 'home-page').getByTestId('app-bar-bag').click();
    await page.getByTestId('login-email').fill(SEED_USER.email);
    await page.getByTestId('login-password').fill(SEED_USER.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('auth-page').waitFor({ state: 'detached' });
    // Gives a second Home request time to arrive; counting at once could find 1 just before a
    // duplicate was sent.
    await page.waitForTimeout(1500);
    // A count of 0 would mean Home was not loaded again for the logged-in shopper, 2 that the
    // login triggered it twice.
    assert.equal(seen(env, 'general/home', since), 1);
    await page.context().close();
  });
});
