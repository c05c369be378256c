/*
 * Pins down which window messages the app accepts from its frame, and how long the cookies set for
 * that frame live. The message cases vary one thing at a time, the sender, the origin or the data,
 * against a single accepted case. The cookie cases run the store on a fake document whose jar
 * already holds a foreign cookie, so each step shows both what the store removes and what it must
 * leave alone.
 */
import { browserCookieStore } from './web_cookies';
import { acceptFrameMessage, cookiePairs, shopOriginsOf } from './web_frame_messages';

/**
 * A plain object will do as the window, because the sender is compared by identity and never
 * looked into.
 */
const frame = { name: 'our frame' };
const shops = shopOriginsOf(['http://127.0.0.1:8080/bg/', 'http://127.0.0.1:8080/bg/mfp/', null]);
const link = { type: 'velta-frame', kind: 'link', url: 'http://127.0.0.1:8080/bg/cart/second' };

describe('the web twin takes messages only from its frame and the shop', () => {
  it.each([
    ['its own frame on a shop origin', frame, 'http://127.0.0.1:8080', link, true],
    ['another window', { name: 'other' }, 'http://127.0.0.1:8080', link, false],
    ['another origin', frame, 'http://127.0.0.1:9999', link, false],
    ['a look-alike origin', frame, 'http://127.0.0.1.other.example', link, false],
    ['a message not of ours', frame, 'http://127.0.0.1:8080', { kind: 'link', url: 'x' }, false],
    ['a link without address', frame, 'http://127.0.0.1:8080', { ...link, url: 1 }, false],
  ])('%s', (_name, source, origin, data, accepted) => {
    const message = acceptFrameMessage({ source, origin, data }, frame, shops);
    // The accepted message is rebuilt from its kind and url, so the type field of the posted data
    // must not come through.
    expect(message).toEqual(accepted ? { kind: 'link', url: link.url } : null);
  });

  it('nothing is accepted before the frame exists', () => {
    // Source and frame are both null here, so comparing them alone would count as a match; the
    // separate check for a missing frame has to refuse it.
    expect(acceptFrameMessage({ source: null, origin: shops[0], data: link }, null, shops)).toBe(
      null,
    );
  });
});

describe('the web twin cookie store', () => {
  function fakeDocument() {
    const jar = new Map<string, string>();
    return {
      jar,
      location: { hostname: '127.0.0.1' },
      // Lists the cookies in the order they were first set, as a Map does; setting a name again
      // changes its value but not its place.
      get cookie() {
        return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
      },
      // Like the browser's own setter, an assignment changes one cookie and leaves the others.
      // Removal is recognised only by an expiry that starts with the 1970 date, so a store that
      // expired cookies another way would seem to remove nothing.
      set cookie(text: string) {
        const [pair, ...attributes] = text.split(';');
        const [name, value] = pair.split('=') as [string, string];
        if (attributes.some((a) => a.trim().startsWith('expires=Thu, 01 Jan 1970'))) {
          jar.delete(name);
        } else jar.set(name, value);
      },
    };
  }

  it('sets cookies only for the app page host and forgets its own on release', async () => {
    const doc = fakeDocument();
    doc.jar.set('theirs', '1');
    const store = browserCookieStore(doc);
    await store.setCookie('http://127.0.0.1:8080/bg/cart/first', 'VT_SESS', 't');
    await store.setCookie('https://other.example/', 'vtak', 'k');
    expect(doc.cookie).toBe('theirs=1; VT_SESS=t');
    // Release takes back only what the store set itself, while deleteAll below empties the jar of
    // the foreign cookie too.
    await store.release();
    expect(doc.cookie).toBe('theirs=1');
    await store.deleteAll();
    expect(doc.cookie).toBe('');
  });

  it.each<[string, string, string[], string]>([
    // page, first request's header, names the load-start rules set, left after the first load
    ['the seller area', 'VT_SESS=t; vtak=k', ['VT_MOBILE'], 'theirs=1; VT_MOBILE=m'],
    [
      'the checkout',
      'VT_SESS=t;vt_cpl=c;userToken=u',
      ['VT_MOBILE', 'VT_SESS', 'vt_cpl', 'userToken'],
      'theirs=1; VT_SESS=t; vt_cpl=c; userToken=u; VT_MOBILE=m',
    ],
    [
      'a checkout without a session',
      'VT_SESS=;vt_cpl=c;userToken=u',
      ['VT_MOBILE'],
      'theirs=1; VT_MOBILE=m',
    ],
  ])(
    "%s: the first request's cookies last until it has loaded, unless a rule sets them",
    async (_page, header, rules, left) => {
      const doc = fakeDocument();
      doc.jar.set('theirs', '1');
      const store = browserCookieStore(doc);
      const url = 'http://127.0.0.1:8080/bg/mfp/';
      await store.setFirstRequestCookies(url, header);
      const values: Record<string, string> = {
        VT_MOBILE: 'm',
        VT_SESS: 't',
        vt_cpl: 'c',
        userToken: 'u',
      };
      // The rules run between the header's cookies and the end of the load, the order the web view
      // uses. For the checkout, the header puts in VT_SESS, vt_cpl and userToken, the rules set
      // all three again and add VT_MOBILE, so all four stay, with VT_MOBILE last.
      for (const name of rules) await store.setCookie(url, name, values[name]);
      await store.endFirstLoad();
      expect(doc.cookie).toBe(left);
      // A later load's rule setting one again keeps it: only the first load's header is over.
      await store.setCookie(url, 'VT_SESS', 't');
      // A second end of load must not remove VT_SESS, though the first request's header named it
      // too.
      await store.endFirstLoad();
      expect(doc.cookie).toContain('VT_SESS=t');
      await store.release();
      expect(doc.cookie).toBe('theirs=1');
    },
  );

  it('reads the cookie header pairs in order', () => {
    expect(cookiePairs('VT_SESS=t; vtak=k;vt_cpl=c;userToken=u')).toEqual([
      ['VT_SESS', 't'],
      ['vtak', 'k'],
      ['vt_cpl', 'c'],
      ['userToken', 'u'],
    ]);
    // A request without a Cookie header gives an empty list, so callers can loop over the result
    // unchecked.
    expect(cookiePairs(undefined)).toEqual([]);
  });
});
