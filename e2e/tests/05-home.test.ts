import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  failNext,
  logInSeedShopper,
  openShopWithMarket,
  replaceNext,
  resetFaults,
  screenshot,
  swipeLeft,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopTexts,
} from '../harness';

// Home as the shop composes it: its sections, where their taps lead, the bag's
// count at start, the lost session, and answers the app must survive.

describe('Home', () => {
  const env = useShopAndBrowser();

  it('shows every section the shop sends, and its taps lead on', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    const home = visible(page, 'home-page');
    // These are waited for without scrolling; the lower sections further down are scrolled to one
    // by one. Taking the first match keeps a repeated id from failing the strict lookup.
    for (const id of ['home-header', 'home-categories', 'home-banner', 'home-banner-dots']) {
      await home.getByTestId(id).first().waitFor();
    }
    await screenshot(page, 'home-top');
    for (const id of [
      'home-info-boxes',
      'home-info-boxes-dots',
      'home-static-banner',
      'home-dynamic',
      'home-contacts',
      'home-payments',
    ]) {
      // Scrolling waits for the element to exist, so this is also the check that the section was
      // sent and drawn.
      await home.getByTestId(id).first().scrollIntoViewIfNeeded();
    }
    await screenshot(page, 'home-bottom');

    // The header's "Sale" and a banner hand their lists to the products tab.
    await home.getByText(shopTexts().home.sale.toUpperCase(), { exact: true }).click();
    // The selected state is part of the test id, so this is met only once the tab has really
    // changed.
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_home') })
      .click();
    // Without this wait the check after the banner tap could be met by the products tab still
    // selected from the header tap.
    await page.getByTestId('tab-HOME-selected').waitFor();
    await visible(page, 'home-page').getByTestId('home-banner-0').click();
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_home') })
      .click();

    // The search field opens the suggestion page.
    await visible(page, 'home-page').getByTestId('home-search-field').click();
    await page.getByTestId('algolia-search-page').waitFor();
    await page.context().close();
  });

  it('pages its banners by swiping, the dots following, and a tap on the one shown leads on', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    const home = visible(page, 'home-page');
    // Fixes the starting point, so that the second dot seen later is the work of the swipe.
    await home.getByTestId('home-banner-dot-0-shown').waitFor();
    await swipeLeft(page, 'home-banner-pages');
    await home.getByTestId('home-banner-dot-1-shown').waitFor();
    // The pager snaps: the second banner comes to rest in view, whole.
    const start = async (id: string) => (await home.getByTestId(id).boundingBox())!.x;
    // The dot may change while the pages still slide, so the left edges are compared until they
    // meet. Edges at 16.4 and 16 differ by 0.4 and pass; halfway, 200 against 16 is tried again.
    await until(
      page,
      'the second banner rests in view',
      async () =>
        Math.abs((await start('home-banner-1')) - (await start('home-banner-pages'))) <= 1,
    );
    await screenshot(page, 'home-banner-swiped');
    await home.getByTestId('home-banner-1').click();
    await page.getByTestId('tab-PRODUCTS-selected').waitFor();
    await page.context().close();
  });

  it('counts the piece already in the cart of a shopper who starts logged in', async () => {
    const piece = env.shop.state.catalogue.order[0].pieceIds[0];
    // Reserved before the app opens, so the badge has to come from what the shop holds and not
    // from anything done on the page.
    await control(env.shop, 'reserve', { id: piece, email: SEED_USER.email });
    const login = await logInSeedShopper(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    const badge = visible(page, 'home-page').getByTestId('app-bar-badge');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), '1');
    await page.context().close();
  });

  it('shows the lost session once, and its button opens the login page', async () => {
    const login = await logInSeedShopper(env.shop);
    // Starts from a real login and overwrites only the key and the token, so the app believes it
    // is logged in while the shop does not know the session.
    const page = await openShopWithMarket(env.browser, env.shop, '', {
      login: { ...login, authKey: 'unknown-key', sessionToken: 'unknown-token' },
    });
    const message = page.getByText(t('session_expired_message'));
    await message.waitFor();
    // A second copy of the message would make this 2; the wait above accepts it only when it
    // stands alone or the lookup fails.
    assert.equal(await message.count(), 1);
    await screenshot(page, 'home-session-expired');
    await page
      .getByTestId('dialog-panel')
      .getByText(t('login').toUpperCase(), { exact: true })
      .click();
    // Either sign of the login page will do. Both may be present together, and first keeps the
    // strict lookup from refusing two matches.
    await page
      .getByTestId('auth-page')
      .or(page.getByLabel(t('a11y_close')))
      .first()
      .waitFor();
    assert.equal(await page.getByText(t('session_expired_message')).count(), 0);
    await page.context().close();
  });

  it('keeps its bar and the tabs working when the shop refuses Home', async () => {
    // Must come before the page opens, or the first request for Home would already have been
    // answered.
    await failNext(env.shop, 'general/home', { status: 500 });
    const page = await openShopWithMarket(env.browser, env.shop);
    await page.getByTestId('dialog-panel').waitFor();
    await screenshot(page, 'home-refused');
    // The button is picked by its place in the dialog, so its label does not matter.
    await page.getByTestId('dialog-panel').getByRole('button').last().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
    const home = visible(page, 'home-page');
    // No section is drawn after the refusal, yet the search field used next is still there.
    assert.equal(await home.getByTestId('home-section-0').count(), 0);
    await home.getByTestId('home-search-field').click();
    await page.getByTestId('algolia-search-page').waitFor();
    // The search page is left first, so that the tab bar is tried from Home.
    await page.getByTestId('algolia-search-page').getByLabel(t('a11y_back')).click();
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_favourites') })
      .click();
    await visible(page, 'favourites-page').waitFor();
    await resetFaults(env.shop);
    await page.context().close();
  });

  it('shows the other sections when one has the wrong shape', async () => {
    // The banner's items are a string where a list belongs, while the payments section beside it
    // is well formed.
    await replaceNext(env.shop, 'general/home', {
      body: {
        success: true,
        sections: [
          { type: 'banner', items: 'not a list' },
          { type: 'payments', items: { title: 'Safe payment', image: 'media/home/payments.svg' } },
        ],
        navigation: [{ items: [{ label: 'Sale', params: { 'promo[]': '30-100' } }] }],
      },
    });
    const page = await openShopWithMarket(env.browser, env.shop);
    const home = visible(page, 'home-page');
    // Waiting for payments first matters: a banner count read before the sections are drawn would
    // be 0 in any case.
    await home.getByTestId('home-payments').waitFor();
    assert.equal(await home.getByTestId('home-banner').count(), 0);
    await resetFaults(env.shop);
    await page.context().close();
  });
});

describe('the favourites tab', () => {
  const env = useShopAndBrowser();

  it('invites a logged-out shopper to the products tab', async () => {
    // No login is handed over, so the favourites tab shows its empty view with the invitation.
    const page = await openShopWithMarket(env.browser, env.shop);
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_favourites') })
      .click();
    const tab = visible(page, 'favourites-page');
    await tab.getByTestId('favourites-empty').waitFor();
    await screenshot(page, 'favourites-invitation');
    // The button has to lead to the same search page that the products tab shows.
    await tab.getByTestId('favourites-empty-button').click();
    await visible(page, 'search-page').waitFor();
    await page.context().close();
  });
});
