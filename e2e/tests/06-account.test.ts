/*
 * Walks through the account pages as a shopper would and compares what they show with what the
 * shop received. The tests reach a page through the profile tab and its menu, act on it, and
 * confirm the dialog that reports the result before going on. Refused and late answers are
 * arranged at the shop just before the action they are meant for, so the order of those steps
 * matters. The shop's list of requests is compared by its last entries or by its growth where
 * earlier requests to the same path may be in it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER, STAFF_SHOPPER, WEAK_PASSWORD_SHOPPER } from '../../server/src/settings';
import {
  failNext,
  holdBack,
  newPhonePage,
  openShopLoggedIn,
  openShopWithMarket,
  screenshot,
  shopTexts,
  t,
  until,
  useShopAndBrowser,
  visible,
  shopSays,
} from '../harness';

// The account pages: the logged-out and logged-in profile with its menu, the
// information page, the settings, the preferences with the staff's developer
// options, the weak-password change and the logout.

interface Seen {
  /**
   * The part of a recorded request that the tests read. The body is optional, so readers must
   * allow for its absence.
   */
  method: string;
  url: string;
  body?: Record<string, unknown>;
}

async function requests(webUrl: string, path: string): Promise<Seen[]> {
  // Asks the shop for its list anew on every call, so a caller can poll it or compare two moments.
  // The path must stand at the start of the address, which is recorded without the host.
  const seen = (await (await fetch(`${webUrl}/__control/requests`)).json()) as Seen[];
  return seen.filter((r) => r.url.startsWith(path));
}

async function profileTab(page: Page): Promise<void> {
  // Finds the tab by its label in the harness's default language. After a switch to another
  // language the label must be looked up for that one, as the Greek test does.
  await page
    .getByRole('tab')
    .filter({ hasText: t('bottom_navigation_profile') })
    .click();
  await visible(page, 'profile-page').waitFor();
}

/** Closes the dialog on top with its confirm button. */
async function confirmDialog(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: t('button_confirm').toUpperCase() })
    .last()
    .click();
}

async function logInFromProfile(page: Page, email: string, password: string): Promise<void> {
  // Needs the logged-out profile in view. It returns only when the login page is gone, so it
  // serves logins that succeed; a refused one would time out here.
  await visible(page, 'profile-login').click();
  await page.getByTestId('auth-page').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('auth-page').waitFor({ state: 'detached' });
}

async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  // Expects the settings group to be closed. The group is still open when a test comes back from
  // one of its pages, so there the entry is tapped directly.
  await visible(page, 'menu-group-SETTINGS-header').click();
  await visible(page, `menu-${entry}`).click();
}

