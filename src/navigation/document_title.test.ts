/*
 * Runs documentTitle over small hand-built navigation states. The cases cover its order of choice:
 * a title that isn't blank wins, then the label of a tab showing its first page, then the shop's
 * name. The expected labels are Bulgarian, so that language is loaded first.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Str } from '../utils/localization';
import { documentTitle, SHOP_NAME } from './document_title';

type State = PartialState<NavigationState>;

/** The root state with the shell on top, `tab` shown and its stack `depth` pages deep. */
function shell(tab: string, depth: number | null): State {
  // Depth 1 gives index 1 with routes p0 and p1. Null leaves the stack state out, which
  // documentTitle counts as a tab showing its first page.
  const stack =
    depth === null
      ? undefined
      : { index: depth, routes: Array.from({ length: depth + 1 }, (_, i) => ({ name: `p${i}` })) };
  return {
    index: 1,
    routes: [
      { name: '/' },
      { name: '/tabs', state: { index: 0, routes: [{ name: tab, state: stack }] } },
    ],
  };
}

describe('documentTitle', () => {
  beforeAll(() => Str.load({ languageCode: 'bg' }));

  it.each<[string, { title?: unknown } | undefined, State | undefined, string]>([
    ['a page with a title of its own', { title: 'Количка' }, shell('HOME', 1), 'Количка'],
    ['a tab whose first page shows a logo', {}, shell('HOME', 0), 'Начало'],
    ['a tab not drawn yet', undefined, shell('FAVOURITES', null), 'Любими'],
    ['a page deeper in a tab without a title', {}, shell('HOME', 1), SHOP_NAME],
    ['a blank title', { title: '  ' }, shell('PROFILE', 0), 'Профил'],
    ['a page above the shell', {}, { index: 0, routes: [{ name: '/cart' }] }, SHOP_NAME],
    ['no state yet', undefined, undefined, SHOP_NAME],
  ])('%s', (_case, options, root, title) => {
    expect(documentTitle(options, root)).toBe(title);
  });
});
