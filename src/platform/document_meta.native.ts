import type { Locale } from '../utils/localization';

// A phone reads each text with the voice of the system's language, and a page's
// name from its heading; the app has no page element to mark or title.

export function setDocumentLanguage(_locale: Locale): void {}

export function setDocumentTitle(_title: string): void {}
