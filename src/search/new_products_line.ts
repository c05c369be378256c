/** The band's first line in three parts; the count is drawn larger than the text around it. */
export interface NewProductsLine {
  before: string;
  count: string;
  after: string;
}

/**
 * The count followed by the count text. The shop's text may hold the number
 * already ("48 new pieces"): then that number is the one drawn larger, so the
 * count is shown once, wherever the language puts it.
 */
export function newProductsLine(count: number, countText: string): NewProductsLine {
  const number = String(count);
  const at = new RegExp(`(^|\\D)${number}(?!\\d)`).exec(countText);
  if (!at) return { before: '', count: number, after: countText === '' ? '' : ` ${countText}` };
  const start = at.index + at[1].length;
  return {
    before: countText.slice(0, start),
    count: number,
    after: countText.slice(start + number.length),
  };
}
