import { vtToString } from '../../../utils/helper';
import { F } from '../record';

/**
 * A key the server sends as any JSON value (an id as a number or a text, a value
 * as true), kept as its text form. An absent key or a JSON null reads as "null".
 */
export function anyAsTextField() {
  return F.custom<string>('any value', vtToString, vtToString, () => vtToString(null));
}

/** The text written for such a key; an unset one is written as "null", like it reads. */
export function anyAsTextValue(value: string | undefined): string {
  return vtToString(value ?? null);
}
