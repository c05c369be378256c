/**
 * The query of one page of a product list, from the list's selection: a key with
 * one value is sent as it is; a key with several values once per value, its first
 * "[]" replaced by the value's position ("brand[]" gives "brand[0]", "brand[1]").
 * A key without "[]" can carry one value only, so the last one is sent. Then the
 * page; a list other than "products" names itself with the value "1".
 */
export function getProductListParams(
  selection: ReadonlyMap<string, readonly string[]>,
  page: number,
  listType: string,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, values] of selection) {
    if (values.length === 1) {
      params[key] = values[0]!;
      continue;
    }
    values.forEach((value, index) => {
      params[key.replace('[]', `[${index}]`)] = value;
    });
  }
  params.page = String(page);
  if (listType !== 'products') params[listType] = '1';
  return params;
}
