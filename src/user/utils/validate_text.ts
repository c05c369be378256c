import { Str } from '../../utils/localization';

const FORBIDDEN = /[0-9_\-=@,.;]/;

function message(key: string): string {
  return Str.getStr(key) ?? key;
}

/**
 * The registration name check. Blanks around the name do not count: a name of
 * blanks alone would otherwise pass and be sent as an empty name.
 */
export function validateText(text: string): string | null {
  const name = text.trim();
  if (name === '') return message('register_validate_name');
  return FORBIDDEN.test(name) ? message('register_validate_name_string') : null;
}
