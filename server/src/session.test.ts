import { startStandIn } from './app';
import type { Json } from './json';
import { SEED_USER } from './settings';
import { ShopClient } from './testing/shop_client';
import { standInPerFile } from './testing/stand_in_per_file';

const standIn = standInPerFile();

describe('session token', () => {
  it('is refused with 401 once expired, renewed by the auth key, and a bad key is refused', async () => {
    const { authKey, sessionToken } = await standIn.client.login(
      SEED_USER.email,
      SEED_USER.password,
    );
    // Shows that the token works first, so the 401 below is the expiry's doing and not that of a
    // token that never worked.
    expect((await standIn.client.get('/api/cart/getTotalItems', sessionToken)).status).toBe(200);

    // The control route expires the session by email at once; the default lifetime would mean
    // waiting 30 minutes.
    await standIn.client.json('POST', '/__control/expire-session', { email: SEED_USER.email });
    const expired = await standIn.client.get('/api/cart/getTotalItems', sessionToken);
    expect(expired.status).toBe(401);
    // Pages that work without login still refuse a token that is no longer valid.
    expect((await standIn.client.get('/api/product/list?page=1', sessionToken)).status).toBe(401);

    // The renewal posts an empty JSON object with the key in the query.
    const renewed = await standIn.client.json(
      'POST',
      `/api/user/requestSessionToken?authKey=${authKey}`,
      {},
    );
    expect(renewed.status).toBe(200);
    const fresh = (renewed.body as Json).sessionToken as string;
    // A status of 200 alone would also pass if the old, expired token came back.
    expect(fresh).not.toBe(sessionToken);
    const count = await standIn.client.get('/api/cart/getTotalItems', fresh);
    expect(count.status).toBe(200);
    expect(typeof (count.body as Json).totalItems).toBe('number');

    const refused = await standIn.client.json(
      'POST',
      '/api/user/requestSessionToken?authKey=not-a-key',
      {},
    );
    expect(refused.status).toBe(401);
  });

  it('checks the session by its auth key with an empty form body', async () => {
    const { authKey } = await standIn.client.login(SEED_USER.email, SEED_USER.password);
    const valid = await standIn.client.form(
      'POST',
      `/api/user/sessionValidity?authKey=${authKey}`,
      {},
    );
    expect(valid.body).toMatchObject({ success: true, userData: { email: SEED_USER.email } });
    expect(typeof (valid.body as Json).sessionToken).toBe('string');
    const invalid = await standIn.client.form('POST', '/api/user/sessionValidity?authKey=nope', {});
    // Unlike requestSessionToken, which answers a bad key with 401, this check answers 200 and
    // puts the verdict in "success".
    expect(invalid.status).toBe(200);
    expect((invalid.body as Json).success).toBe(false);
  });

  it('runs out after its lifetime', async () => {
    // Port 0 lets the system pick free ports, so the client below takes its address from webUrl.
    const shortLived = await startStandIn({ port: 0, socketPort: 0, sessionLifetimeMs: 150 });
    try {
      const c = new ShopClient(shortLived.webUrl);
      const { sessionToken } = await c.login(SEED_USER.email, SEED_USER.password);
      expect((await c.get('/api/user/getUserData', sessionToken)).status).toBe(200);
      // 200 ms outlasts the 150 ms lifetime by 50 ms, even when counted from the request just
      // answered.
      await new Promise((r) => setTimeout(r, 200));
      expect((await c.get('/api/user/getUserData', sessionToken)).status).toBe(401);
    } finally {
      // Runs after a failed expectation too, so the extra server does not outlive the test.
      await shortLived.close();
    }
  });

  it('ends with logout, auth key included', async () => {
    const { authKey, sessionToken } = await standIn.client.login(
      SEED_USER.email,
      SEED_USER.password,
    );
    expect(
      ((await standIn.client.get('/api/user/logout', sessionToken)).body as Json).success,
    ).toBe(true);
    expect((await standIn.client.get('/api/user/getUserData', sessionToken)).status).toBe(401);
    // The first test shows an auth key renewing an expired token; after logout it must not, or the
    // session could be revived.
    expect(
      (await standIn.client.json('POST', `/api/user/requestSessionToken?authKey=${authKey}`, {}))
        .status,
    ).toBe(401);
  });
});

describe('accounts', () => {
  it('registers, reports a weak password and changes the password only with the old one', async () => {
    const reg = await standIn.client.form('POST', '/api/user/register', {
      email: 'new.shopper@example.com',
      password: 'abcdef',
      fullname: 'New Shopper',
      gender: '',
      nl_subscribe: '1',
    });
    expect(reg.body).toMatchObject({
      success: true,
      registration: true,
      welcomeVoucher: expect.any(Object),
    });
    const login = await standIn.client.form('POST', '/api/user/login', {
      email: 'new.shopper@example.com',
      password: 'abcdef',
    });
    // The six-letter password was accepted at registration; its weakness shows up as a flag in the
    // login answer, not as an error.
    expect((login.body as Json).strongPassword).toBe(false);
    const token = (login.body as Json).sessionToken as string;

    const wrong = await standIn.client.form(
      'POST',
      '/api/user/updateUserData',
      { old_password: 'nope', new_password: 'better-one-2' },
      token,
    );
    expect((wrong.body as Json).success).toBe(false);
    // The old password here is the one set at registration, so success also shows that the refused
    // attempt left it in place.
    const right = await standIn.client.form(
      'POST',
      '/api/user/updateUserData',
      { fullname: 'Renamed', old_password: 'abcdef', new_password: 'better-one-2' },
      token,
    );
    expect(right.body).toMatchObject({ success: true, userData: { fullname: 'Renamed' } });
    await standIn.client.login('new.shopper@example.com', 'better-one-2');
  });

  it('asks a new Facebook shopper for the registration choices before creating the account', async () => {
    const first = (await standIn.client.get('/api/user/facebookLogin?accessToken=fb-token-1'))
      .body as Json;
    expect(first).toMatchObject({ success: true, showConfirm: true });
    // Without an auth key the client has nothing to renew a session with; this first call just
    // asks for the choices.
    expect(first.authKey).toBeUndefined();
    const confirmed = (
      await standIn.client.get(
        '/api/user/facebookLogin?accessToken=fb-token-1&confirmTerms=1&confirmPromo=0&gender=male',
      )
    ).body as Json;
    expect(confirmed).toMatchObject({
      success: true,
      registration: true,
      userData: { gender: 'male' },
    });
    // The same token without the choices: the account now exists, so the shopper is neither
    // registered again nor asked to confirm.
    const again = (await standIn.client.get('/api/user/facebookLogin?accessToken=fb-token-1'))
      .body as Json;
    expect(again).toMatchObject({ success: true, registration: false, showConfirm: false });
  });
});
