import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import type { StandIn } from '../../server/src/app';
import { SEED_SELLER, SEED_USER } from '../../server/src/settings';
import {
  control,
  logInSeedShopper,
  openShopWithMarket,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
  type StoredLogin,
  shopTexts,
} from '../harness';

// The shop's pages inside the app: the web view shows them in a frame of the app's
// page, the stand-in's pages report their navigations to it, and the app decides
// each one. These roads reach the web view through the sell tab; the checkout from
// the cart's order button and the login page's own form come with those screens.

async function logIn(shop: StandIn, email: string, password: string): Promise<StoredLogin> {
  // Logs in straight at the shop, past the app's own login page. The result has the shape that
  // openShopWithMarket takes as its stored login, so the page opened with it starts logged in.
  const answer = await fetch(`${shop.webUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Country-Code': 'BG' },
    body: new URLSearchParams({ email, password }).toString(),
  });
  const body = (await answer.json()) as Record<string, unknown>;
  return {
    authKey: String(body.authKey),
    sessionToken: String(body.sessionToken),
    userData: body.userData as Record<string, unknown>,
  };
}

/** The web view's frame, once it shows a page whose address ends with `path`. */
async function webFrame(page: Page, path: string | RegExp): Promise<Frame> {
  // Web views can lie on top of one another, so the last visible one and its last iframe are taken
  // as the one on top.
  const element = visible(page, 'webview-page').last().locator('iframe').last();
  await element.waitFor();
  const deadline = Date.now() + 15000;
  for (;;) {
    // The handle is taken anew in each round, so an iframe element that the app replaces meanwhile
    // is still found. With no frame yet, the address counts as empty and the loop goes on.
    const frame = await element.elementHandle().then((h) => h?.contentFrame());
    const url = frame?.url() ?? '';
    // A string matches anywhere in the address: "/sell" fits ".../bg//sell", and "localhost" fits
    // by host alone. A pattern is tested against the whole address.
    if (frame && (typeof path === 'string' ? url.includes(path) : path.test(url))) {
      await frame.waitForLoadState();
      return frame;
    }
    // The deadline is checked after the match, so the frame is looked at before giving up. The
    // last address goes into the message to show where the web view stood after 15 seconds.
    if (Date.now() > deadline) throw new Error(`the web view never showed ${String(path)}: ${url}`);
    await page.waitForTimeout(100);
  }
}

/** The requests the stand-in saw for a path, with their host and cookie header. */
function seen(shop: StandIn, path: string) {
  // The path matches anywhere in the request's address. Callers take the last entry as the newest
  // request. A request without a cookie header gets an empty string, so the checks with includes
  // work on it too.
  return shop.state.seen
    .filter((r) => r.url.includes(path))
    .map((r) => ({ host: String(r.headers.host), cookie: String(r.headers.cookie ?? '') }));
}

/** The session token the app holds now. */
async function storedToken(page: Page): Promise<string> {
  // The app keeps the token as JSON, in quotes, so it is parsed before it can be compared with the
  // bare value in a cookie.
  const text = await page.evaluate(() => localStorage.getItem('key_session_token'));
  return JSON.parse(String(text)) as string;
}

/** Closes the web view and opens the checkout again from the sell tab's page. */
async function reopenCheckout(page: Page): Promise<Frame> {
  // Needs the sell tab's page directly below the web view. The frame from before is gone once the
  // web view closes, so callers must go on with the frame returned here.
  await visible(page, 'webview-page').getByTestId('app-bar-leading').click();
  await visible(page, 'sell-page').waitFor();
  await page.getByText(t('sell_button_text').toUpperCase()).click();
  const frame = await webFrame(page, '/sell');
  await frame.locator('#link-cart').click();
  return webFrame(page, '/cart/first');
}

async function openSellTab(page: Page): Promise<void> {
  // The index counts from zero, so this is the third tab.
  await page.getByRole('tab').nth(2).click();
  await visible(page, 'sell-page').waitFor();
}

describe('the sell tab and the web view', () => {
  const env = useShopAndBrowser();

  // Without a stored login the sell button leads to the login page instead of the web view, and
  // closing that page must lead back to the sell tab.
  it('logged out, the sell button opens the login page with its message', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    await openSellTab(page);
    await visible(page, 'sell-title').getByText(t('sell_header_line')).waitFor();
    await screenshot(page, 'sell-page');
    await page.getByText(t('sell_button_text').toUpperCase()).click();
    await page.getByText(t('dialog_order_bag_message')).waitFor();
    // The login page closed without a login: no web page opens.
    await page
      .getByRole('button', { name: t('a11y_close') })
      .last()
      .click();
    await visible(page, 'sell-page').waitFor();
    // The count does not wait, so the sell page is awaited first. It also includes hidden
    // elements, so a web view left open out of sight would fail the test.
    assert.equal(await page.getByTestId('webview-page').count(), 0);
    await page.context().close();
  });

  it('a shopper opens the selling page; a seller the seller area with the auth key', async () => {
    // Each row holds an account, the part of the address its sell button must lead to, and whether
    // the auth key must go along as "vtak". The double slash in the first path is matched as it
    // stands.
    for (const [who, path, vtak] of [
      [SEED_USER, '/bg//sell', false],
      [SEED_SELLER, '/bg/mfp/', true],
    ] as const) {
      const login = await logIn(env.shop, who.email, who.password);
      // Each account gets a page of its own with its login stored, and its context is closed at
      // the end of the round, so the second round does not run on the first one's page.
      const page = await openShopWithMarket(env.browser, env.shop, '', { login });
      await openSellTab(page);
      await page.getByText(t('sell_button_text').toUpperCase()).click();
      await webFrame(page, path);
      await screenshot(page, vtak ? 'web-view-seller-area' : 'web-view-sell');
      const first = seen(env.shop, path).at(-1)!;
      assert.ok(first.cookie.includes('VT_MOBILE=velta_mobile_android'), first.cookie);
      // Comparing with the flag covers both cases in one line: the seller's cookie must hold the
      // key, and the shopper's must not.
      assert.equal(first.cookie.includes(`vtak=${login.authKey}`), vtak, first.cookie);
      // The spinner ends with the load.
      await visible(page, 'webview-page')
        .getByTestId('busy-indicator')
        .waitFor({ state: 'detached' });
      await page.context().close();
    }
  });

  it("the checkout's links", async () => {
    const login = await logInSeedShopper(env.shop);
    const listing = env.shop.state.catalogue.order[0];
    // Reserves a piece of the first listing for the shopper, so that the checkout has a piece
    // whose link can be followed below.
    await control(env.shop, 'reserve', { id: listing.pieceIds[0], email: SEED_USER.email });
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    await openSellTab(page);
    await page.getByText(t('sell_button_text').toUpperCase()).click();
    let frame = await webFrame(page, '/sell');
    await frame.locator('#link-cart').click();
    frame = await webFrame(page, '/cart/first');
    await frame.getByText(shopTexts().web.yourOrder).waitFor();
    await screenshot(page, 'web-view-checkout');
    // The app may have renewed the token since the login: it sends the one it holds.
    const token = await storedToken(page);
    // The checkout has been requested by now, so the last matching entry is the one this page
    // caused.
    const checkout = seen(env.shop, '/cart/first').at(-1)!;
    assert.ok(checkout.cookie.includes(`VT_SESS=${token}`), checkout.cookie);

    // A piece's link opens the app's product page; the checkout stays below it.
    await frame.locator(`a[href*="product/view?id=${listing.id}"]`).click();
    await visible(page, 'page-product').waitFor();
    await visible(page, 'page-product').getByTestId('app-bar-leading').click();
    // The checkout appears again without a tap on the sell button, which shows that the product
    // page lay above it and did not replace it.
    frame = await webFrame(page, '/cart/first');

    // The document opens in the PDF preview, downloaded with the session cookie.
    await frame.locator('#link-document').click();
    await visible(page, 'pdf-preview-page').getByTestId('pdf-preview-document').waitFor();
    await screenshot(page, 'pdf-preview');
    // The preview is visible before the list is read, so the download's request is already in it.
    // The token is the one read from the app's storage above.
    const download = seen(env.shop, '/documents/order-summary.pdf').at(-1)!;
    assert.ok(download.cookie.includes(`VT_SESS=${token}`), download.cookie);
    await visible(page, 'pdf-preview-page').getByTestId('app-bar-leading').click();
    await visible(page, 'webview-page').waitFor();

    // A window the page opens loads in the same web view.
    await frame.locator('#link-window').click();
    await webFrame(page, '/help/gift-wrapping');
    // The help page took the checkout's place in the web view, so the checkout has to be opened
    // again from the sell tab before the next link.
    frame = await reopenCheckout(page);

    // "mailto:" loads the shop's contact page in the same web view.
    await frame.locator('#link-mail').click();
    await webFrame(page, '/faq/askUs');
    frame = await reopenCheckout(page);

    // The look-alike and the foreign address open, and nothing of the session reaches them.
    await frame.locator('#link-lookalike').click();
    // The host name alone is enough here: the shop's own pages come from another host name, so
    // this address cannot match before the link has opened.
    await webFrame(page, 'localhost');
    // Unlike the help and contact pages, this one lies in a web view above the checkout. Closing
    // the top one uncovers the checkout, and reopenCheckout is not needed.
    await visible(page, 'webview-page').last().getByTestId('app-bar-leading').click();
    frame = await webFrame(page, '/cart/first');
    await frame.locator('#link-foreign').click();
    await webFrame(page, '/elsewhere');
    const foreign = env.shop.state.seen.filter((r) =>
      String(r.headers.host).startsWith('localhost'),
    );
    // Two links were followed, so at least two requests must be there. Without this check the loop
    // below would pass on an empty list.
    assert.ok(foreign.length >= 2);
    for (const request of foreign) {
      const cookie = String(request.headers.cookie ?? '');
      // Values and cookie names are both looked for, so a cookie sent with a changed or renewed
      // value is caught by its name. The token must not appear in the address either.
      for (const secret of [token, login.authKey, 'vt_cpl', 'userToken=', 'VT_SESS', 'vtak']) {
        assert.ok(!cookie.includes(secret) && !request.url.includes(token), cookie);
      }
    }
    await page.context().close();
  });

  it("the seller area's later requests carry neither the key nor the session", async () => {
    const login = await logIn(env.shop, SEED_SELLER.email, SEED_SELLER.password);
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    await openSellTab(page);
    await page.getByText(t('sell_button_text').toUpperCase()).click();
    const frame = await webFrame(page, '/bg/mfp/');
    // The first request must carry the key. Only then does its absence from the next request show
    // that the key is limited to the opening one.
    assert.ok(seen(env.shop, '/bg/mfp/').at(-1)!.cookie.includes(`vtak=${login.authKey}`));
    await frame.locator('#link-seller-stats').click();
    await webFrame(page, '/mfp/stats');
    const later = seen(env.shop, '/mfp/stats').at(-1)!;
    assert.ok(later.cookie.includes('VT_MOBILE=velta_mobile_android'), later.cookie);
    // The mobile marker still goes along, as checked above; only the names and values of the key
    // and the session must be gone.
    for (const secret of ['vtak', login.authKey, 'VT_SESS', login.sessionToken]) {
      assert.ok(!later.cookie.includes(secret), later.cookie);
    }
    await page.context().close();
  });

  it("the checkout's link and window to another port of the shop's host carry no cookie", async () => {
    // Anything listening on another port of the host: a browser's cookies know no ports.
    const heard: string[] = [];
    // Keeps the cookie header of every request it gets, with an empty string for none, so a
    // request without cookies still counts as heard.
    const other = createServer((req, res) => {
      heard.push(String(req.headers.cookie ?? ''));
      res.setHeader('content-type', 'text/html');
      res.end('<!doctype html><title>Elsewhere</title><p>Another site</p>');
    });
    // Port 0 lets the system pick a free port. The address can be read only once the server
    // listens, so this is awaited before the URL is built.
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}/elsewhere`;
    try {
      const login = await logInSeedShopper(env.shop);
      const listing = env.shop.state.catalogue.order[1];
      await control(env.shop, 'reserve', { id: listing.pieceIds[0], email: SEED_USER.email });
      const page = await openShopWithMarket(env.browser, env.shop, '', { login });
      // The checkout from the cart's order button, with the cart's checkout values.
      const checkout = async () => {
        await visible(page, 'cart-order').click();
        const shown = await webFrame(page, '/cart/first');
        assert.ok(seen(env.shop, '/cart/first').at(-1)!.cookie.includes('vt_cpl='));
        return shown;
      };
      await visible(page, 'home-page').waitFor();
      await page.getByRole('button', { name: t('a11y_cart'), exact: true }).click();
      let frame = await checkout();

      for (const how of ['link', 'window'] as const) {
        // The function runs inside the checkout's page and cannot see the test's variables, so the
        // address and the manner are passed in as its argument.
        await frame.evaluate(
          ([url, how]) => {
            if (how === 'window') {
              window.open(url);
              return;
            }
            const link = document.createElement('a');
            link.href = url;
            link.id = 'link-other-port';
            link.textContent = 'Another site';
            document.body.append(link);
            link.click();
          },
          [elsewhere, how] as const,
        );
        await webFrame(page, elsewhere);
        await until(page, `the ${how} reaches the other port`, () => heard.length > 0);
        // Emptying the list with splice makes the next round wait for its own request instead of
        // finding this round's. Joining the headers checks every request of the round at once.
        const cookie = heard.splice(0).join('; ');
        for (const name of ['VT_SESS', 'vt_cpl', 'userToken', 'VT_MOBILE', 'vtak']) {
          assert.ok(!cookie.includes(name), `${how}: ${cookie}`);
        }
        await visible(page, 'webview-page').getByTestId('app-bar-leading').click();
        await visible(page, 'page-cart').waitFor();
        // This checkout was opened from the cart, so closing the web view leads back there. The
        // next round needs a new frame; after the last one this shows that the checkout still
        // opens with its cookie.
        frame = await checkout();
      }
      await page.context().close();
    } finally {
      // The callback comes only when the server's connections have ended. The page's context is
      // closed before this, which lets go of the browser's side of them.
      await new Promise((done) => other.close(done));
    }
  });

  it('the checkout steps end on the products tab', async () => {
    const login = await logInSeedShopper(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    await openSellTab(page);
    await page.getByText(t('sell_button_text').toUpperCase()).click();
    let frame = await webFrame(page, '/sell');
    await frame.locator('#link-cart').click();
    frame = await webFrame(page, '/cart/first');
    await frame.getByText(shopTexts().web.toDelivery).click();
    // Each button loads another address into the web view. Waiting for that address keeps the next
    // click from landing on the step before.
    frame = await webFrame(page, '/cart/second');
    await frame.getByText(shopTexts().web.toPayment).click();
    frame = await webFrame(page, '/cart/third');
    await frame.getByText(shopTexts().web.payAndOrder).click();
    // The payment's redirect reports "finishStep=yes": the page closes onto the tabs.
    await page.getByTestId('webview-page').waitFor({ state: 'detached' });
    await visible(page, 'search-page').waitFor();
    await screenshot(page, 'web-view-finished');
    await page.context().close();
  });

  it('an account page without a valid session opens the app login', async () => {
    const login = await logInSeedShopper(env.shop);
    const page = await openShopWithMarket(env.browser, env.shop, '', { login });
    await openSellTab(page);
    await page.getByText(t('sell_button_text').toUpperCase()).click();
    const frame = await webFrame(page, '/sell');
    // The session ends only after the web view has loaded. The app therefore still holds its login
    // while the shop no longer accepts it, and the orders link is the first to meet this.
    await control(env.shop, 'end-session', { email: SEED_USER.email });
    await frame.locator('#link-orders').click();
    await page.getByText(t('web_view_login_message')).waitFor();
    await screenshot(page, 'web-view-login');
    await page.context().close();
  });
});

describe('the video page', () => {
  const env = useShopAndBrowser();

  it('a pushed video opens the player frame with its settings', async () => {
    const page = await openShopWithMarket(env.browser, env.shop);
    // The push carries only the video's id. The app has to build the player's address from it, and
    // the id must come back as the last part of the path.
    await control(env.shop, 'push', {
      message: { notification: { title: 'Ново видео' }, data: { vtl_video_id: 'dQw4w9WgXcQ' } },
    });
    await page.getByText(t('button_open').toUpperCase()).click();
    const player = visible(page, 'video-page').locator('iframe');
    // Being attached is enough, since the test reads only the src attribute and does not need the
    // player to load or show.
    await player.waitFor({ state: 'attached' });
    const src = new URL(String(await player.getAttribute('src')));
    assert.equal(src.pathname, '/embed/dQw4w9WgXcQ');
    // Query values are text, so the numbers are written as strings. Only the listed settings are
    // compared; further ones in the address would not fail the test.
    for (const [key, value] of Object.entries({
      autoplay: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      rel: '1',
      start: '0',
    })) {
      assert.equal(src.searchParams.get(key), value, key);
    }
    await screenshot(page, 'video-page');
    await page.context().close();
  });
});
