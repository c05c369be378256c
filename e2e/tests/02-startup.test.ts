import { afterEach, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { newPhonePage, screenshot, useShopAndBrowser } from '../harness';

// The start-up as a shopper meets it: the market picker on a fresh install, the
// tabs on every later start, the pages the shop can switch on, and the way back
// from a lost connection.

const ITEM_HEIGHT = 80;
const LAST_LAUNCH_KEY = 'key_app_last_lauch_date';

describe('the start-up', () => {
  const env = useShopAndBrowser();
  let context: BrowserContext;
  let page: Page;

  beforeEach(async () => {
    env.shop.state.reset();
    ({ context, page } = await newPhonePage(env.browser));
  });

  afterEach(async () => {
    await context?.close();
  });

  /** Turns the wheel to the market at `index` and waits for its label on the button. */
  async function turnWheelTo(index: number, label: string): Promise<void> {
    await page
      .getByTestId('market-wheel')
      .evaluate((el, top) => (el.scrollTop = top), index * ITEM_HEIGHT);
    await page.getByTestId('market-confirm').getByText(label, { exact: true }).waitFor();
  }

  async function chooseMarket(index: number, label: string): Promise<void> {
    await page.goto(env.shop.appUrl!);
    await page.getByTestId('market-page').waitFor();
    await turnWheelTo(index, label);
    await page.getByTestId('market-confirm').click();
    await page.getByTestId('tabs-page').waitFor();
  }

  // The shop's API calls; pictures of the shop's site are fetched without the headers.
  function countryHeaders(fromIndex = 0): (string | undefined)[] {
    return env.shop.state.seen
      .slice(fromIndex)
      .filter((r) => r.url.startsWith('/api'))
      .map((r) => r.headers['x-country-code'] as string);
  }

  it('asks a fresh install for its market, then opens the tabs on every start', async () => {
    await page.goto(env.shop.appUrl!);
    await page.getByTestId('market-page').waitFor();
    // Before the wheel moves, the first market is offered in its own language.
    await page.getByText('НАПРЕД', { exact: true }).waitFor();
    for (const name of ['България', 'Ελλάδα', 'România']) {
      assert.equal(await page.getByText(name, { exact: true }).isVisible(), true, name);
    }
    await screenshot(page, 'startup-market-picker');

    await turnWheelTo(2, 'CONTINUAȚI');
    await screenshot(page, 'startup-market-turned');
    const chosenAt = env.shop.state.seen.length;
    await page.getByTestId('market-confirm').click();
    await page.getByTestId('tabs-page').waitFor();

    const afterChoice = env.shop.state.seen.slice(chosenAt).map((r) => r.url);
    assert.ok(
      afterChoice.some((u) => u.startsWith('/api/general/init')),
      afterChoice.join(),
    );
    assert.ok(afterChoice.some((u) => u.includes('getMarkets?country_code=RO')));
    assert.deepEqual(new Set(countryHeaders(chosenAt)), new Set(['RO']));

    const reloadAt = env.shop.state.seen.length;
    await page.reload();
    await page.getByTestId('tabs-page').waitFor();
    assert.equal(await page.getByTestId('market-page').count(), 0);
    assert.ok(env.shop.state.seen.length > reloadAt, 'the second start asked the shop again');
    assert.deepEqual(new Set(countryHeaders(reloadAt)), new Set(['RO']));
  });

  it('stays on the maintenance page while the shop says so, before any update', async () => {
    Object.assign(env.shop.state.switches, {
      maintenance: true,
      mMessage: 'We are tidying the racks. Back at noon.',
      update: true,
    });
    await page.goto(env.shop.appUrl!);
    await page.getByTestId('maintenance-page').waitFor();
    await page.getByText('We are tidying the racks. Back at noon.').waitFor();
    assert.equal(await page.getByRole('button').count(), 0);
    await screenshot(page, 'startup-maintenance');
  });

  it('offers an optional update on the first start of the day, and "later" opens the tabs', async () => {
    await chooseMarket(3, 'WEITER');
    env.shop.state.switches.update = true;
    // A start on a new day: the last start's date is gone.
    await page.evaluate((key) => localStorage.removeItem(key), LAST_LAUNCH_KEY);
    await page.reload();
    await page.getByTestId('update-page').waitFor();
    await page.getByText('Eine neue Version ist verfügbar').waitFor();
    assert.equal(await page.getByTestId('update-now').isVisible(), true);
    await screenshot(page, 'startup-update');
    await page.getByTestId('update-later').click();
    await page.getByTestId('tabs-page').waitFor();

    // Later the same day the optional update is not shown again.
    await page.reload();
    await page.getByTestId('tabs-page').waitFor();
  });

  it('shows a forced update on every start, without "later"', async () => {
    await chooseMarket(0, 'НАПРЕД');
    env.shop.state.switches.forceUpdate = true;
    await page.reload();
    await page.getByTestId('forced-update-page').waitFor();
    assert.equal(await page.getByTestId('update-now').isVisible(), true);
    assert.equal(await page.getByTestId('update-later').count(), 0);
    await screenshot(page, 'startup-forced-update');
  });

  it('shows the no-network page offline, and its button recovers once online', async () => {
    // The start-up request keeps failing, so the app is still retrying when the
    // connection goes.
    env.shop.state.switches.failCount = 1000;
    await page.goto(env.shop.appUrl!);
    await page.waitForFunction(() => document.querySelector('[data-testid="start-page"]'));
    await context.setOffline(true);
    await page.getByTestId('no-network-page').waitFor();
    await page.getByText('No internet connection !').waitFor();
    await screenshot(page, 'startup-no-network');

    // Offline, the button checks the connection again and asks the shop nothing.
    const offlineAt = env.shop.state.seen.length;
    await page.getByTestId('try-again').click();
    await page.waitForTimeout(300);
    await page.getByTestId('no-network-page').waitFor();
    assert.equal(env.shop.state.seen.length, offlineAt);

    env.shop.state.switches.failCount = 0;
    await context.setOffline(false);
    await page.getByTestId('try-again').click();
    await page.getByTestId('market-page').waitFor();
  });
});
