/*
 * Checks over real HTTP who may open the web pages and what ending a session cuts off. One running
 * server serves the whole file, so its state carries over from test to test. Each test therefore
 * logs in for itself, and the one that ends the seed user's session does not spoil the page test
 * after it.
 */
import type { Json } from './json';
import { SEED_SELLER, SEED_USER } from './settings';
import { standInPerFile } from './testing/stand_in_per_file';

const standIn = standInPerFile();

/**
 * The pages are given the session as a cookie, while the API calls below pass the same token in
 * the query.
 */
const session = (token: string) => ({ cookie: `VT_SESS=${token}` });

describe("the shop's web pages", () => {
  it.each([['/bg/documents/order-summary.pdf'], ['/bg/user/invoice?order=1001']])(
    '%s answers only a valid session cookie',
    async (path) => {
      const { sessionToken } = await standIn.client.login(SEED_USER.email, SEED_USER.password);
      expect((await standIn.client.get(path)).status).toBe(403);
      // A made-up token must be refused just like a missing cookie.
      expect((await standIn.client.get(path, undefined, session('not-a-token'))).status).toBe(403);
      const answer = await standIn.client.get(path, undefined, session(sessionToken));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
    },
  );

  it.each([['/bg/user/orderHistory'], ['/bg/wallet/index']])(
    '%s sends a visitor without a session to the login page',
    async (path) => {
      const { sessionToken } = await standIn.client.login(SEED_USER.email, SEED_USER.password);
      const away = await standIn.client.get(path);
      expect(away.status).toBe(302);
      // The client does not follow redirects, so the 302 and its target can be seen here.
      expect(away.headers.location).toBe('/bg/user/login');
      expect((await standIn.client.get(path, undefined, session(sessionToken))).status).toBe(200);
    },
  );

  it('ending a session stops its key, its token and the cart user token', async () => {
    const { authKey, sessionToken } = await standIn.client.login(
      SEED_USER.email,
      SEED_USER.password,
    );
    const cart = (await standIn.client.get('/api/cart/get', sessionToken)).body as Json;
    // Searching the serialised cart finds the token at whatever depth it sits.
    const userToken = String(JSON.stringify(cart).match(/"userToken":"([0-9a-f]+)"/)?.[1]);
    // Shows that the token opens the checkout beforehand; without this, the redirect at the end
    // would prove nothing about ending the session.
    expect((await standIn.client.get(`/bg/cart/first?userToken=${userToken}`)).status).toBe(200);

    // This control route answers because `standInPerFile` starts the server with `control: true`.
    await standIn.client.json('POST', '/__control/end-session', { email: SEED_USER.email });
    expect((await standIn.client.get('/api/cart/getTotalItems', sessionToken)).status).toBe(401);
    const renewal = await standIn.client.json(
      'POST',
      `/api/user/requestSessionToken?authKey=${authKey}`,
      {},
    );
    // Passes for false as well as for an answer without the field.
    expect((renewal.body as Json).success).not.toBe(true);
    expect((await standIn.client.get(`/bg/cart/first?userToken=${userToken}`)).status).toBe(302);
  });

  it('the seed seller is a seller', async () => {
    // Posts the form directly, because `login` gives back only the two keys and drops `userData`.
    const login = await standIn.client.form('POST', '/api/user/login', {
      email: SEED_SELLER.email,
      password: SEED_SELLER.password,
    });
    expect(((login.body as Json).userData as Json).mfp).toBe(true);
  });

  it('every page carries the frame bridge, and the checkout its side links', async () => {
    const { sessionToken } = await standIn.client.login(SEED_USER.email, SEED_USER.password);
    const first = await standIn.client.get('/bg/cart/first', undefined, session(sessionToken));
    const body = String(first.body);
    // This text is part of the bridge script itself, so finding it shows the script was put into
    // the page.
    expect(body).toContain("type = 'velta-frame'");
    for (const id of ['document', 'mail', 'window', 'lookalike', 'foreign']) {
      expect(body).toContain(`id="link-${id}"`);
    }
  });
});
