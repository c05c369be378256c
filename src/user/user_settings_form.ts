import type { FormMap } from './user_view_model';

/** What the settings form holds when saved. */
export interface SettingsFields {
  fullname: string;
  oldPassword: string;
  newPassword: string;
}

/** The message each checked field shows, or null when it passes. */
export interface SettingsErrors {
  fullname: string | null;
  newPassword: string | null;
}

export interface SettingsMessages {
  nameMissing: string;
  newPasswordMissing: string;
}

/**
 * The name must hold more than blanks; a current password asks for a new one.
 * A new password without the current one passes here: the shop decides on it.
 */
export function checkSettings(fields: SettingsFields, messages: SettingsMessages): SettingsErrors {
  return {
    fullname: fields.fullname.trim() === '' ? messages.nameMissing : null,
    newPassword:
      fields.oldPassword.length > 0 && fields.newPassword === ''
        ? messages.newPasswordMissing
        : null,
  };
}

/** The fields sent: the name trimmed, the passwords as typed, empty ones left out. */
export function settingsMap(fields: SettingsFields): FormMap {
  const map: FormMap = {
    fullname: fields.fullname.trim(),
    old_password: fields.oldPassword,
    new_password: fields.newPassword,
  };
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined || value === '') delete map[key];
  }
  return map;
}
