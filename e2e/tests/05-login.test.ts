/*
 * Drives the login page in a real browser and checks the outcome on two sides: what the page shows
 * and which requests the shop received. A test enters through `openLogin`, fills and submits the
 * forms, then compares the list from `requests` with the calls it expects. A successful login ends
 * in `loggedInAndClosed`, which also waits for the stored key. The tests share one `env`, and a
 * Facebook outcome has to be queued on the shop before the press that takes it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_USER } from '../../server/src/settings';
import {
  control,
  openShopWithMarket,
  screenshot,
  t,
  shopSays,
  until,
  useShopAndBrowser,
  visible,
} from '../harness';

// The login page opened from the bag by a logged-out shopper: logging in, the
// registration with its checks, the reset mail and a Facebook sign-in through the
// web build's twin, which takes the outcome the stand-in has queued.

interface Seen {
  method: string;
  url: string;
}

/**
 * Asks the shop for the requests it has recorded and keeps those whose URL starts with the API
 * path. This is a prefix match on path and query together, so `user/login` also finds
 * `/api/user/login?x=1`.
 */
async function requests(webUrl: string, path: string): Promise<Seen[]> {
  const seen = (await (await fetch(`${webUrl}/__control/requests`)).json()) as Seen[];
  return seen.filter((r) => r.url.startsWith(`/api/${path}`));
}

async function openLogin(page: Page): Promise<void> {
  // The page comes up on Home; a logged-out shopper who taps the bag is led to the login page.
  await visible(page, 'home-page').getByTestId('app-bar-bag').click();
  await page.getByTestId('auth-page').waitFor();
}

async function authKey(page: Page): Promise<string> {
  // The key is stored as JSON text. A missing entry falls back to the JSON for an empty string, so
  // `JSON.parse` has valid input even before a login.
  return page.evaluate(() => JSON.parse(localStorage.getItem('key_auth_key') ?? '""') as string);
}

/** Closes the dialog on top with its confirm button. */
async function confirmDialog(page: Page): Promise<void> {
  // Takes the last match in document order, since a dialog may lie over a page or another dialog
  // with a button of the same name.
  await page.getByRole('button', { name: 'ДОБРЕ' }).last().click();
}

async function loggedInAndClosed(page: Page): Promise<void> {
  await page.getByTestId('auth-page').waitFor({ state: 'detached' });
  // The page can close before the key is written, so storage is polled too. The function runs in
  // the browser and therefore spells out the key name itself.
  await page.waitForFunction(() => (localStorage.getItem('key_auth_key') ?? '""') !== '""');
  await page.getByTestId('bottom-navigation-bar').waitFor();
}

