/**
 * The search of the grouped lists (saved filters by section, tags by category):
 * an item stays when its name, in lower case, contains the text in lower case;
 * a group left without items is dropped. An empty text keeps every item, so only
 * groups that were empty to begin with go.
 */
export interface SearchedGroup<G, T> {
  readonly group: G;
  readonly items: T[];
}

export function searchGroups<G, T>(
  groups: readonly G[],
  text: string,
  itemsOf: (group: G) => readonly (T | null | undefined)[] | null | undefined,
  nameOf: (item: T) => string | null | undefined,
): SearchedGroup<G, T>[] {
  const needle = text.toLowerCase();
  const shown: SearchedGroup<G, T>[] = [];
  for (const group of groups) {
    const items: T[] = [];
    for (const item of itemsOf(group) ?? []) {
      if (item == null) continue;
      if ((nameOf(item) ?? '').toLowerCase().includes(needle)) items.push(item);
    }
    if (items.length > 0) shown.push({ group, items });
  }
  return shown;
}
