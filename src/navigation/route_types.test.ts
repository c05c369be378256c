import { FakeRootNavigation } from '../testing/fake_navigation';
import { AuthMode } from '../user/auth_mode';
import type { RouteArgsOf } from './route_table';

// The compiler is the test here: each `@ts-expect-error` line must fail to
// compile (the type-check fails when one compiles), and the lines without one
// must compile. The calls also run, against the recording fake.

function pushes(navigation: FakeRootNavigation, dynamicName: string) {
  navigation.push('/product', { id: '12', isListing: true });
  navigation.push('/cart');
  void navigation.pushForResult('/auth', { mode: AuthMode.LOGIN, message: 'm' });
  navigation.replace('/tabs');
  // A name known only at run time takes any map; its page reads it.
  navigation.push(dynamicName, { anything: 1 });

  // @ts-expect-error a text argument given a number
  navigation.push('/product', { id: 12 });
  // @ts-expect-error a key the route does not read
  navigation.push('/product', { productId: '12' });
  // @ts-expect-error a login mode given as a text
  void navigation.pushForResult('/auth', { mode: 'LOGIN' });
  // @ts-expect-error a route that reads no argument
  navigation.push('/cart', { id: '1' });
  // @ts-expect-error a literal name of no root route (a tab's route)
  navigation.push('/productList');
  // @ts-expect-error a misspelt name
  navigation.replace('/tab');
}

// A caller may build the map ahead of the push with the route's own type.
export const faq: RouteArgsOf<'/webview'> = { uri: '/faq', mfp: true };
// @ts-expect-error "mfp" is a bool
export const wrongFaq: RouteArgsOf<'/webview'> = { mfp: 'yes' };

describe('typed pushes', () => {
  it('record what they were given, the wrong ones included', () => {
    const navigation = new FakeRootNavigation();
    pushes(navigation, '/webview');
    expect(navigation.calls.slice(0, 5)).toEqual([
      ['push', '/product', { id: '12', isListing: true }],
      ['push', '/cart'],
      ['pushForResult', '/auth', { mode: AuthMode.LOGIN, message: 'm' }],
      ['replace', '/tabs'],
      ['push', '/webview', { anything: 1 }],
    ]);
  });
});
