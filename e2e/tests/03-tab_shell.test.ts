/*
 * Checks the bottom bar and the page stack behind each tab in a phone-sized browser. Every test
 * opens its own page with a market set and closes it at the end. Pages are looked up through the
 * visible helper, because a tab that is left keeps its pages and a plain test id could match a
 * hidden one.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openShopWithMarket, screenshot, useShopAndBrowser, visible } from '../harness';

// The shell is reached with a market already chosen, so the start-up ends on
// "/tabs" without the market picker.

describe('the tab shell', () => {
  const env = useShopAndBrowser();

  it('opens on Home and reaches all five tabs from the bottom bar', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').waitFor();
    await page.getByTestId('tab-HOME-selected').waitFor();
    await screenshot(page, 'tabs-home');

    // Each entry holds the label to tap, the tab's name inside its test id and the page expected.
    // Home comes last because it is already shown at the start, so tapping it is a real switch.
    const tabs: [string, string, string][] = [
      ['Продукти', 'PRODUCTS', 'search-page'],
      ['Продай', 'SELL', 'sell-page'],
      ['Любими', 'FAVOURITES', 'favourites-page'],
      ['Профил', 'PROFILE', 'profile-page'],
      ['Начало', 'HOME', 'home-page'],
    ];
    for (const [label, tab, pageId] of tabs) {
      await page.getByRole('tab').filter({ hasText: label }).click();
      await visible(page, pageId).waitFor();
      await page.getByTestId(`tab-${tab}-selected`).waitFor();
      // The selector matches any test id ending in "-selected", so a count of one also proves that
      // the previous tab gave up its selection.
      assert.equal(await page.locator('[data-testid$="-selected"]').count(), 1);
    }
    await page.getByRole('tab').filter({ hasText: 'Продукти' }).click();
    await screenshot(page, 'tabs-products');
    await page.context().close();
  });

  it('keeps a page pushed in one tab while another tab is shown, and reselecting pops it', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await page.getByRole('tab').filter({ hasText: 'Профил' }).click();
    await visible(page, 'profile-page').getByText('Информация').click();
    await visible(page, 'information-page').waitFor();
    await screenshot(page, 'tabs-profile-information');

    await page.getByRole('tab').filter({ hasText: 'Любими' }).click();
    await visible(page, 'favourites-page').waitFor();
    await page.getByRole('tab').filter({ hasText: 'Профил' }).click();
    // Nothing tapped "Информация" again, so the page can only be here because the tab kept it.
    await visible(page, 'information-page').waitFor();

    // The shown tab tapped again goes back to its first page.
    await page.getByRole('tab').filter({ hasText: 'Профил' }).click();
    await visible(page, 'profile-page').waitFor();
    assert.equal(await visible(page, 'information-page').count(), 0);
    await page.context().close();
  });

  it('asks a logged-out shopper to log in from the bag, and closing the login opens nothing', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').getByTestId('app-bar-bag').click();
    await page.getByText('Влезте в профила си, за да видите количката си.').waitFor();
    await screenshot(page, 'tabs-bag-login');
    await page.getByRole('button', { name: 'Затвори', exact: true }).click();
    await visible(page, 'home-page').waitFor();
    assert.equal(await page.getByTestId('modal-bottom-sheet').count(), 0);
    // Not limited to visible elements, so a cart page opened out of sight would fail this too.
    assert.equal(await page.getByTestId('page-cart').count(), 0);
    await page.context().close();
  });
});
