/** One chosen value, shown as a removable chip. */
export interface ChipValue {
  key: string;
  value: string;
}

/** The chips to draw and the row under them. */
export interface ChipLayout {
  chips: ChipValue[];
  /** "more" while collapsed with values left over, "less" while expanded; null with two or fewer. */
  toggle: 'more' | 'less' | null;
}

/** While collapsed a page shows this many chips. */
export const COLLAPSED_CHIPS = 2;

/**
 * The chips of the values under `keys`, in key order and then in the order each
 * list holds them. Collapsed, only the first two are drawn.
 */
export function chipLayout(
  valuesOf: (key: string) => readonly string[],
  keys: readonly string[],
  expanded: boolean,
): ChipLayout {
  const all: ChipValue[] = [];
  // A key named twice (a range key equal to a fixed one) must not double its chips.
  for (const key of new Set(keys)) for (const value of valuesOf(key)) all.push({ key, value });
  const many = all.length > COLLAPSED_CHIPS;
  return {
    chips: expanded ? all : all.slice(0, COLLAPSED_CHIPS),
    toggle: many ? (expanded ? 'less' : 'more') : null,
  };
}

/** Two chips to a line: a chip's width and its label's, from the window's width now. */
export function chipWidths(screenWidth: number): { chip: number; label: number } {
  return { chip: screenWidth / 2 - 21, label: screenWidth / 2 - 65 };
}
