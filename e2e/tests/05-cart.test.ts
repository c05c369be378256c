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
  shopSays,
} from '../harness';

// The seed shopper's cart, from the bag to the checkout and back: live
// countdowns, a renewal, a sale seen live, the voucher, removals, a failing
// shop and the empty cart; a sale after the network came back, a voucher whose
// reload fails, and the panels in other markets' languages.

interface ListedPiece {
  id?: string | number;
  product_id?: string | number;
  variants?: unknown[];
  is_sold?: boolean;
  reservations?: { reserved_time?: number } | null;
}

/** Single pieces of the first list page that nobody holds. */
async function freePieces(shop: StandIn, count: number): Promise<string[]> {
  const list = (await (await fetch(`${shop.webUrl}/api/product/list`)).json()) as {
    products: ListedPiece[];
  };
  const ids = list.products
    .filter((p) => !p.variants && !p.is_sold && (p.reservations?.reserved_time ?? 0) <= 0)
    .map((p) => String(p.product_id ?? p.id));
  assert.ok(ids.length >= count, 'the first page offers enough free pieces');
  return ids.slice(0, count);
}

const reserve = (shop: StandIn, id: string, seconds: number) =>
  control(shop, 'reserve', { id, seconds, email: SEED_USER.email });

const row = (page: Page, id: string) => visible(page, `cart-row-${id}`);
const counter = (page: Page) => visible(page, 'page-cart').getByTestId('app-bar-counter');
const cartLoads = (shop: StandIn) =>
  shop.state.seen.filter((r) => r.url.includes('/api/cart/get')).length;

async function openCartFromBag(page: Page) {
  await visible(page, 'home-page').waitFor();
  await page.getByRole('button', { name: t('a11y_cart'), exact: true }).click();
  await visible(page, 'page-cart').waitFor();
}

async function noSpinner(page: Page) {
  await page.getByTestId('busy-indicator').waitFor({ state: 'detached' });
}

async function confirmDialog(page: Page, message: RegExp | string) {
  const panel = page.getByTestId('dialog-panel');
  await panel.getByText(message).waitFor();
  await panel.getByText(new RegExp(`^${t('button_confirm')}$`, 'i')).click();
  await panel.waitFor({ state: 'detached' });
}

const subscribed = (shop: StandIn, id: string) =>
  shop.live.subscriptions().some((keys) => keys.includes(id));

