/*
 * Runs the grouped search over one fixed set of groups and compares the names left for each text.
 * The set mixes in null items, a null item list, an empty list and an item without a name.
 */
import { searchGroups } from './grouped_search';

interface Group {
  name: string;
  items: ({ name?: string } | null)[] | null;
}

const groups: Group[] = [
  { name: 'Dresses', items: [{ name: 'Linen' }, { name: 'Silk' }, null] },
  { name: 'Linen shirts', items: [{ name: 'Cotton' }] },
  { name: 'Empty', items: [] },
  { name: 'Absent', items: null },
  { name: 'Trousers', items: [{ name: 'BERLIN cut' }, {}] },
];

/**
 * Reduces each result to names; a nameless item shows as '', which is why the empty text lists one
 * under Trousers.
 */
const shown = (text: string) =>
  searchGroups(
    groups,
    text,
    (g) => g.items,
    (i) => i.name,
  ).map(({ group, items }) => [group.name, items.map((i) => i.name ?? '')]);

describe('searchGroups', () => {
  it.each([
    [
      '',
      [
        ['Dresses', ['Linen', 'Silk']],
        ['Linen shirts', ['Cotton']],
        ['Trousers', ['BERLIN cut', '']],
      ],
    ],
    // a group whose own name matches but none of whose items does is hidden
    [
      'lin',
      [
        ['Dresses', ['Linen']],
        ['Trousers', ['BERLIN cut']],
      ],
    ],
    [
      'LIN',
      [
        ['Dresses', ['Linen']],
        ['Trousers', ['BERLIN cut']],
      ],
    ],
    ['wool', []],
  ])('%j shows %j', (text, expected) => {
    expect(shown(text)).toEqual(expected);
  });
});
