import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { StandIn } from '../../server/src/app';
import { SEED_USER, VOUCHER } from '../../server/src/settings';
import {
  control,
  failNext,
  openShopLoggedIn,
  resetFaults,
  screenshot,
  t,
  until,
  useShopAndBrowser,
  visible,
} from '../harness';

// The open cart after the network came back, the voucher when the reload after
// it fails, and the panels' layout in other markets' languages.

interface ListedPiece {
  id?: string | number;
  /**
   * Wins over id when both are present; freePieces turns either into a string, the form the row
   * test ids and the subscription keys are compared in.
   */
  product_id?: string | number;
  variants?: unknown[];
  is_sold?: boolean;
  /**
   * Null, absent or without reserved_time all count as 0, which makes the piece free.
   */
  reservations?: { reserved_time?: number } | null;
}

/** Single pieces of the first list page that nobody holds. */
async function freePieces(shop: StandIn, count: number): Promise<string[]> {
  const list = (await (await fetch(`${shop.webUrl}/api/product/list`)).json()) as {
    products: ListedPiece[];
  };
  // An entry with a variants list is dropped even when the list is empty, because an empty array
  // is truthy. A reserved_time of 0 or less passes, 1 does not.
  const ids = list.products
    .filter((p) => !p.variants && !p.is_sold && (p.reservations?.reserved_time ?? 0) <= 0)
    .map((p) => String(p.product_id ?? p.id));
  // Stops with a clear reason; otherwise a slice that is too short would hand the caller undefined
  // as an id.
  assert.ok(ids.length >= count, 'the first page offers enough free pieces');
  return ids.slice(0, count);
}

/**
 * The hold goes to the seed shopper's email, which is what puts the piece into the cart the
 * logged-in page shows.
 */
const reserve = (shop: StandIn, id: string, seconds: number) =>
  control(shop, 'reserve', { id, seconds, email: SEED_USER.email });

const row = (page: Page, id: string) => visible(page, `cart-row-${id}`);

/**
 * A snapshot of the shop's side, true when at least one subscription holds the id. It does not
 * wait, so the callers poll it with until.
 */
const subscribed = (shop: StandIn, id: string) =>
  shop.live.subscriptions().some((keys) => keys.includes(id));

/** The stored market switched to another, as its picker leaves it, and the app started again. */
async function switchMarket(page: Page, shop: StandIn, code: string): Promise<void> {
  const market = shop.state.market(code);
  const path = market.country_code.toLowerCase();
  await page.evaluate(
    (entries) => {
      // Runs inside the page and cannot reach the test's variables, so the entries travel as an
      // argument. Values are stored as JSON: a country code DE is kept with its quotes.
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(key, JSON.stringify(value));
    },
    {
      key_app_webview_url: `${shop.webUrl}/${path}/`,
      key_app_sell_webview_url: `${shop.webUrl}/${path}/mfp/`,
      key_app_country_code: market.country_code,
      key_app_language_code: String(market.lang_code),
      key_app_currency: String(market.currency),
      key_app_currency_symbol: String(market.currency_symbol),
    },
  );
  await page.reload();
  // Presence in the document is enough here; the layout test waits for the bar to be visible
  // itself.
  await page.getByTestId('bottom-navigation-bar').waitFor({ state: 'attached' });
}

/**
 * Finds the button by its name in the default language of t. The layout test repeats these steps
 * with a language of its own, because the name changes with the market.
 */
async function openCart(page: Page): Promise<void> {
  await visible(page, 'home-page').waitFor();
  await page.getByRole('button', { name: t('a11y_cart'), exact: true }).click();
  await visible(page, 'page-cart').waitFor();
}

async function openVoucherPanel(page: Page): Promise<void> {
  const header = visible(page, 'cart-voucher-header');
  // A click goes out only when the header does not report itself open, so a panel that is already
  // open stays as it is. A missing attribute counts as closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="cart-voucher-header"]')
        ?.getAttribute('aria-expanded') === 'true',
  );
  // The panel opens over 200 ms.
  await page.waitForTimeout(300);
}

