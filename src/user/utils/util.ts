import { InitialManager } from '../../initial/manager';
import { deviceInfo } from '../../platform/device_info';
import { locator } from '../../service_locator';
import { vtPrint } from '../../utils/helper';
import { Str } from '../../utils/localization';
import { PreferenceUtils } from '../../utils/preference_utils';

// Anchored at the start only: characters after the top-level letters are accepted.
// "+-/" in the first class is the range from "+" to "/".
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

// "-pr", five or more digits, any one character, "html": a shared product address.
const SHARE_PRODUCT_PATTERN = /-pr[0-9]{5,}.html/;

/** An integer written with digits only (an optional sign), else null. */
function parseInteger(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * A form message. A validator's text means "invalid", so a message whose
 * translation is missing still rejects the field, showing its key.
 */
function message(key: string): string {
  return Str.getStr(key) ?? key;
}

/** The account forms' checks, the iOS version tests and the shared-link helpers. */
export class Util {
  /** The message shown under an e-mail field, or null when the address is accepted. */
  static validateEmail(text: string): string | null {
    if (text === '') return message('register_email_empty');
    return EMAIL_PATTERN.test(text) ? null : message('invalid_email');
  }

  /** Any password but the empty one is accepted here; there is no strength rule. */
  static validatePassword(text: string): string | null {
    return text === '' ? message('register_password_empty') : null;
  }

  /** iOS 13 or later, by the version kept at start; Sign in with Apple needs it. */
  static isIos13(): boolean {
    if (deviceInfo.platform !== 'ios') return false;
    const version = locator.get(InitialManager).iosVersion;
    if (!version || !version.includes('.')) return false;
    const major = parseInteger(version.split('.')[0]);
    return major !== null && major >= 13;
  }

  /** iOS 14.5 or later, where tracking needs the user's consent. */
  static async isIosOver145(): Promise<boolean> {
    const version = (await deviceInfo.iosInfo()).systemVersion;
    vtPrint(`iOS version ${version}`);
    if (!version || !version.includes('.')) return false;
    const parts = version.split('.');
    const major = parseInteger(parts[0]);
    const minor = parseInteger(parts[1]);
    if (major === null || major <= 13) return false;
    if (major === 14) return minor !== null && minor >= 5;
    return true;
  }

  /** Stores the device's identifier (and, on iOS, keeps the system version). */
  static async saveHardwareId(): Promise<void> {
    let id: string | null;
    if (deviceInfo.platform === 'ios') {
      const info = await deviceInfo.iosInfo();
      locator.get(InitialManager).iosVersion = info.systemVersion ?? undefined;
      id = info.identifierForVendor;
    } else {
      id = (await deviceInfo.androidInfo()).androidId;
    }
    locator.get(PreferenceUtils).saveHardwareId(id);
  }

  /**
   * The product number of a shared product address: the digits between the
   * path's last "-pr" and the ".html" that ends the path. The query and the
   * fragment are not looked at ("?utm=x-promo" names no product). None when the
   * path does not end that way.
   */
  static getProductId(address: string): string | null {
    const path = address.split(/[?#]/, 1)[0];
    const last = path.lastIndexOf('-pr');
    if (last < 0) return null;
    const match = /^([0-9]+)\.html$/.exec(path.slice(last + 3));
    return match ? match[1] : null;
  }

  static isShareProduct(address: string): boolean {
    return SHARE_PRODUCT_PATTERN.test(address);
  }
}
