// Opening an address outside the app. In a browser that is a new tab (or the
// mail/phone handler); only the schemes below are opened, so a server-supplied
// "javascript:" or "data:" address never runs in the app's page.

import type { UrlLauncher } from './url_launcher_types';

export type { UrlLauncher } from './url_launcher_types';

const WEB_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function launchableScheme(url: string): boolean {
  try {
    return WEB_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const win = (globalThis as { open?: unknown }).open;
    return typeof win === 'function' && launchableScheme(url);
  },
  async launch(url) {
    if (!(await this.canLaunch(url))) return false;
    (globalThis as unknown as BrowserWindow).open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
