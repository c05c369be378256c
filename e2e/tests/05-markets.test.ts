import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { StandIn } from '../../server/src/app';
import type { Json } from '../../server/src/json';
import { VOUCHER } from '../../server/src/settings';
import {
  logInSeedShopper,
  openShopWithMarket,
  screenshot,
  shopTexts,
  t,
  useShopAndBrowser,
  visible,
} from '../harness';

// The shop as a shopper of four markets sees it, two of them in other scripts and
// one with whole forints: Home, a list and the cart with a voucher, each in the
// market's language and money.

const MARKETS = [
  { country: 'BG', language: 'bg' },
  { country: 'DE', language: 'de' },
  { country: 'HU', language: 'hu' },
  { country: 'GR', language: 'el' },
];

async function api(shop: StandIn, country: string, path: string, token: string): Promise<Json> {
  const url = `${shop.webUrl}/api/${path}${path.includes('?') ? '&' : '?'}sessionToken=${token}`;
  return (await (await fetch(url, { headers: { 'X-Country-Code': country } })).json()) as Json;
}

/** The seed shopper's cart holds two cheap free pieces of the market's list, with the voucher. */
async function fillCart(shop: StandIn, country: string, token: string): Promise<Json> {
  const old = ((await api(shop, country, 'cart/get', token)).cart as Json).items as Json[];
  for (const item of old) await api(shop, country, `cart/remove?id=${String(item.id)}`, token);
  const list = (await api(shop, country, 'product/list?sort=price', token)).products as Json[];
  const free = list.filter(
    (p) => !p.variants && !p.is_sold && !(p.reservations as Json)?.reserved_time,
  );
  for (const p of free.slice(0, 2)) {
    assert.equal((await api(shop, country, `cart/add?id=${String(p.id)}`, token)).success, true);
  }
  await api(shop, country, `cart/applyVoucherCode?code=${VOUCHER.code}`, token);
  return (await api(shop, country, 'cart/get', token)).cart as Json;
}

describe('the shop in four markets', () => {
  const env = useShopAndBrowser();

  for (const { country, language } of MARKETS) {
    it(`${country}: Home, a list and the cart with a voucher read in the market's language and money`, async () => {
      const shop = env.shop;
      const market = shop.state.markets.find((m) => m.country_code === country)!;
      const symbol = String(market.currency_symbol);
      const texts = shopTexts(language);
      const login = await logInSeedShopper(shop);
      const cart = await fillCart(shop, country, login.sessionToken);
      const page = await openShopWithMarket(env.browser, shop, '', { country, login });
      try {
        const home = visible(page, 'home-page');
        await home.waitFor();
        await home.getByTestId('home-category-tile-0-picture').first().waitFor();
        await visible(page, 'home-info-boxes').getByText(texts.home.deliveryText).first().waitFor();
        await screenshot(page, `market-${language}-home`);

        await home.getByTestId('home-category-tile-0').click();
        const list = visible(page, 'product-list-page');
        await list
          .getByTestId(/^product-box-/)
          .first()
          .waitFor();
        await page.waitForTimeout(600);
        await screenshot(page, `market-${language}-list`);

        await page.getByRole('button', { name: t('a11y_cart', language), exact: true }).click();
        const sheet = visible(page, 'page-cart');
        await sheet.waitFor();
        // The price line is the sum of the pieces, with the market's symbol; the
        // strip says what is missing for free delivery, in the market's words.
        await sheet
          .getByTestId('cart-total-items')
          .getByText(`${String(cart.totalItems)} ${symbol}`, { exact: true })
          .waitFor();
        await sheet
          .getByTestId('cart-total')
          .getByText(`${String(cart.total)} ${symbol}`, { exact: true })
          .waitFor();
        const strip = ((cart.freeDelivery as Json).messages as Json)
          .free_delivery_main_info as Json;
        const percent = Number((cart.freeDelivery as Json).percent);
        assert.ok(percent < 100, 'two cheap pieces stay below the limit');
        await sheet.getByTestId('free-delivery-text').getByText(String(strip.text)).waitFor();
        assert.match(String(strip.text), new RegExp(symbol.replace('.', '\\.')));
        // A cart with a voucher opens its voucher panel, with the remove button.
        await visible(page, 'cart-voucher-remove').waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `market-${language}-cart`);
      } finally {
        await page.context().close();
      }
    });
  }
});
