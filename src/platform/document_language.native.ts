import type { Locale } from '../utils/localization';

// A phone reads each text with the voice of the system's language; the app has no
// page element to mark.

export function setDocumentLanguage(_locale: Locale): void {}
