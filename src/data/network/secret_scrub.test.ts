/*
 * Checks that neither an error handed on for a crash report nor a page address meant for the log
 * keeps a secret value. Real failed requests supply the errors, so their options hold the secrets
 * just as the HTTP client leaves them, and scrubError has to drop these while keeping the address.
 * scrubAddress is checked on plain text.
 */
import type { AxiosError } from 'axios';
import { scrubAddress, scrubError } from './secret_scrub';
import { LoopbackServer } from '../../testing/loopback_server';
import { setUpNetwork } from '../../testing/network_setup';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());

describe('failures handed on for crash reports', () => {
  it.each([
    ['an access token in the query', (c: Client) => c.facebookLogin('hush-access')],
    ['the auth key in the query', (c: Client) => c.sessionValidity('hush-key')],
    ['a password in the form', (c: Client) => c.login({ email: 'a', password: 'hush-pass' })],
  ])('carry no secret: %s', async (_name, call) => {
    const { service } = await setUpNetwork(server.url, {
      authKey: 'hush-key',
      sessionToken: 'hush-token',
    });
    server.on('/api/user/facebookLogin', { status: 500, statusText: 'Oops' });
    const failure = (await call(service.client).catch((e: unknown) => e)) as AxiosError;
    // The raw failure holds them; the handed-on one must not.
    const params = failure.config?.params as Map<string, unknown>;
    // Proves that there was something to hide. The Map is spread into an array because
    // JSON.stringify would write a Map as an empty object.
    expect(`${JSON.stringify([...params])} ${String(failure.config?.data)}`).toMatch(/hush/);
    const scrubbed = scrubError(failure) as Error;
    expect(scrubbed).not.toBe(failure);
    expect(scrubbed.message).toContain(`${server.url}/api/user/`);
    // message and stack are not enumerable on an Error, so the spread misses them and they are
    // added by hand.
    const everything = JSON.stringify({
      ...scrubbed,
      message: scrubbed.message,
      stack: scrubbed.stack,
    });
    expect(everything).not.toMatch(/hush/);
  });

  it('other errors are handed on as they are', () => {
    const error = new TypeError('bad');
    expect(scrubError(error)).toBe(error);
  });
});

type Client = Awaited<ReturnType<typeof setUpNetwork>>['service']['client'];

describe('web page addresses written to the log', () => {
  // Values are emptied up to the next "&" or "#", and the name must match whole: "mysessionToken"
  // keeps its value.
  it.each([
    [
      'http://shop/bg/cart/second?userToken=u1&vt_cpl=c1&step=2',
      'http://shop/bg/cart/second?userToken=&vt_cpl=&step=2',
    ],
    ['http://shop/x?sessionToken=t#top', 'http://shop/x?sessionToken=#top'],
    ['http://shop/x?a=1&authKey=k&accessToken=f', 'http://shop/x?a=1&authKey=&accessToken='],
    ['http://shop/x?mysessionToken=kept', 'http://shop/x?mysessionToken=kept'],
    ['http://shop/bg/cart/first', 'http://shop/bg/cart/first'],
  ])('%s', (address, logged) => {
    expect(scrubAddress(address)).toBe(logged);
  });
});
