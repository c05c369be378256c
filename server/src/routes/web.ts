/*
 * Serves the shop's HTML pages and PDF documents to the app's web view, plus one JSON answer that
 * hands out a product page's address. Nearly all routes go through withMarket, which turns the
 * country code in the path into a market before the handler runs. The handler then finds the
 * shopper: the checkout accepts a session cookie or a cart token, while documents and account
 * pages accept the session cookie alone. No state is kept here between requests; carts, sessions,
 * users and sales belong to the ShopState passed in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { countryOf, say, text } from '../http';
import type { Listing } from '../catalogue/model';
import { buyablePieces, sellPieces } from '../catalogue/selling';
import type { MarketSeed, ShopState } from '../state';
import type { User } from '../store/users';
import { escapeHtml, page } from '../web/html';
import { textsOf } from '../i18n/market_texts';
import type { ShopTexts, WebPageKey } from '../i18n/shop_texts';
import { minorUnits, moneyText } from '../catalogue/money';
import { titleOf } from '../catalogue/product_texts';
import { cartPriceEur } from '../catalogue/render';
import type { Json } from '../json';
import { simplePdf } from '../web/pdf';

/**
 * One type for all wrapped routes: name and the wildcard are optional because a route has at most
 * one of them, so handlers give name a default before using it.
 */
type Req = FastifyRequest<{ Params: { cc: string; '*'?: string; name?: string } }>;

/**
 * Splits at the first '=' of each part, so a value may itself contain '='. Parts without '=' are
 * skipped, and a name sent twice keeps its last value.
 */