async function openVoucherPanel(page: Page): Promise<void> {
  const header = visible(page, 'cart-voucher-header');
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

describe('the cart', () => {
  const env = useShopAndBrowser();

  it('counts down, renews, hears a sale, takes a voucher, removes pieces and survives a failing shop', async () => {
    const shop = env.shop;
    const [short, kept, sold, other] = await freePieces(shop, 4);
    await reserve(shop, short, 6);
    for (const id of [kept, sold, other]) await reserve(shop, id, 3600);

    const page = await openShopLoggedIn(env.browser, shop);
    await openCartFromBag(page);
    for (const id of [short, kept, sold, other]) await row(page, id).waitFor();
    assert.match((await counter(page).textContent()) ?? '', /4/);
    await page.getByTestId('free-delivery').locator('visible=true').waitFor();
    const keptTime = row(page, kept).getByTestId('cart-timer-time');
    const first = await keptTime.textContent();
    await page.waitForFunction(
      ([id, text]) =>
        document.querySelector(`[data-testid="cart-row-${id}"] [data-testid="cart-timer-time"]`)
          ?.textContent !== text,
      [kept, first] as const,
    );
    await screenshot(page, 'cart-countdowns');

    // The short reservation runs out: free text and the renew button.
    const shortRow = row(page, short);
    await shortRow.getByText(t('cart_product_free_reservation')).waitFor({ timeout: 15_000 });
    // The shop holds the piece to the end of its last second, which the row already shows as 0.
    await page.waitForTimeout(1500);
    await shortRow.getByTestId('cart-renew-button').click();
    await shortRow.getByTestId('cart-timer-time').waitFor();
    await shortRow.getByTestId('cart-renew-button').waitFor({ state: 'detached' });
    assert.match((await counter(page).textContent()) ?? '', /4/);

    // Another shopper buys a piece: the row shows it at once, without a reload.
    const loadsBeforeSale = cartLoads(shop);
    await control(shop, 'sell', { id: sold });
    await row(page, sold).getByTestId('cart-sold-button').waitFor();
    assert.equal(await row(page, sold).getByText(t('cart_product_free_reservation')).count(), 0);
    assert.equal(cartLoads(shop), loadsBeforeSale);

    // A refused voucher: the shop's message, the field empty, the cart as it was.
    await visible(page, 'cart-voucher-header').click();
    const field = visible(page, 'cart-voucher-field');
    const total = visible(page, 'cart-total');
    const fullTotal = await total.textContent();
    const noDiscount = await visible(page, 'cart-total-discount').textContent();
    await field.fill('BOGUS');
    await visible(page, 'cart-voucher-apply').click();
    await confirmDialog(page, shopSays('voucherInvalid'));
    assert.equal(await field.inputValue(), '');
    assert.equal(await total.textContent(), fullTotal);
    await noSpinner(page);

    // The shop's voucher: the cart reloads with the discount and the field locked.
    await field.fill(VOUCHER.code);
    await visible(page, 'cart-voucher-apply').click();
    await visible(page, 'cart-voucher-remove').waitFor();
    // The reload also drops the sold piece.
    await row(page, sold).waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), VOUCHER.code);
    assert.equal(await field.isEditable(), false);
    assert.notEqual(await visible(page, 'cart-total-discount').textContent(), noDiscount);
    const discounted = await total.textContent();
    await screenshot(page, 'cart-voucher-applied');

    await visible(page, 'cart-voucher-remove').click();
    await visible(page, 'cart-voucher-apply').waitFor();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="cart-total"]')?.textContent !== text,
      discounted,
    );
    assert.equal(await field.inputValue(), '');

    // A piece removed with its cross, which is named for what it does.
    assert.match((await counter(page).textContent()) ?? '', /3/);
    await row(page, kept)
      .getByRole('button', { name: t('a11y_remove_from_cart'), exact: true })
      .click();
    await visible(page, 'snack-bar').waitFor();
    await row(page, kept).waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      /\b2\b/.test(
        document.querySelector('[data-testid="page-cart"] [data-testid="app-bar-counter"]')
          ?.textContent ?? '',
      ),
    );

    // The checkout opens on its first step; closing it reloads the cart.
    await visible(page, 'cart-order').click();
    await visible(page, 'webview-page').waitFor();
    const loadsBeforeClose = cartLoads(shop);
    await visible(page, 'webview-page').getByTestId('app-bar-leading').click();
    await visible(page, 'page-cart').waitFor();
    await row(page, short).waitFor();
    assert.ok(cartLoads(shop) > loadsBeforeClose, 'the cart is loaded again');

    // The shop fails: a message, then the try-again button, never the empty cart.
    await visible(page, 'page-cart').getByTestId('app-bar-leading').click();
    await failNext(shop, 'cart/get', { status: 500 });
    await openCartFromBag(page);
    const dialog = page.getByTestId('dialog-panel');
    await dialog.waitFor();
    assert.ok(((await dialog.textContent()) ?? '').length > 0);
    await dialog.getByText(new RegExp(`^${t('button_confirm')}$`, 'i')).click();
    await visible(page, 'cart-failed-try-again').waitFor();
    // The sentence says what went wrong in the market's words, never the status line.
    assert.equal(await visible(page, 'cart-failed-message').textContent(), t('general_error'));
    assert.equal(await page.getByText(t('cart_empty_text').toUpperCase()).count(), 0);
    await noSpinner(page);
    await screenshot(page, 'cart-failed-first-load');
    await resetFaults(shop);
    await visible(page, 'cart-failed-try-again').click();
    await row(page, short).waitFor();
    await row(page, other).waitFor();

    // Every piece removed: the empty view, whose button leads to the products.
    for (const id of [short, other]) {
      await row(page, id).getByTestId('cart-row-remove').click();
      await row(page, id).waitFor({ state: 'detached' });
    }
    await visible(page, 'empty-cart-view').waitFor();
    assert.equal(await visible(page, 'cart-order').count(), 0);
    await screenshot(page, 'cart-empty');
    await visible(page, 'empty-cart-button').click();
    await visible(page, 'search-page').waitFor();
    await page.context().close();
  });

  it('hears a sale made after the network came back', async () => {
    const shop = env.shop;
    const [kept, sold] = await freePieces(shop, 2);
    for (const id of [kept, sold]) await reserve(shop, id, 3600);
    const page = await openShopLoggedIn(env.browser, shop);
    await openCartFromBag(page);
    await row(page, sold).getByTestId('cart-timer').waitFor();
    await until(page, 'the cart is subscribed', () => subscribed(shop, sold));

    // The network goes long enough for the shop to drop the device, then comes back.
    await page.context().setOffline(true);
    await until(page, 'the shop drops the device', () => !subscribed(shop, sold));
    await page.context().setOffline(false);
    await until(page, 'the device subscribes again', () => subscribed(shop, sold));

    const loads = shop.state.seen.filter((r) => r.url.includes('/api/cart/get')).length;
    await control(shop, 'sell', { id: sold });
    await row(page, sold).getByTestId('cart-sold-button').waitFor();
    assert.equal(await row(page, sold).getByTestId('cart-timer').count(), 0);
    await row(page, kept).getByTestId('cart-timer').waitFor();
    // The mark came live, not from a reload.
    assert.equal(shop.state.seen.filter((r) => r.url.includes('/api/cart/get')).length, loads);
    await screenshot(page, 'cart-sold-after-reconnect');
    await page.context().close();
  });

  it('shows the voucher with its totals when the reload after it fails', async () => {
    const shop = env.shop;
    const [piece] = await freePieces(shop, 1);
    await reserve(shop, piece, 3600);
    const page = await openShopLoggedIn(env.browser, shop);
    await openCartFromBag(page);
    await row(page, piece).waitFor();
    await openVoucherPanel(page);
    const fullTotal = await visible(page, 'cart-total').textContent();
    const noDiscount = await visible(page, 'cart-total-discount').textContent();

    await failNext(shop, 'cart/get', { status: 500 });
    await visible(page, 'cart-voucher-field').fill(VOUCHER.code);
    await visible(page, 'cart-voucher-apply').click();
    // The reload's failure is reported; the page keeps what the shop holds.
    const dialog = page.getByTestId('dialog-panel');
    await dialog.waitFor();
    await dialog.getByText(new RegExp(`^${t('button_confirm')}$`, 'i')).click();
    await visible(page, 'cart-voucher-remove').waitFor();
    assert.equal(await visible(page, 'cart-voucher-field').inputValue(), VOUCHER.code);
    assert.notEqual(await visible(page, 'cart-total').textContent(), fullTotal);
    assert.notEqual(await visible(page, 'cart-total-discount').textContent(), noDiscount);
    const shown = await visible(page, 'cart-total').textContent();
    await screenshot(page, 'cart-voucher-failed-reload');

    // The next load agrees with what the page showed.
    await resetFaults(shop);
    await visible(page, 'page-cart').getByTestId('app-bar-leading').click();
    await openCartFromBag(page);
    await openVoucherPanel(page);
    await visible(page, 'cart-voucher-remove').waitFor();
    assert.equal(await visible(page, 'cart-total').textContent(), shown);
    await page.context().close();
  });

  it('lays the voucher row over the width and the renew button around its label', async () => {
    const shop = env.shop;
    const [piece] = await freePieces(shop, 1);
    await reserve(shop, piece, 4);
    for (const code of ['BG', 'DE', 'HU', 'GR']) {
      const page = await openShopLoggedIn(env.browser, shop, '', { country: code });
      const language = String(shop.state.market(code).lang_code);
      await visible(page, 'home-page').waitFor();
      await page.getByRole('button', { name: t('a11y_cart', language), exact: true }).click();
      await visible(page, 'page-cart').waitFor();
      const renew = row(page, piece).getByTestId('cart-renew-button');
      await renew.waitFor({ timeout: 15_000 });

      // The renew label's letters keep clear of the button's edges.
      const [left, right] = await renew.evaluate((button) => {
        const text = document.createTreeWalker(button, NodeFilter.SHOW_TEXT).nextNode()!;
        const range = document.createRange();
        range.selectNodeContents(text);
        const letters = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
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
      await visible(page, 'cart-voucher-apply').waitFor();
      // Two thirds for the field, one third for the button, over the row's width.
      const field = (await visible(page, 'cart-voucher-field').boundingBox())!;
      const apply = (await visible(page, 'cart-voucher-apply').boundingBox())!;
      assert.ok(field.x < 40, `${code}: the field starts at ${field.x}`);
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
        await visible(page, 'cart-voucher-remove').click();
        await visible(page, 'cart-voucher-apply').waitFor();
      }
      await page.context().close();
    }
  });
});