describe('the account pages', () => {
  const env = useShopAndBrowser();

  it('a logged-out profile opens the login in each mode and the information pages', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await profileTab(page);
    await visible(page, 'profile-not-logged').getByText(t('profile_page_info_text')).waitFor();
    await screenshot(page, 'account-profile-logged-out');

    // Both buttons open the same login page, and only its heading tells the two modes apart. The
    // page must be gone before the next round taps a button beneath it.
    for (const [button, heading] of [
      ['profile-login', t('login')],
      ['profile-register', t('register')],
    ]) {
      await visible(page, button).click();
      await page.getByTestId('auth-heading').filter({ hasText: heading.toUpperCase() }).waitFor();
      await page.getByRole('button', { name: t('a11y_close'), exact: true }).click();
      await page.getByTestId('auth-page').waitFor({ state: 'detached' });
    }

    await visible(page, 'profile-information').click();
    await visible(page, 'information-page').waitFor();
    await screenshot(page, 'account-information');
    await visible(page, 'information-FAQ').click();
    await visible(page, 'webview-page').waitFor();
    // Looks at the src attribute of the iframes only. That shows which page was asked for, not
    // that it has loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('iframe')].some((frame) => frame.src.includes('/faq')),
    );
    await screenshot(page, 'account-information-faq');
    await page.context().close();
  });

  it('a weak password asks for a new one over Home, and the new one asks nothing', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await profileTab(page);
    await logInFromProfile(page, WEAK_PASSWORD_SHOPPER.email, WEAK_PASSWORD_SHOPPER.password);
    await visible(page, 'profile-logged').waitFor();
    // The request for a new password comes with the move to Home, not with the login itself, so
    // the profile is shown first.
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_home') })
      .click();
    await page.getByTestId('update-password-page').waitFor();
    await page.getByTestId('update-password-field').fill('abc');
    // Filling replaces the field's content, so only this second value is sent; the short one
    // merely passes through the field.
    await page.getByTestId('update-password-field').fill('Sunflower-77');
    await screenshot(page, 'account-update-password');
    await page.getByTestId('update-password-button').click();
    await page.getByTestId('update-password-page').waitFor({ state: 'detached' });

    await profileTab(page);
    await visible(page, 'menu-logout').click();
    await visible(page, 'profile-not-logged').waitFor();
    // Logging in with the new password proves that the shop stored it. The same move to Home then
    // has to stay without the request.
    await logInFromProfile(page, WEAK_PASSWORD_SHOPPER.email, 'Sunflower-77');
    await visible(page, 'profile-logged').waitFor();
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_home') })
      .click();
    await visible(page, 'home-page').waitFor();
    // The count does not wait, so Home is awaited first to give the page a chance to appear.
    assert.equal(await page.getByTestId('update-password-page').count(), 0);
    await page.context().close();
  });

  it('the preferences follow the notification permission and send the newsletter choice', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    await openSettingsEntry(page, '/userPreferences');
    await page.getByTestId('preferences-page').waitFor();
    // No notification permission was granted to this context, so the state reads off and the
    // button to turn it on is offered.
    await page.getByTestId('push-state').getByText(t('user_pref_off')).waitFor();
    await page.getByTestId('push-button').waitFor();
    await screenshot(page, 'account-preferences');

    // Both choices are reported with the same text, so the dialog of the first is confirmed before
    // the second is made. Otherwise the second wait could find the old message.
    await page.getByTestId('consent-yes').click();
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    await page.getByTestId('consent-no').click();
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    // The field says the opposite of the button: "yes" to the newsletter sends '0' for
    // unsubscribed and "no" sends '1'. The last two requests must therefore read '0', '1'.
    const sent = (await requests(env.shop.webUrl, '/api/user/updateUserData')).map(
      (r) => r.body?.unsubscribed_from_emails,
    );
    assert.deepEqual(sent.slice(-2), ['0', '1']);

    await failNext(env.shop, 'user/updateUserData', { message: 'The newsletter is resting.' });
    await page.getByTestId('consent-yes').click();
    await page.getByText('The newsletter is resting.').waitFor();
    await confirmDialog(page);
    // The stored choice before the refusal was "no", so after it the page must show off again, in
    // the text and in the radio buttons.
    await page.getByTestId('email-state').getByText(t('user_pref_off')).waitFor();
    // The selected radio button holds its dot; the other only its ring.
    assert.equal(await page.getByTestId('consent-no').locator('div > div').count(), 1);
    assert.equal(await page.getByTestId('consent-yes').locator('div > div').count(), 0);
    await page.context().close();

    const granted = await openShopLoggedIn(env.browser, env.shop);
    // The permission is granted before the preferences open, so the page finds it already there. A
    // second context is used because the first one was shown without it.
    await granted.context().grantPermissions(['notifications']);
    await profileTab(granted);
    await openSettingsEntry(granted, '/userPreferences');
    await granted.getByTestId('push-state').getByText(t('user_pref_on')).waitFor();
    assert.equal(await granted.getByTestId('push-button').count(), 0);
    await granted.context().close();
  });

  it("overlapping newsletter answers end on the shop's stored choice", async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    await openSettingsEntry(page, '/userPreferences');
    // Starts from a stored "yes", so that ending on off can only come from the "no" that follows.
    await page.getByTestId('consent-yes').click();
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    await page.getByTestId('email-state').getByText(t('user_pref_on')).waitFor();

    // "No" is stored but answered late; "Yes" after it is refused at once.
    const before = (await requests(env.shop.webUrl, '/api/user/updateUserData')).length;
    await holdBack(env.shop, 'user/updateUserData', { query: {}, ms: 1500 });
    await page.getByTestId('consent-no').click();
    await until(
      page,
      'the shop has the "no"',
      async () => (await requests(env.shop.webUrl, '/api/user/updateUserData')).length > before,
    );
    // Must wait until the shop has received the "no". Set any earlier, the failure could hit that
    // request instead of the "yes" after it.
    await failNext(env.shop, 'user/updateUserData', { message: 'Not now.' });
    await page.getByTestId('consent-yes').click();
    await page.getByText('Not now.').waitFor();
    await confirmDialog(page);
    // The answers arrive in reverse order: the refusal of the second press first, then the
    // held-back success of the first. The state is final only after both.
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    await page.getByTestId('email-state').getByText(t('user_pref_off')).waitFor();
    await screenshot(page, 'account-preferences-overlap');

    // The shop holds the same: the page opened again reads it.
    await visible(page, 'app-bar-leading').click();
    // The settings group is still open from before, so its header is not tapped again.
    await visible(page, `menu-/userPreferences`).click();
    await page.getByTestId('email-state').getByText(t('user_pref_off')).waitFor();
    await page.context().close();
  });

  it("the privacy policy link of the consent text opens the shop's policy page", async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    await openSettingsEntry(page, '/userPreferences');
    await page.getByTestId('consent-tile-header').click();
    await page.getByTestId('consent-tile').getByText('политиката за поверителност').click();
    await visible(page, 'webview-page').waitFor();
    const frame = await visible(page, 'webview-page').locator('iframe').contentFrame();
    await frame.getByRole('heading', { name: shopTexts().web.pages.policyCP }).waitFor();
    const policy = (await requests(env.shop.webUrl, '/bg/')).filter((r) =>
      r.url.includes('policy-documents'),
    );
    // Recorded addresses have no host, so the shop's is added to parse them. Runs of slashes are
    // reduced to one, so "/bg//site/policy-documents" equals the expected path. The one-element
    // list also proves that the page was requested just once.
    assert.deepEqual(
      policy.map((r) => new URL(r.url, env.shop.webUrl).pathname.replace(/\/+/g, '/')),
      ['/bg/site/policy-documents'],
    );
    await screenshot(page, 'account-privacy-policy');
    await page.context().close();
  });

  it("the profile's groups open with their entries across the group's width", async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    // Picks every group's header by the start and end of its test id, so a group added later is
    // opened too.
    const groups = page.locator('[data-testid^="menu-group-"][data-testid$="-header"]');
    for (const header of await groups.all()) await header.click();
    const settings = (await visible(page, 'menu-group-SETTINGS').boundingBox())!;
    const entry = (await visible(page, 'menu-/userPreferences').boundingBox())!;
    // Compares left edge and width with a tolerance of under 2 pixels: an entry at 17.5 in a group
    // at 16 passes, one at 18 fails.
    assert.ok(Math.abs(entry.x - settings.x) < 2, `the entry starts at ${entry.x}`);
    assert.ok(Math.abs(entry.width - settings.width) < 2, `the entry is ${entry.width} wide`);
    // Each separator shows on the ground behind it.
    const grounds = await page.getByTestId('menu-separator').evaluateAll((lines) =>
      lines.map((line) => {
        const own = getComputedStyle(line).backgroundColor;
        let behind = line.parentElement;
        // Climbs past ancestors without a colour of their own, which the browser reports as
        // "rgba(0, 0, 0, 0)", to the first one that paints something. That is the colour the line
        // has to differ from.
        while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') {
          behind = behind.parentElement;
        }
        return [own, behind ? getComputedStyle(behind).backgroundColor : ''];
      }),
    );
    // Without a separator on the page the loop below would check nothing and still pass.
    assert.ok(grounds.length > 0);
    for (const [own, behind] of grounds) assert.notEqual(own, behind, 'a separator is invisible');
    await page.waitForTimeout(300);
    await visible(page, 'menu-group-SETTINGS-header').scrollIntoViewIfNeeded();
    await screenshot(page, 'account-profile-groups-open');
    await page.context().close();
  });

  it('the account forms tell a password manager what each field holds', async () => {
    // Maps each field's test id to the autocomplete value it must carry. The test id is also the
    // message, so a failure names the field.
    const hints = async (page: Page, fields: Record<string, string>) => {
      for (const [testId, hint] of Object.entries(fields)) {
        assert.equal(await visible(page, testId).getAttribute('autocomplete'), hint, testId);
      }
    };
    const page = await openShopWithMarket(env.browser, env.shop);
    await profileTab(page);
    await visible(page, 'profile-login').click();
    await hints(page, { 'login-email': 'username', 'login-password': 'current-password' });
    await visible(page, 'login-register-link').click();
    await hints(page, { 'register-email': 'username', 'register-password': 'new-password' });
    await page.context().close();

    // The settings are reached only when logged in, so this part runs in a context of its own with
    // a stored login.
    const logged = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(logged);
    await openSettingsEntry(logged, '/userSettings');
    await hints(logged, {
      'settings-old-password': 'current-password',
      'settings-new-password': 'new-password',
    });
    await logged.context().close();
  });

  it('the staff clears the data and the app starts anew on the market picker', async () => {
    // Through the picker, not a stored market: nothing may put the market back after the clear.
    const { page } = await newPhonePage(env.browser);
    await page.goto(env.shop.appUrl!);
    await page.getByTestId('market-wheel').waitFor();
    await page.getByTestId('market-confirm').click();
    await page.getByTestId('bottom-navigation-bar').waitFor();
    await profileTab(page);
    await logInFromProfile(page, STAFF_SHOPPER.email, STAFF_SHOPPER.password);
    await openSettingsEntry(page, '/userPreferences');
    await page.getByTestId('developer-options').waitFor();
    await page.getByTestId('developer-mode').click();
    await screenshot(page, 'account-developer-options');
    await page.getByTestId('clear-data').click();
    // Clearing has to lead to the picker by itself; the test does not reload the page. Only then
    // is the storage read, where the auth key must be gone.
    await page.getByTestId('market-page').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('key_auth_key')), null);
    // The wheel picks the market in its middle band.
    await page
      .getByTestId('market-item-GR')
      .evaluate((item) => item.scrollIntoView({ block: 'center' }));
    await page.getByTestId('market-item-GR').locator('text=Ελλάδα').waitFor();
    await screenshot(page, 'account-picker-greece');
    // The wheel counts a choice once it has stood still a moment (150 ms).
    await page.waitForTimeout(400);
    await page.getByTestId('market-confirm').click();
    await page.getByTestId('bottom-navigation-bar').waitFor();
    // The label is looked up in Greek, so finding the tab shows that the app took its language
    // from the newly chosen market.
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_profile', 'el') })
      .waitFor();
    await screenshot(page, 'account-after-clear-greek');
    await page.context().close();
  });

  it('a failed logout keeps the shopper logged in; the next one logs her out', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    // The arranged failure is used up by one logout, which lets the same button succeed further
    // down.
    await failNext(env.shop, 'user/logout', { message: 'Logging out is not possible now.' });
    await visible(page, 'menu-logout').click();
    await page.getByText('Logging out is not possible now.').waitFor();
    await confirmDialog(page);
    await visible(page, 'profile-logged').waitFor();
    // The page and the storage must agree: after the refusal the profile is still shown as logged
    // in and the auth key is still kept.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('key_auth_key')), null);

    await visible(page, 'menu-logout').click();
    await visible(page, 'profile-not-logged').waitFor();
    await screenshot(page, 'account-logged-out-again');
    await page
      .getByRole('tab')
      .filter({ hasText: t('bottom_navigation_home') })
      .click();
    // The bag button now opens the login page, which shows that the logout holds outside the
    // profile too.
    await visible(page, 'home-page').getByTestId('app-bar-bag').click();
    await page.getByTestId('auth-page').waitFor();
    await page.context().close();
  });
  it('the seed shopper changes her name, then her password once however often she presses', async () => {
    const page = await openShopLoggedIn(env.browser, env.shop);
    await profileTab(page);
    await visible(page, 'profile-name').getByText(SEED_USER.fullname).waitFor();
    await visible(page, 'profile-email').getByText(SEED_USER.email).waitFor();
    await screenshot(page, 'account-profile-logged-in');

    await openSettingsEntry(page, '/userSettings');
    await page.getByTestId('user-settings-page').waitFor();
    await page.getByTestId('settings-name').fill('Maria Petrova');
    await page.getByTestId('settings-save').click();
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    // The profile's app bar may still lie beneath the settings page, so the last button is the one
    // on top. The new name must then show in the profile without a reload.
    await page.getByTestId('app-bar-leading').last().click();
    await visible(page, 'profile-name').getByText('Maria Petrova').waitFor();

    await visible(page, 'menu-/userSettings').click();
    // A wrong old password makes the shop refuse the change, and its own message must reach the
    // shopper.
    await page.getByTestId('settings-old-password').fill('wrong-one');
    await page.getByTestId('settings-new-password').fill('Better-pass-9');
    await page.getByTestId('settings-save').click();
    await page.getByText(shopSays('passwordWrong')).waitFor();
    await screenshot(page, 'account-settings-refused');
    await confirmDialog(page);
    // The refused form keeps what was typed, and no spinner is left behind. The steps below rely
    // on this, as they never fill in the new password again.
    assert.equal(await page.getByTestId('settings-new-password').inputValue(), 'Better-pass-9');
    assert.equal(await page.getByTestId('busy-indicator').count(), 0);

    // Only the old password is emptied. With the new one still in its field, the shop answers that
    // the passwords are incomplete.
    await page.getByTestId('settings-old-password').fill('');
    await page.getByTestId('settings-save').click();
    await page.getByText(shopSays('passwordsMissing')).waitFor();
    await confirmDialog(page);

    // The name change and the refused attempts may be in the list already, so the number is taken
    // right before the double press.
    const before = (await requests(env.shop.webUrl, '/api/user/updateUserData')).length;
    await page.getByTestId('settings-old-password').fill(SEED_USER.password);
    await page.getByTestId('settings-save').dblclick();
    await page.getByText(t('user_profile_updated_message')).waitFor();
    await confirmDialog(page);
    const after = await requests(env.shop.webUrl, '/api/user/updateUserData');
    // Two quick presses may add only one request. A second one would carry an old password that
    // the first had just replaced.
    assert.equal(after.length - before, 1);
    await page.context().close();
  });
});
