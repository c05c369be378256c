/*
 * Runs checkSettings and settingsMap on the same fields, so each row states both the errors shown
 * and the map that would be sent. A null map marks input that is held back by an error.
 */
import { checkSettings, settingsMap, type SettingsFields } from './user_settings_form';

/**
 * Two different texts, so a message that lands on the wrong field fails the row.
 */
const messages = { nameMissing: 'name?', newPasswordMissing: 'new?' };

describe('the settings form', () => {
  // Blanks are treated differently by field: "  Ana  " is sent as "Ana", while " n3w " and " o "
  // keep theirs. The password rule works in one direction: a current password alone is an error, a
  // new one alone passes.
  it.each<
    [string, SettingsFields, { fullname: string | null; newPassword: string | null }, object | null]
  >([
    [
      'an unchanged name alone',
      { fullname: 'Maria', oldPassword: '', newPassword: '' },
      { fullname: null, newPassword: null },
      { fullname: 'Maria' },
    ],
    [
      'blanks only',
      { fullname: '   ', oldPassword: '', newPassword: '' },
      { fullname: 'name?', newPassword: null },
      null,
    ],
    [
      'a stored user without a name',
      { fullname: '', oldPassword: '', newPassword: '' },
      { fullname: 'name?', newPassword: null },
      null,
    ],
    [
      'a name with blanks around it',
      { fullname: '  Ana  ', oldPassword: '', newPassword: '' },
      { fullname: null, newPassword: null },
      { fullname: 'Ana' },
    ],
    [
      'the current password without a new one',
      { fullname: 'Ana', oldPassword: 'old', newPassword: '' },
      { fullname: null, newPassword: 'new?' },
      null,
    ],
    [
      'a new password without the current one',
      { fullname: 'Ana', oldPassword: '', newPassword: ' n3w ' },
      { fullname: null, newPassword: null },
      { fullname: 'Ana', new_password: ' n3w ' },
    ],
    [
      'both passwords, as typed',
      { fullname: 'Ana', oldPassword: ' o ', newPassword: 'n' },
      { fullname: null, newPassword: null },
      { fullname: 'Ana', old_password: ' o ', new_password: 'n' },
    ],
  ])('%s', (_name, fields, errors, sent) => {
    const checked = checkSettings(fields, messages);
    expect(checked).toEqual(errors);
    // The form sends nothing while a field shows its error.
    const valid = checked.fullname === null && checked.newPassword === null;
    // Follows the early return in the settings page's save. An empty string left in the map would
    // fail here, whereas toEqual treats an undefined property like an absent one.
    expect(valid ? settingsMap(fields) : null).toEqual(sent);
  });
});