function cookies(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

/** The shopper of a web page: the session cookie, else the cart's user token. */
function shopperOf(req: FastifyRequest, shop: ShopState): User | null {
  const jar = cookies(req);
  // An empty cookie counts as none, so no session check runs for it.
  const check = jar.VT_SESS ? shop.sessions.check(jar.VT_SESS) : null;
  // A valid session settles the answer: if its user no longer exists the result is null, and the
  // cart token is not tried.
  if (check?.status === 'valid') return shop.users.get(check.userId) ?? null;
  // The cookie goes before the query. The query form matters because the checkout's buttons pass
  // userToken in the address, which carries a shopper without cookies from step to step.
  const token = jar.userToken || text(req.query, 'userToken');
  return token ? (shop.users.findByUserToken(token) ?? null) : null;
}

/** The shopper of a valid session cookie only (documents and account pages). */
function sessionUserOf(req: FastifyRequest, shop: ShopState): User | null {
  // Unlike shopperOf, this never looks at userToken, so a cart link alone opens no invoice or
  // account page.
  const token = cookies(req).VT_SESS;
  const check = token ? shop.sessions.check(token) : null;
  return check?.status === 'valid' ? (shop.users.get(check.userId) ?? null) : null;
}

/** The stand-in under a host name the browser keeps apart from 127.0.0.1. */
function otherHost(web: string): string {
  // Only the host changes; scheme and port stay. A web address without that host comes back
  // unchanged.
  return web.replace('//127.0.0.1', '//localhost');
}

/** The profile menu's account pages: each needs a logged-in shopper. */
const ACCOUNT_PAGES: Record<string, (t: ShopTexts['web']) => string> = {
  'reclamation/create': (t) => t.newReturn,
  'reclamation/finished': (t) => t.yourReturns,
  'addresses/index': (t) => t.addresses,
  'card/list': (t) => t.cards,
  'billingData/index': (t) => t.billing,
  'iban/list': (t) => t.bankAccount,
  'wallet/index': (t) => t.wallet,
  'voucher/index': (t) => t.vouchers,
  'sos/index': (t) => t.pages.sosDonations,
};

/**
 * Compares without regard to case, so 'BG' and 'bg' find the same market. Gives undefined for an
 * unknown code, which callers must handle.
 */
function marketOf(shop: ShopState, cc: string): MarketSeed | undefined {
  return shop.markets.find((m) => m.country_code.toLowerCase() === cc.toLowerCase());
}

/**
 * Each run of other characters becomes one hyphen, so there is at most one to trim at either end:
 * 'Linen & Loom' gives 'linen-loom'. A title without ASCII letters or digits gives an empty
 * string. The links and the one-segment route both use this, so a change here must suit both.
 */
function slug(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function html(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(body);
}

/** The shop's small page for an address it does not have, in the market's language. */
function notFound(reply: FastifyReply, market: Json): FastifyReply {
  const t = textsOf(market).web;
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page(t.notFound, `<p>${escapeHtml(t.notFoundText)}</p>`));
}

function productPage(shop: ShopState, market: MarketSeed, listing: Listing): string {
  const pieces = shop.catalogue.piecesOf(listing);
  // A group counts as sold only when its last piece is gone: with two of three pieces sold it
  // still shows as available. A listing with no pieces shows as sold, since every() is true for an
  // empty list.
  const sold = pieces.every((p) => p.sold);
  const t = textsOf(market);
  return page(
    titleOf(listing, t),
    `<p>${escapeHtml(String(listing.base.brand ?? ''))}</p><p>${escapeHtml(
      moneyText(minorUnits(listing.priceEur, market), market),
    )}</p><p>${escapeHtml(sold ? t.web.sold : t.web.available)}</p>`,
  );
}

/** The checkout's side links: a document, mail, a new window, a look-alike and a foreign page. */
function checkoutLinks(shop: ShopState, cc: string, t: ShopTexts['web']): string {
  const other = otherHost(shop.web);
  const e = escapeHtml;
  return [
    `<h2>${e(t.more)}</h2><ul>`,
    `<li><a id="link-document" href="/${cc}/documents/order-summary.pdf">${e(t.orderSummary)}</a></li>`,
    `<li><a id="link-mail" href="mailto:help@velta.example">${e(t.writeToUs)}</a></li>`,
    `<li><button id="link-window" type="button" onclick="window.open('/${cc}/help/gift-wrapping')">${e(t.pages.giftWrapping)}</button></li>`,
    `<li><a id="link-lookalike" href="${other}/${cc}/mfp/?from=velta">${e(t.sellerElsewhere)}</a></li>`,
    `<li><a id="link-foreign" href="${other}/elsewhere?u=velta/mfp/">${e(t.pages.partner)}</a></li>`,
    '</ul>',
  ].join('');
}

/**
 * The step must be 'first', 'second' or 'third', the keys of both tables below; another value
 * would make the destructuring of next[step] throw.
 */
function checkoutStep(
  shop: ShopState,
  cc: string,
  market: MarketSeed,
  user: User,
  step: string,
): string {
  const t = textsOf(market).web;
  // Maps each step to the path segment and label of its button. The third leads to 'payment',
  // which is a route that buys and redirects, not a step drawn here.
  const next: Record<string, [string, string]> = {
    first: ['second', t.toDelivery],
    second: ['third', t.toPayment],
    third: ['payment', t.payAndOrder],
  };
  // Cart entries are piece ids, so each goes from piece to listing for its title and price. An id
  // whose piece or listing is not found becomes an empty string; if nothing remains, the page
  // shows the empty-cart text.
  const items = shop.carts
    .of(user.id)
    .map((id) => shop.catalogue.piece(id))
    .map((p) => {
      const listing = p ? shop.catalogue.listing(p.listingId) : undefined;
      return listing
        ? `<li><a href="/${cc}/product/view?id=${listing.id}">${escapeHtml(titleOf(listing, textsOf(market)))}</a>: ${escapeHtml(moneyText(minorUnits(cartPriceEur(listing), market), market))}</li>`
        : '';
    })
    .join('');
  const [target, label] = next[step];
  const titles: Record<string, string> = {
    first: t.yourOrder,
    second: t.deliveryStep,
    third: t.paymentStep,
  };
  // The token goes into the button's address so that shopperOf can find the same cart on the next
  // step. The side links appear on the first step only.
  return page(
    titles[step],
    `<ul>${items || `<li>${escapeHtml(t.cartEmpty)}</li>`}</ul><a class="button" href="/${cc}/cart/${target}?userToken=${encodeURIComponent(
      user.userToken,
    )}">${escapeHtml(label)}</a>${step === 'first' ? checkoutLinks(shop, cc, t) : ''}`,
  );
}

/** The shop's web pages that the app opens in its web view. */
export function webRoutes(app: FastifyInstance, shop: ShopState): void {
  // Answers the app with the JSON envelope instead of a page, so it does its own market check and
  // does not use withMarket. An unknown market is a 404, while an unknown product is a failure
  // envelope with the normal status.
  app.get<{ Params: { cc: string } }>('/:cc/product/getProductUrl', async (req, reply) => {
    if (!marketOf(shop, req.params.cc))
      return reply.code(404).send(fail(say(req, shop).unknownMarket));
    const id = text(req.query, 'id') ?? '';
    const listing = id === '' ? undefined : shop.catalogue.listingOf(id);
    if (!listing) return fail(say(req, shop).productUnknown);
    // The ending '-pr<id>.html' is what the one-segment route reads back; the words before it are
    // for show. Even an empty slug works, as '-pr12345.html' still matches there. The id is that
    // of the listing found, not the one asked for.
    return ok({
      url: `${shop.web}/${req.params.cc.toLowerCase()}/${slug(String(listing.base.title ?? 'product'))}-pr${listing.id}.html`,
    });
  });

  // Wraps a handler so that it runs only with a known market. Otherwise the visitor gets the 404
  // page in the language of the market that shop.market(undefined) gives.
  const withMarket =
    (handler: (req: Req, reply: FastifyReply, market: MarketSeed) => unknown) =>
    async (req: Req, reply: FastifyReply) => {
      const market = marketOf(shop, req.params.cc);
      if (!market) return notFound(reply, shop.market(undefined));
      return handler(req, reply, market);
    };

  const home = withMarket((req, reply, market) => {
    const t = textsOf(market);
    // The address is made from the category's own name and only the visible text is translated,
    // because the one-segment route compares against slug(m.name) in every market.
    const links = shop.categories
      .map(
        (m) =>
          `<li><a href="/${req.params.cc}/${slug(m.name)}">${escapeHtml(t.categories[m.value] ?? m.name)}</a></li>`,
      )
      .join('');
    return html(reply, page(`Velta ${String(market.country_name ?? '')}`, `<ul>${links}</ul>`));
  });
  // Fastify treats the two forms as different routes, and the login redirects to the one with the
  // slash. '/elsewhere' also fits '/:cc', but the router prefers a fixed segment to a parameter,
  // whatever the order of registration.
  app.get('/:cc', home);
  app.get('/:cc/', home);

  // Its text leads to a page of the area, so a road sees what a later request carries.
  const seller = withMarket((req, reply, market) => {
    const t = textsOf(market).web;
    return html(
      reply,
      page(
        t.sellerArea,
        `<p><a id="link-seller-stats" href="/${req.params.cc}/mfp/stats">${escapeHtml(t.sellerText)}</a></p>`,
      ),
    );
  });
  app.get('/:cc/mfp/', seller);
  // The wildcard also answers the page's own link to mfp/stats, with the same page again.
  app.get('/:cc/mfp/*', seller);

  // Each pass registers one route, and its handler keeps that pass's step.
  for (const step of ['first', 'second', 'third']) {
    app.get(
      `/:cc/cart/${step}`,
      withMarket((req, reply, market) => {
        const user = shopperOf(req, shop);
        // Without a shopper there is no cart to show, so the visitor goes to the login page; the
        // payment route does the same.
        if (!user) return reply.redirect(`/${req.params.cc}/user/login`);
        return html(reply, checkoutStep(shop, req.params.cc, market, user, step));
      }),
    );
  }

  // Paying buys the cart's pieces; the page after it tells the app the checkout is over.
  app.get(
    '/:cc/cart/payment',
    withMarket((req, reply) => {
      const user = shopperOf(req, shop);
      if (!user) return reply.redirect(`/${req.params.cc}/user/login`);
      // The sale must come before the redirect, since the next page already thanks the shopper.
      sellPieces(shop, buyablePieces(shop, user.id));
      // The redirect does not pass userToken on, so the next page knows the shopper only by
      // cookie. That route does not read finishStep itself.
      return reply.redirect(`/${req.params.cc}/order/complete?finishStep=yes`);
    }),
  );

  app.get(
    '/:cc/order/complete',
    withMarket((req, reply, market) => {
      const user = shopperOf(req, shop);
      // Repeats the sale for whatever is still buyable, so arriving here without the payment route
      // also buys the cart. An unknown visitor still gets the thank-you page.
      if (user) sellPieces(shop, buyablePieces(shop, user.id));
      const t = textsOf(market).web;
      return html(reply, page(t.thankYou, `<p>${escapeHtml(t.parcelSoon)}</p>`));
    }),
  );

  app.get(
    '/:cc/user/login',
    withMarket((req, reply, market) => {
      const t = textsOf(market).web;
      // The form posts to its own address; the field names email and password must stay the same
      // as those the POST route reads.
      return html(
        reply,
        page(
          t.logIn,
          `<form method="post" action="/${req.params.cc}/user/login"><p><input name="email" type="email" placeholder="${escapeHtml(t.email)}"></p><p><input name="password" type="password" placeholder="${escapeHtml(t.password)}"></p><button type="submit">${escapeHtml(t.logIn)}</button></form>`,
        ),
      );
    }),
  );

  app.post(
    '/:cc/user/login',
    withMarket((req, reply, market) => {
      const user = shop.users.findByEmail(text(req.body, 'email') ?? '');
      // An unknown email and a wrong password end in the same message. The password check runs
      // only once a user was found, and missing fields count as empty strings.
      if (!user || !shop.users.checkPassword(user, text(req.body, 'password') ?? '')) {
        const t = textsOf(market);
        return html(
          reply.code(200),
          page(t.web.logIn, `<p>${escapeHtml(t.messages.loginWrong)}</p>`),
        );
      }
      // The order matters: the session token is issued from the auth key.
      const authKey = shop.sessions.issueAuthKey(user.id);
      const token = shop.sessions.issueToken(user.id, authKey);
      // The cookie name must match the one shopperOf and sessionUserOf read. Without an expiry it
      // lasts as long as the browser's session, and HttpOnly hides it from page scripts.
      return reply
        .header('Set-Cookie', `VT_SESS=${token}; Path=/; HttpOnly; SameSite=Lax`)
        .redirect(`/${req.params.cc}/`);
    }),
  );

  // Documents answer only a valid session cookie.
  app.get(
    '/:cc/documents/:name',
    withMarket((req, reply, market) => {
      // Answers 403 in plain text where the account pages redirect, so a download never turns into
      // the login page.
      if (!sessionUserOf(req, shop))
        return reply
          .code(403)
          .type('text/plain; charset=utf-8')
          .send(textsOf(market).web.logInFirst);
      // Removes the ending so it is not doubled later: 'order-summary.pdf' becomes 'order-summary'
      // in the text and 'order-summary.pdf' as the file name. A name with nothing left after slug
      // is called 'document.pdf'.
      const name = String(req.params.name ?? 'document').replace(/\.pdf$/i, '');
      const pdf = simplePdf([`Velta ${market.country_code}`, `Document: ${name}`]);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${slug(name) || 'document'}.pdf"`)
        .send(pdf);
    }),
  );

  app.get(
    '/:cc/user/invoice',
    withMarket((req, reply, market) => {
      const user = sessionUserOf(req, shop);
      if (!user)
        return reply
          .code(403)
          .type('text/plain; charset=utf-8')
          .send(textsOf(market).web.logInFirst);
      // Keeps ASCII letters, digits and hyphens, so no quote or line break reaches the file name
      // in the header: '10/01' becomes '1001'. An empty number gives 'invoice-order.pdf'. The
      // order itself is not looked up.
      const order = (text(req.query, 'order') ?? '').replace(/[^0-9A-Za-z-]/g, '');
      const pdf = simplePdf([
        `Velta ${market.country_code}`,
        `Invoice of order ${order}`,
        user.fullname,
      ]);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="invoice-${order || 'order'}.pdf"`)
        .send(pdf);
    }),
  );

  // Account pages send a visitor without a valid session to the login page.
  app.get(
    '/:cc/user/orderHistory',
    withMarket((req, reply, market) => {
      if (!sessionUserOf(req, shop)) return reply.redirect(`/${req.params.cc}/user/login`);
      const t = textsOf(market).web;
      const cc = req.params.cc;
      // The list is the same for each logged-in shopper: one order, 1001, whose links lead to the
      // invoice and courier-tracking routes.
      return html(
        reply,
        page(
          t.yourOrders,
          `<ul><li>${escapeHtml(t.order)} 1001: <a id="link-invoice" href="/${cc}/user/invoice?order=1001">${escapeHtml(t.invoice)}</a> · <a id="link-tracking" href="/${cc}/courier-tracking/1001">${escapeHtml(t.trackParcel)}</a></li></ul>`,
        ),
      );
    }),
  );
  // The titles are functions because the language is known only once a request names its market.
  for (const [path, title] of Object.entries(ACCOUNT_PAGES)) {
    app.get(
      `/:cc/${path}`,
      withMarket((req, reply, market) => {
        if (!sessionUserOf(req, shop)) return reply.redirect(`/${req.params.cc}/user/login`);
        const t = textsOf(market).web;
        return html(reply, page(title(t), `<p>${escapeHtml(t.accountPage)}</p>`));
      }),
    );
  }

  app.get(
    '/:cc/product/view',
    withMarket((req, reply, market) => {
      // The checkout's cart items link here by id. A missing id is looked up as an empty string
      // and, like an unknown one, ends in the 404 page when no listing is found.
      const listing = shop.catalogue.listingOf(text(req.query, 'id') ?? '');
      if (!listing) return notFound(reply, market);
      return html(reply, productPage(shop, market, listing));
    }),
  );

  // The shop's information pages the app opens: their addresses and titles.
  const INFO_PAGES: Record<string, WebPageKey> = {
    faq: 'faq',
    'faq/askUs': 'askUs',
    'page/discount': 'discount',
    'page/contact': 'contact',
    'site/sos-donations': 'sosDonations',
    'site/personal-filters': 'personalFilters',
    'site/falling-prices': 'fallingPrices',
    'common/subscribe': 'subscribe',
    'product/sizes': 'sizes',
    'campaign/christmastree': 'christmasTree',
    'help/gift-wrapping': 'giftWrapping',
    sell: 'sell',
    'holiday-delivery': 'holidayDelivery',
    gifts: 'gifts',
  };
  // All information pages share this body and differ only in title. Its two links lead into the
  // checkout and the order history.
  const infoPage = (req: Req, reply: FastifyReply, market: MarketSeed, key: WebPageKey) => {
    const t = textsOf(market).web;
    return html(
      reply,
      page(
        t.pages[key],
        `<p>${escapeHtml(t.shopPage)}</p><p><a id="link-cart" href="/${req.params.cc}/cart/first">${escapeHtml(t.yourCart)}</a> · <a id="link-orders" href="/${req.params.cc}/user/orderHistory">${escapeHtml(t.yourOrders)}</a></p>`,
      ),
    );
  };
  for (const [path, key] of Object.entries(INFO_PAGES)) {
    // Paths of one segment, such as 'faq', are left to the '/:cc/:name' route, which looks them up
    // in the same table.
    if (!path.includes('/')) continue;
    app.get(
      `/:cc/${path}`,
      withMarket((req, reply, market) => infoPage(req, reply, market, key)),
    );
  }
  // The policy documents are one page per document type.
  app.get(
    '/:cc/site/policy-documents',
    withMarket((req, reply, market) => {
      const type = text(req.query, 'type');
      // The comparison is exact, so 'cp' or a missing type gives the 404 page.
      if (type !== 'CP' && type !== 'TC') return notFound(reply, market);
      return infoPage(req, reply, market, type === 'CP' ? 'policyCP' : 'policyTC');
    }),
  );
  // The parcel number is accepted but not used: each one shows the same page.
  app.get(
    '/:cc/courier-tracking/:name',
    withMarket((req, reply, market) => infoPage(req, reply, market, 'tracking')),
  );

  // One segment: a product's page, a main category, or an information page.
  app.get<{ Params: { cc: string; name: string } }>(
    '/:cc/:name',
    withMarket((req, reply, market) => {
      const name = req.params.name ?? '';
      // Needs at least five digits: 'wrap-dress-pr12345.html' gives '12345', while '-pr1234.html'
      // is treated as an ordinary name. A product address with an unknown id stops at the 404 page
      // and does not go on to the categories.
      const product = /-pr(\d{5,})\.html$/.exec(name);
      if (product) {
        const listing = shop.catalogue.listingOf(product[1]);
        if (!listing) return notFound(reply, market);
        return html(reply, productPage(shop, market, listing));
      }
      // Slugs are lower case and the match is exact, so an address in capitals finds no category.
      // Categories are tried before information pages and win if both have the same name.
      const main = shop.categories.find((m) => slug(m.name) === name);
      if (main) {
        const title = textsOf(market).categories[main.value] ?? main.name;
        return html(reply, page(title, `<p>${escapeHtml(textsOf(market).web.shopPage)}</p>`));
      }
      const key = INFO_PAGES[name];
      return key ? infoPage(req, reply, market, key) : notFound(reply, market);
    }),
  );

  // A partner's page on another host, linked from the checkout.
  app.get('/elsewhere', async (_req, reply) =>
    html(reply, page(textsOf(shop.markets[0] ?? {}).web.pages.partner, '')),
  );

  // Any other address is not the shop's: a small page for people, the envelope for the app.
  app.setNotFoundHandler((req, reply) => {
    // The app expects JSON under this prefix, so an unknown address there must not be answered
    // with HTML.
    if (req.url.startsWith('/api/')) {
      return reply.code(404).send(fail(textsOf(shop.market(countryOf(req))).web.notFound));
    }
    // For '/bg/nothing/here' the split gives an empty string, then 'bg', so the page speaks that
    // market's language. An unknown code falls back to shop.market(undefined).
    const cc = req.url.split('/')[1] ?? '';
    return notFound(reply, marketOf(shop, cc) ?? shop.market(undefined));
  });
}
