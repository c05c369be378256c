import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../../server/src/app';
import { SEED_USER } from '../../server/src/settings';
import bg from '../../assets/translations/translation_bg.json';
import {
  newPhonePage,
  openShopWithMarket,
  screenshot,
  useShopAndBrowser,
  visible,
} from '../harness';

// The bag of a shopper who is already logged in when the app opens, and the
// bottom bar as a screen reader and a keyboard meet it.

interface LoginAnswer {
  authKey: string;
  sessionToken: string;
  userData: Record<string, unknown>;
}

async function logIn(shop: StandIn): Promise<LoginAnswer> {
  const answer = await fetch(`${shop.webUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: SEED_USER.email, password: SEED_USER.password }),
  });
  const body = (await answer.json()) as { success: boolean } & LoginAnswer;
  assert.equal(body.success, true, 'the stand-in logs the seed shopper in');
  return body;
}

/** A piece the catalogue offers, put into the shopper's cart through the shop's own API. */
async function putPieceInCart(shop: StandIn, sessionToken: string): Promise<void> {
  const list = (await (
    await fetch(`${shop.webUrl}/api/product/list?sessionToken=${sessionToken}`)
  ).json()) as { products: { id: string | number }[] };
  for (const product of list.products) {
    const added = (await (
      await fetch(`${shop.webUrl}/api/cart/add?id=${product.id}&sessionToken=${sessionToken}`)
    ).json()) as { success: boolean };
    if (added.success) return;
  }
  assert.fail('no piece of the first page could go into the cart');
}

/** The app opened with a Bulgarian market and the given login stored, as a login leaves them. */
async function openLoggedIn(browser: Browser, shop: StandIn, login: LoginAnswer) {
  const { page, context } = await newPhonePage(browser);
  await context.addInitScript(
    ({ webUrl, login }) => {
      const stored: Record<string, string | boolean> = {
        key_app_webview_url: `${webUrl}/bg/`,
        key_app_sell_webview_url: `${webUrl}/bg/mfp/`,
        key_app_country_code: 'BG',
        key_app_language_code: 'bg',
        key_app_currency: 'BGN',
        key_auth_key: login.authKey,
        key_session_token: login.sessionToken,
        key_user_data: JSON.stringify(login.userData),
      };
      for (const [key, value] of Object.entries(stored)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
      }
    },
    { webUrl: shop.webUrl, login },
  );
  await page.goto(`${shop.appUrl!}/`);
  await page.getByTestId('bottom-navigation-bar').waitFor();
  return page;
}

describe('the bag and the bottom bar', () => {
  const env = useShopAndBrowser();

  it('opens the cart for a logged-in shopper with a piece in it, not the empty sheet', async () => {
    const login = await logIn(env.shop);
    await putPieceInCart(env.shop, login.sessionToken);
    const page = await openLoggedIn(env.browser, env.shop, login);
    await visible(page, 'home-page').waitFor();
    await page.getByRole('button', { name: bg.a11y_cart, exact: true }).click();
    await visible(page, 'page-cart').waitFor();
    await screenshot(page, 'bag-logged-in-cart');
    assert.equal(await page.getByTestId('empty-cart').count(), 0);
    // The count the bag asked for now shows on the badge (the cart's own bar has no bag).
    await visible(page, 'page-cart').getByTestId('app-bar-leading').click();
    await page.getByTestId('app-bar-badge').locator('visible=true').first().waitFor();
    await page.context().close();
  });

  it('names each tab by its label with the shown one selected, and keeps hidden tabs out of focus', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await visible(page, 'home-page').waitFor();
    await page.getByRole('tab', { name: bg.bottom_navigation_favourites, exact: true }).click();
    await visible(page, 'favourites-page').waitFor();
    await page
      .getByRole('tab', { name: bg.bottom_navigation_favourites, exact: true, selected: true })
      .waitFor();
    const unselected = page.getByRole('tab', { selected: false });
    assert.deepEqual(await unselected.allTextContents(), [
      bg.bottom_navigation_home,
      bg.bottom_navigation_products,
      bg.bottom_navigation_sale,
      bg.bottom_navigation_profile,
    ]);

    // Five pages hold a bag; a screen reader reaches only the shown one.
    const bags = page.getByRole('button', { name: bg.a11y_cart, exact: true });
    assert.equal(await bags.count(), 1);

    // Stepping through the page with the keyboard never lands in a hidden tab.
    const pagesPassed = new Set<string>();
    for (let step = 0; step < 15; step += 1) {
      await page.keyboard.press('Tab');
      const owner = await page.evaluate(() => {
        const pageOf = document.activeElement?.closest(
          '[data-testid$="-page"]:not([data-testid="tabs-page"])',
        );
        return pageOf?.getAttribute('data-testid') ?? '';
      });
      if (owner !== '') pagesPassed.add(owner);
    }
    assert.deepEqual([...pagesPassed], ['favourites-page']);
    await screenshot(page, 'tabs-favourites-accessible');
    await page.context().close();
  });
});
