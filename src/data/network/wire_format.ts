// How arguments travel: query strings and form bodies in web-form encoding, in the
// order the caller built them, and path parts that stay one segment whatever they hold.

/** A value of a query parameter or form field; null is sent as the bare name. */
export type ParamValue = string | number | boolean | null | undefined;

/**
 * Arguments as callers build them. A Map keeps any key order; a plain object keeps
 * insertion order except that integer-like keys come first, so callers that depend
 * on the order of such keys pass a Map.
 */
export type ParamMap = ReadonlyMap<string, ParamValue> | Readonly<Record<string, ParamValue>>;

/** The ordered entries that go on the wire. */
export type ParamEntries = Map<string, ParamValue>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A fresh ordered copy of a caller's map. */
export function toEntries(map: ParamMap | null | undefined): ParamEntries {
  if (!map) return new Map();
  if (map instanceof Map) return new Map(map);
  return new Map(Object.entries(map as Readonly<Record<string, ParamValue>>));
}

export function dropNullEntries(entries: ParamEntries): void {
  for (const [key, value] of [...entries]) {
    if (value === null || value === undefined) entries.delete(key);
  }
}

/**
 * Web-form encoding of one name or value: every character outside letters, digits
 * and "-._~" is percent-encoded as UTF-8, a space becomes "+".
 */
export function formEncode(text: string): string {
  return (
    encodeURIComponent(text)
      // eslint-disable-next-line no-restricted-properties -- percent-escapes, not shown text
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+')
  );
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

/** "a=1&b&c=x+y": entries in order, a null value as its bare name. */
export function encodeParams(entries: Iterable<readonly [string, ParamValue]>): string {
  const parts: string[] = [];
  for (const [name, value] of entries) {
    parts.push(
      value === null || value === undefined
        ? formEncode(name)
        : `${formEncode(name)}=${formEncode(valueText(value))}`,
    );
  }
  return parts.join('&');
}

/**
 * One path segment from outside input: slashes, "?" and "#" are encoded. Encoding
 * cannot keep "." or ".." from being read as dot segments (URL parsing decodes
 * "%2E" for that purpose too), so the clients refuse those before they get here.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** "application/json" or an "application/…+json" type, parameters aside. */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return /^application\/(?:[\w.-]+\+)?json$/.test(type);
}
