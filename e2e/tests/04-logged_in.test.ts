import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  logInSeedShopper,
  openShopWithMarket,
  screenshot,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// The app opens with the seed shopper's login already stored, as after an
// earlier login; the shop knows the session.

describe('a logged-in shopper', () => {
  const env = useShopAndBrowser();

  it('opens the empty cart from the bag, without being asked to log in', async () => {
    const login = await logInSeedShopper(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    await visible(page, 'home-page').getByTestId('app-bar-bag').click();
    const sheet = page.getByTestId('empty-cart');
    await sheet.waitFor();
    // The title alone: the empty-cart text below it holds the same word.
    await sheet.getByText(new RegExp(`^${t('cart_title')}$`, 'i')).waitFor();
    assert.equal(await page.getByText(t('dialog_cart_not_logged_message')).count(), 0);
    // The app speaks to the shop with the stored session.
    const token = `sessionToken=${encodeURIComponent(login.sessionToken)}`;
    assert.ok(env.shop.state.seen.some((r) => r.url.includes(token)));
    await screenshot(page, 'logged-in-empty-cart');
    await page.context().close();
  });
});
