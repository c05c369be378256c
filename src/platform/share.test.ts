/*
 * Each case puts a made-up navigator in place, hands one link to shareLink and checks both its
 * answer and where the link went: the share sheet, the clipboard or a new tab. The three lists
 * together prove the order of the fallbacks, since a step that should be skipped must show no
 * call.
 */
import { shareSheet } from './share';

type Nav = {
  share?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/**
 * The property's descriptor is kept, not its value, so that it can be put back exactly even where
 * it is a getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realOpen = (globalThis as { open?: unknown }).open;
let opened: string[];

function withNavigator(nav: Nav | undefined) {
  // Without configurable, the next test could not define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

beforeEach(() => {
  opened = [];
  // The launcher looks up open when it is called, so replacing the global here is enough to record
  // the new tab.
  (globalThis as { open?: unknown }).open = (url: string) => opened.push(url);
});

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  (globalThis as { open?: unknown }).open = realOpen;
});

const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const link = 'https://shop.test/bg/p/1';

describe('handing over a link', () => {
  it.each<[string, () => Nav | undefined, boolean, string[], string[], string[]]>([
    // case, browser, result, shared, copied, opened
    [
      'the Web Share API',
      () => ({ share: jest.fn(async () => {}), clipboard: { writeText: jest.fn(async () => {}) } }),
      true,
      [link],
      [],
      [],
    ],
    [
      'a closed sheet copies nothing',
      () => ({
        share: jest.fn(async () => {
          // An AbortError ends the call with false before the clipboard is tried.
          throw abort();
        }),
        clipboard: { writeText: jest.fn(async () => {}) },
      }),
      false,
      [link],
      [],
      [],
    ],
    [
      'a refused share falls back to the clipboard',
      () => ({
        share: jest.fn(async () => {
          // A plain Error has the name "Error", so it does not count as a closed sheet and the
          // link is copied.
          throw new Error('not allowed');
        }),
        clipboard: { writeText: jest.fn(async () => {}) },
      }),
      true,
      [link],
      [link],
      [],
    ],
    [
      'no share: the clipboard',
      () => ({ clipboard: { writeText: jest.fn(async () => {}) } }),
      true,
      [],
      [link],
      [],
    ],
    ['neither: a new tab', () => ({}), true, [], [], [link]],
  ])('%s', async (_case, make, result, shared, copied, openedLinks) => {
    const nav = make();
    withNavigator(nav);
    expect(await shareSheet.shareLink(link)).toBe(result);
    // A navigator without share counts as no calls, the same as one never used.
    expect((nav?.share?.mock.calls ?? []).map(([data]) => (data as { url: string }).url)).toEqual(
      shared,
    );
    expect((nav?.clipboard?.writeText.mock.calls ?? []).map(([text]) => text as string)).toEqual(
      copied,
    );
    expect(opened).toEqual(openedLinks);
  });

  it('hands over the link alone, without text or title', async () => {
    const share = jest.fn(async () => {});
    withNavigator({ share });
    await shareSheet.shareLink(link);
    expect(share.mock.calls[0]).toEqual([{ url: link }]);
  });
});