describe('the open cart', () => {
  const env = useShopAndBrowser();

  it('hears a sale made after the network came back', async () => {
    const shop = env.shop;
    const [kept, sold] = await freePieces(shop, 2);
    // An hour outlasts the test, so a timer that vanishes below is due to the sale and not to a
    // reservation running out.
    for (const id of [kept!, sold!]) await reserve(shop, id, 3600);
    const page = await openShopLoggedIn(env.browser, shop);
    await openCart(page);
    await row(page, sold!).getByTestId('cart-timer').waitFor();
    // Without this wait the next check could pass at once, as a piece not yet subscribed looks the
    // same as a dropped one.
    await until(page, 'the cart is subscribed', () => subscribed(shop, sold!));

    // The network goes long enough for the shop to drop the device, then comes back.
    await page.context().setOffline(true);
    // Coming back online earlier could leave the old subscription in place, and the wait for a new
    // one would then prove nothing.
    await until(page, 'the shop drops the device', () => !subscribed(shop, sold!));
    await page.context().setOffline(false);
    await until(page, 'the device subscribes again', () => subscribed(shop, sold!));

    // Counted after the device has subscribed again, so loads up to that point are not held
    // against the sale.
    const loads = shop.state.seen.filter((r) => r.url.includes('/api/cart/get')).length;
    await control(shop, 'sell', { id: sold });
    await row(page, sold!).getByTestId('cart-sold-button').waitFor();
    // Reads the count once, so it has to follow the wait for the sold button.
    assert.equal(await row(page, sold!).getByTestId('cart-timer').count(), 0);
    await row(page, kept!).getByTestId('cart-timer').waitFor();
    // The mark came live, not from a reload.
    assert.equal(shop.state.seen.filter((r) => r.url.includes('/api/cart/get')).length, loads);
    await screenshot(page, 'cart-sold-after-reconnect');
    await page.context().close();
  });

  it('shows the voucher with its totals when the reload after it fails', async () => {
    const shop = env.shop;
    const [piece] = await freePieces(shop, 1);
    await reserve(shop, piece!, 3600);
    const page = await openShopLoggedIn(env.browser, shop);
    await openCart(page);
    await row(page, piece!).waitFor();
    await openVoucherPanel(page);
    // Both texts are taken before the voucher, to be compared with what the page shows after it.
    const fullTotal = await visible(page, 'cart-total').textContent();
    const noDiscount = await visible(page, 'cart-total-discount').textContent();

    // Planted after the cart has loaded, so the refusal meets the reload that follows the voucher
    // and not the first load.
    await failNext(shop, 'cart/get', { status: 500 });
    await visible(page, 'cart-voucher-field').fill(VOUCHER.code);
    await visible(page, 'cart-voucher-apply').click();
    // The reload's failure is reported; the page keeps what the shop holds.
    const dialog = page.getByTestId('dialog-panel');
    await dialog.waitFor();
    await dialog.getByText(new RegExp(`^${t('button_confirm')}$`, 'i')).click();
    await visible(page, 'cart-voucher-remove').waitFor();
    assert.equal(await visible(page, 'cart-voucher-field').inputValue(), VOUCHER.code);
    // Total and discount must both have moved although cart/get was refused.
    assert.notEqual(await visible(page, 'cart-total').textContent(), fullTotal);
    assert.notEqual(await visible(page, 'cart-total-discount').textContent(), noDiscount);
    const shown = await visible(page, 'cart-total').textContent();
    await screenshot(page, 'cart-voucher-failed-reload');

    // The next load agrees with what the page showed.
    await resetFaults(shop);
    // Leaving the cart and entering it again brings a fresh load, which can succeed now that the
    // fault is cleared.
    await visible(page, 'page-cart').getByTestId('app-bar-leading').click();
    await openCart(page);
    await openVoucherPanel(page);
    await visible(page, 'cart-voucher-remove').waitFor();
    assert.equal(await visible(page, 'cart-total').textContent(), shown);
    await page.context().close();
  });

  it('lays the voucher row over the width and the renew button around its label', async () => {
    const shop = env.shop;
    const [piece] = await freePieces(shop, 1);
    // Four seconds run out well within the 15 the loop waits for the renew button. No round
    // presses that button, so the piece stays expired for all four markets.
    await reserve(shop, piece!, 4);
    const page = await openShopLoggedIn(env.browser, shop);
    for (const code of ['BG', 'DE', 'HU', 'GR']) {
      // The page opens in BG, so the first round needs no switch.
      if (code !== 'BG') await switchMarket(page, shop, code);
      const language = String(shop.state.market(code).lang_code);
      await page.getByTestId('bottom-navigation-bar').waitFor();
      await visible(page, 'home-page').waitFor();
      await page.getByRole('button', { name: t('a11y_cart', language), exact: true }).click();
      await visible(page, 'page-cart').waitFor();
      const renew = row(page, piece!).getByTestId('cart-renew-button');
      await renew.waitFor({ timeout: 15_000 });

      // The renew label's letters keep clear of the button's edges.
      const [left, right] = await renew.evaluate((button) => {
        // Measures the text node through a range, because the box of an element would take in its
        // padding and hide how close the letters come.
        const text = document.createTreeWalker(button, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const letters = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        // Both distances point inwards: a button from 100 to 220 with letters from 116 to 204
        // gives 16 and 16. Letters that stick out give a negative number.
        return [letters.left - box.left, box.right - letters.right];
      });
      assert.ok(left >= 12 && right >= 12, `${code}: the label is ${left} and ${right} in`);
      if (code === 'HU' || code === 'GR') {
        await renew.scrollIntoViewIfNeeded();
        await screenshot(page, `cart-renew-${language}`);
      }

      await openVoucherPanel(page);
      // The voucher of the road before comes off first.
      if ((await visible(page, 'cart-voucher-remove').count()) > 0) {
        await visible(page, 'cart-voucher-remove').click();
      }
      // With the apply button back, no voucher is in force, and the boxes measured next exist;
      // boundingBox gives null for an element that is not visible.
      await visible(page, 'cart-voucher-apply').waitFor();
      // Two thirds for the field, one third for the button, over the row's width.
      const field = (await visible(page, 'cart-voucher-field').boundingBox())!;
      const apply = (await visible(page, 'cart-voucher-apply').boundingBox())!;
      assert.ok(field.x < 40, `${code}: the field starts at ${field.x}`);
      // Checks the outer ends of the row in CSS pixels: a field starting at 16 and a button at 260
      // that is 114 wide, ending at 374, would pass.
      assert.ok(
        apply.x + apply.width > 350,
        `${code}: the button ends at ${apply.x + apply.width}`,
      );
      if (code === 'BG' || code === 'DE') {
        await screenshot(page, `cart-voucher-open-${language}`);
        await visible(page, 'cart-voucher-field').fill(VOUCHER.code);
        await visible(page, 'cart-voucher-apply').click();
        await visible(page, 'cart-voucher-remove').waitFor();
        await screenshot(page, `cart-voucher-applied-${language}`);
        // Taken off again so that the next market starts with an empty voucher row.
        await visible(page, 'cart-voucher-remove').click();
        await visible(page, 'cart-voucher-apply').waitFor();
      }
      await visible(page, 'page-cart').getByTestId('app-bar-leading').click();
      // Ends the round with the cart gone, before the next switch reloads the page.
      await visible(page, 'page-cart').waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});
