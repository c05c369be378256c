/** A value as text: a text stays itself, a number gives its decimal text, null gives "null". */
export function vtToString(value: unknown): string {
  if (typeof value === 'string') return value;
  return String(value);
}
