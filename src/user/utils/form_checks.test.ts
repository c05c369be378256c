/*
 * Checks the form validators and the password strength bar with tables of inputs, needing only the
 * loaded translations. Validator rows name a translation key, with null for an accepted text, and
 * strength rows give the fill in percent and the colour.
 */
import { Str } from '../../utils/localization';
import { countMetRules, PASSWORD_SYMBOLS, strengthLevel } from './password_strength';
import { Util } from './util';
import { validateText } from './validate_text';

// The tables are built before this hook runs, so they hold keys, and `msg` turns them into text
// inside the test.
beforeAll(() => Str.load({ languageCode: 'bg' }));

const msg = (key: string) => Str.getStr(key);

describe('the field checks', () => {
  // Blanks are treated differently by field: a name of blanks counts as empty, a password of
  // blanks passes, and an e-mail address may be followed by a blank but not preceded by one.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['e-mail empty', Util.validateEmail, '', 'register_email_empty'],
    ['e-mail invalid', Util.validateEmail, 'ana@', 'invalid_email'],
    ['e-mail with a trailing blank', Util.validateEmail, 'ana@b.bg ', null],
    ['e-mail with a leading blank', Util.validateEmail, ' ana@b.bg', 'invalid_email'],
    ['name empty', validateText, '', 'register_validate_name'],
    ['name of blanks only', validateText, '   ', 'register_validate_name'],
    ['name with a hyphen', validateText, 'Ana-Maria', 'register_validate_name_string'],
    ['name with a full stop', validateText, 'Ana P.', 'register_validate_name_string'],
    ['name with a digit', validateText, 'Ana 2', 'register_validate_name_string'],
    ['name with blanks around it', validateText, '  Ana Petrova ', null],
    ['password empty', Util.validatePassword, '', 'register_password_empty'],
    ['password of blanks', Util.validatePassword, '  ', null],
  ])('%s', (_name, check, text, key) => {
    expect(check(text)).toBe(key === null ? null : msg(key));
  });
});

describe('the password strength', () => {
  // 'Abcdefg1' meets the letter, digit and length rules, so 3 gives 0.6, shown as 60. 'a' and
  // 'abcdefgh' both fill 10, but with 0 and 1 rules met their colours differ.
  it.each<[string, string, number, string]>([
    ['empty', '', 0, '#CBCBCB'],
    ['one character meeting nothing', 'a', 10, '#ED1C24'],
    ['eight lower-case letters', 'abcdefgh', 10, '#E90F10'],
    ['both cases and a digit, eight long', 'Abcdefg1', 60, '#FFAD00'],
    ['plus a symbol', 'Abcdefg1!', 100, '#02B502'],
  ])('%s', (_name, password, percent, color) => {
    // The count is 0 for both '' and 'a', so emptiness has to be passed separately.
    const level = strengthLevel(countMetRules(password), password === '');
    expect([Math.round(level.fill * 100), level.color]).toEqual([percent, color]);
  });

  // A single symbol can meet no other rule, so the count is exactly 1.
  it.each([...PASSWORD_SYMBOLS])('the symbol %s meets the symbol rule', (symbol) => {
    expect(countMetRules(symbol)).toBe(1);
  });

  // Guards the fixed list: a character is not a symbol merely because it lies outside A-Z, a-z and
  // 0-9.
  it.each(['ä', 'ж', 'ß', ' '])('%s is no symbol', (letter) => {
    expect(countMetRules(letter)).toBe(0);
  });
});