describe('logging in, registering and resetting the password', () => {
  const env = useShopAndBrowser();

  it('logs in once however often the button is pressed, after a wrong password', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openLogin(page);
    await page.getByText('ВЛЕЗТЕ В ПРОФИЛА СИ, ЗА ДА ВИДИТЕ КОЛИЧКАТА СИ.').waitFor();
    await screenshot(page, 'login-page');

    await page.getByTestId('login-email').fill(SEED_USER.email);
    await page.getByTestId('login-password').fill('wrong-one');
    await page.getByTestId('login-button').click();
    await page.getByText(shopSays('loginWrong')).waitFor();
    await screenshot(page, 'login-wrong-password');
    await confirmDialog(page);
    // Dismissing the error keeps the typed address, so just the password is filled in again below.
    // A spinner left over from the refused attempt would show up in the next check.
    assert.equal(await page.getByTestId('login-email').inputValue(), SEED_USER.email);
    assert.equal(await page.getByTestId('busy-indicator').count(), 0);

    await page.getByTestId('login-password').fill(SEED_USER.password);
    // Two quick clicks stand for an impatient shopper; the second one must not send a login of its
    // own.
    await page.getByTestId('login-button').dblclick();
    await loggedInAndClosed(page);
    await screenshot(page, 'login-done');
    // One request for the wrong password and one for the right one make 2. If both clicks of the
    // double click got through, the count would be 3.
    assert.equal((await requests(env.shop.webUrl, 'user/login')).length, 2);
    assert.notEqual(await authKey(page), '');
    await page.context().close();
  });

  it('registers after every field check, the newsletter look-up and the consent', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openLogin(page);
    await page.getByTestId('login-register-link').click();
    await page.getByTestId('register-form').waitFor();

    // Pressing the button on an untouched form must bring up the three messages together, not just
    // the first one.
    await page.getByTestId('register-button').click();
    for (const text of [
      'Моля, въведете име',
      'Моля, въведете имейл адрес',
      'Моля, въведете парола',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'register-empty');

    // Name, address and the expected refusal: a digit in the name, a name of blanks that counts as
    // empty, and an address without a domain. Neighbouring rows expect different texts, so a
    // message left from the row before cannot satisfy the wait.
    const refused: [string, string, string][] = [
      ['Ana 2', 'ana@example.com', 'Името не може да съдържа цифри и символи'],
      ['   ', 'ana@example.com', 'Моля, въведете име'],
      ['Ana Petrova', 'ana@', 'Невалиден имейл адрес'],
    ];
    for (const [name, email, message] of refused) {
      await page.getByTestId('register-name').fill(name);
      await page.getByTestId('register-email').fill(email);
      await page.getByTestId('register-password').fill('x');
      await page.getByTestId('register-button').click();
      await page.getByText(message, { exact: true }).waitFor();
    }

    // The seed shopper gets the offers: leaving the field ticks the box.
    await page.getByTestId('register-email').fill(SEED_USER.email);
    // Clicking the name field takes the focus off the address, which is what starts the
    // subscription look-up.
    await page.getByTestId('register-name').click();
    // A ticked box draws its check mark.
    const tick = page.getByTestId('subscribe-box').locator('svg');
    await tick.waitFor();
    const lookUps = await requests(env.shop.webUrl, 'user/checkSubscription');
    // The address travels in the query in its encoded form, where `@` is `%40`, so the search uses
    // the encoded text too.
    assert.ok(lookUps.some((r) => r.url.includes(encodeURIComponent(SEED_USER.email))));
    // The box is unticked again because the offers prompt further down is expected for a shopper
    // who has not subscribed.
    await page.getByTestId('subscribe-box').click();
    await tick.waitFor({ state: 'detached' });

    const bar = page.getByTestId('password-strength-bar');
    // Password, bar colour and screenshot name: eight lower-case letters are red, eight characters
    // with a capital and a digit amber, and a symbol on top of those green.
    const shades: [string, string, string][] = [
      ['abcdefgh', 'rgb(233, 15, 16)', 'register-strength-red'],
      ['Abcdefg1', 'rgb(255, 173, 0)', 'register-strength-amber'],
      ['Abcdefg1!', 'rgb(2, 181, 2)', 'register-strength-green'],
    ];
    for (const [password, colour, shot] of shades) {
      await page.getByTestId('register-password').fill(password);
      // The bar is redrawn some time after the fill, so its colour is polled. The wanted colour
      // goes in as an argument because the function runs in the browser and cannot see the loop's
      // variables.
      await page.waitForFunction(
        ([colour]) =>
          getComputedStyle(document.querySelector('[data-testid="password-strength-bar"]')!)
            .backgroundColor === colour,
        [colour],
      );
      // A hidden element has a computed colour as well, so visibility is checked separately.
      assert.ok(await bar.isVisible());
      await screenshot(page, shot);
    }

    // The password field still holds `Abcdefg1!` from the last round of the loop, so name and
    // address complete the form.
    await page.getByTestId('register-name').fill('Ana Petrova');
    await page.getByTestId('register-email').fill('ana.petrova@example.com');
    await page.getByTestId('register-button').click();
    await page.getByText('Абонирайте се за оферти по имейл', { exact: false }).waitFor();
    await confirmDialog(page);
    // The offers prompt was answered by the first press; this second press gets past it and stops
    // at the terms.
    await page.getByTestId('register-button').click();
    await page.getByText('Моля, приемете Общите условия и Политиката за бисквитки.').waitFor();
    await screenshot(page, 'register-terms');
    await confirmDialog(page);
    // Neither of the two presses may have reached the shop while the terms were unticked.
    assert.equal((await requests(env.shop.webUrl, 'user/register')).length, 0);

    await page.getByTestId('terms-box').click();
    await page.getByTestId('register-button').click();
    await loggedInAndClosed(page);
    assert.equal((await requests(env.shop.webUrl, 'user/register')).length, 1);
    await page.context().close();
  });

  it("the registration's terms and cookie policy open the shop's documents in the web view", async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openLogin(page);
    await page.getByTestId('login-register-link').click();
    await page.getByTestId('register-form').waitFor();
    for (const [key, type] of [
      ['register_terms_text', 'TC'],
      ['register_agree_cp_text', 'CP'],
    ]) {
      // The link is found by its translated text, and the document type in the frame's address
      // tells which of the two was opened.
      await page.getByText(t(key), { exact: true }).click();
      const frame = visible(page, 'webview-page').locator('iframe');
      await until(page, `the document ${type}`, async () =>
        ((await frame.getAttribute('src')) ?? '').includes(`/site/policy-documents?type=${type}`),
      );
      await screenshot(page, `register-document-${type}`);
      // Going back has to land on the registration form, where the next round finds its link.
      await visible(page, 'webview-page').getByTestId('app-bar-leading').click();
      await page.getByTestId('register-form').waitFor();
    }
    await page.context().close();
  });

  it('sends the reset mail to the address without its trailing blank', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openLogin(page);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('reset-form').waitFor();
    await page.getByTestId('reset-email').fill('ana@');
    await page.getByTestId('reset-button').click();
    await page.getByText('Невалиден имейл адрес').waitFor();

    // The blank at the end is deliberate: the address must pass the check that refused `ana@` and
    // be shown without the blank.
    await page.getByTestId('reset-email').fill('ana@example.com ');
    await page.getByTestId('reset-button').click();
    await page.getByTestId('reset-sent-page').waitFor();
    assert.equal(await page.getByTestId('reset-sent-email').textContent(), 'ana@example.com');
    await screenshot(page, 'reset-sent');

    // Closing the confirmation leads straight to Home; the two counts below make sure neither
    // login page remains underneath.
    await page.getByRole('button', { name: t('a11y_close'), exact: true }).click();
    await visible(page, 'home-page').waitFor();
    assert.equal(await page.getByTestId('auth-page').count(), 0);
    assert.equal(await page.getByTestId('reset-sent-page').count(), 0);
    await page.context().close();
  });

  it('signs a new shopper in with Facebook after the confirmation; a cancel and an error', async () => {
    const facebook = (outcome: object) =>
      control(env.shop, 'sign-in', { provider: 'facebook', outcome });
    const page = await openShopWithMarket(env.browser, env.shop);
    await openLogin(page);
    // Queued before the button is pressed, since the sign-in takes its outcome from the shop's
    // queue.
    await facebook({ kind: 'success', accessToken: 'fb-e2e-new' });
    await page.getByText('Вход с Facebook').click();
    await page.getByTestId('facebook-dialog').waitFor();
    // This button is pressed three times: the first press meets the offers prompt, the second the
    // terms, and the third goes through once the terms box is ticked.
    await page.getByTestId('consent-done').click();
    await page.getByText('Абонирайте се за оферти по имейл', { exact: false }).waitFor();
    await confirmDialog(page);
    await page.getByTestId('consent-done').click();
    await page.getByText('Моля, приемете Общите условия и Политиката за бисквитки.').waitFor();
    await confirmDialog(page);
    await page.getByTestId('facebook-dialog').getByTestId('terms-box').click();
    await screenshot(page, 'facebook-consent');
    await page.getByTestId('consent-done').click();
    await page.getByTestId('final-done').click();
    await loggedInAndClosed(page);
    const calls = await requests(env.shop.webUrl, 'user/facebookLogin');
    // Two calls in total, the second carrying the accepted terms. The prompts in between sent
    // nothing.
    assert.equal(calls.length, 2);
    assert.match(calls[1].url, /confirmTerms=1/);
    await page.context().close();

    const next = await openShopWithMarket(env.browser, env.shop);
    await openLogin(next);
    // Both outcomes are queued up front in the order they are to be taken, the cancel ahead of the
    // error.
    await facebook({ kind: 'cancel' });
    await facebook({ kind: 'error', description: 'The Facebook login was refused.' });
    const error = next.getByText('The Facebook login was refused.');
    // The first press takes the cancel (nothing to see); a later one takes the error.
    while (!(await error.isVisible())) {
      await next.getByText('Вход с Facebook').click();
      await next.waitForTimeout(100);
    }
    await screenshot(next, 'facebook-error');
    assert.equal(await next.getByTestId('facebook-dialog').count(), 0);
    // Still the 2 calls of the successful sign-in: neither the cancel nor the error was passed on
    // to the shop.
    assert.equal((await requests(env.shop.webUrl, 'user/facebookLogin')).length, 2);
    await next.context().close();
  });
});
