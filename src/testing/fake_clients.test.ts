/*
 * Exercises the test doubles themselves, so the suites built on them can rely on how they answer
 * and record. The client tests register answers, make calls through the locator's
 * `RetrofitService` or on the fakes directly, then read the log both clients share. The page
 * actions test needs neither, since that fake keeps its own lists.
 */
import { CartCount } from '../data/models/cart/cart_count';
import { BaseResponse } from '../data/models/base_response';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';
import { fakePageActions } from './fake_page_actions';
import { registerFakeClients, UnansweredCall } from './fake_clients';
import { freshLocator } from './fresh_locator';

beforeEach(() => freshLocator());

describe('the fake clients', () => {
  it('answer by operation name, from a value or from the arguments, and record every call in order', async () => {
    const fakes = registerFakeClients({
      client: { getCartTotalItems: CartCount.fromJson({ success: true, totalItems: 3 }) },
      newClient: {
        // A function answer receives the call's own arguments, so '7' gives success true and '8'
        // gives false.
        deletePersonalFilter: (id) => BaseResponse.fromJson({ success: id === '7' }),
      },
    });
    const service = locator.get(RetrofitService);
    expect((await service.client.getCartTotalItems()).totalItems).toBe(3);
    expect((await service.newClient.deletePersonalFilter('7')).success).toBe(true);
    expect((await service.newClient.deletePersonalFilter('8')).success).toBe(false);
    expect(fakes.calls.map((c) => c.operation)).toEqual([
      'client.getCartTotalItems',
      'newClient.deletePersonalFilter',
      'newClient.deletePersonalFilter',
    ]);
    expect(fakes.argsOf('newClient.deletePersonalFilter')).toEqual([['7'], ['8']]);
  });

  it('fail a call nobody answered, and one whose answer throws, as a rejected request', async () => {
    const refused = new Error('refused');
    const fakes = registerFakeClients({
      client: {
        // The throw happens synchronously inside the mock, which catches it and returns a rejected
        // promise, as a failed request would.
        logout: () => {
          throw refused;
        },
      },
    });
    // The fake builds its own `UnansweredCall`, so this compares by content; the refused logout
    // below must reject with the very same error object.
    await expect(fakes.client.getInit()).rejects.toEqual(new UnansweredCall('client.getInit'));
    await expect(fakes.client.logout()).rejects.toBe(refused);
  });
});

describe('the fake page actions', () => {
  it('keep what was asked in order and answer the login page as told', async () => {
    const page = fakePageActions({ loginAnswer: true });
    page.onError('failed');
    page.showSnackBar('saved');
    expect(await page.showAuthDialog('log in')).toBe(true);
    // The answer is read at each call, so changing it here affects only later login pages.
    page.loginAnswer = false;
    expect(await page.showAuthDialog('again')).toBe(false);
    expect(page.actions.map((a) => a.kind)).toEqual([
      'error',
      'snackBar',
      'authDialog',
      'authDialog',
    ]);
    expect([page.errors, page.snackBars, page.authDialogs]).toEqual([
      ['failed'],
      ['saved'],
      ['log in', 'again'],
    ]);
  });
});
