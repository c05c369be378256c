import { deviceInfo } from '../platform/device_info';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';

/** The top-level entries of the logged-in profile, in the order it lists them. */
export enum RedesignEnum {
  SETTINGS = 'SETTINGS',
  ORDERS = 'ORDERS',
  SALES = 'SALES',
  DONATION = 'DONATION',
  LOGOUT = 'LOGOUT',
  INFORMATION = 'INFORMATION',
}

/** The entries inside the profile's groups. */
export enum Navigation {
  PROFILE_SETTINGS = 'PROFILE_SETTINGS',
  ORDERS = 'ORDERS',
  RECLAMATION_CREATE = 'RECLAMATION_CREATE',
  RECLAMATION_FINISHED = 'RECLAMATION_FINISHED',
  ADDRESSES = 'ADDRESSES',
  CARD_LIST = 'CARD_LIST',
  BILLING_DATA = 'BILLING_DATA',
  BANK_ACCOUNT = 'BANK_ACCOUNT',
  WALLET = 'WALLET',
  VOUCHERS = 'VOUCHERS',
  DONATIONS = 'DONATIONS',
  INFORMATION = 'INFORMATION',
  PREFERENCES = 'PREFERENCES',
  LOGOUT = 'LOGOUT',
}

/** The entries of the information page, in the order it lists them. */
export enum InformationEnum {
  FAQ = 'FAQ',
  PROMOTION = 'PROMOTION',
  POLICY_CONF = 'POLICY_CONF',
  SOS_DONATIONS = 'SOS_DONATIONS',
  POLICY_TERMS = 'POLICY_TERMS',
  CONTACT = 'CONTACT',
}

/** The icons a top-level entry can carry. */
export type NavigationIconPath =
  | 'assets/icons/settings-icon.svg'
  | 'assets/icons/orders-icon.svg'
  | 'assets/icons/profile-sell-icon.svg'
  | 'assets/icons/charity-icon.svg';

// [title key, route, uri, bold divider, has children, icon]
type Row = [string, string, string | null, boolean, boolean, NavigationIconPath | null];

const REDESIGN: Record<RedesignEnum, Row> = {
  SETTINGS: [
    'user_profile_settings',
    '/webview',
    null,
    true,
    true,
    'assets/icons/settings-icon.svg',
  ],
  ORDERS: [
    'user_profile_orders_returns',
    '/webview',
    null,
    true,
    true,
    'assets/icons/orders-icon.svg',
  ],
  SALES: [
    'nav_target_my_sales',
    '/webview',
    '/sales',
    true,
    false,
    'assets/icons/profile-sell-icon.svg',
  ],
  DONATION: [
    'nav_target_donations',
    '/webview',
    '/sos/index',
    true,
    false,
    'assets/icons/charity-icon.svg',
  ],
  LOGOUT: ['nav_target_logout', '/webview', null, false, false, null],
  INFORMATION: ['information', '/information', null, false, false, null],
};

// [title key, route, uri, bold divider]
const NAVIGATION: Record<Navigation, [string, string, string | null, boolean]> = {
  PROFILE_SETTINGS: ['nav_target_user_pass', '/userSettings', null, true],
  ORDERS: ['nav_target_orders', '/webview', '/user/orderHistory', false],
  RECLAMATION_CREATE: ['nav_target_reclamation', '/webview', '/reclamation/create', false],
  RECLAMATION_FINISHED: ['nav_target_return', '/webview', '/reclamation/finished', true],
  ADDRESSES: ['nav_target_addresses', '/webview', '/addresses/index', false],
  CARD_LIST: ['nav_target_card_list', '/webview', '/card/list', true],
  BILLING_DATA: ['nav_target_billing_data', '/webview', '/billingData/index', true],
  BANK_ACCOUNT: ['nav_target_bank_acc', '/webview', '/iban/list', false],
  WALLET: ['nav_target_wallet', '/webview', '/wallet/index', false],
  VOUCHERS: ['nav_target_vouchers', '/webview', '/voucher/index', false],
  DONATIONS: ['nav_target_donations', '/webview', '/sos/index', true],
  INFORMATION: ['information', '/information', null, false],
  PREFERENCES: ['nav_target_user_preff', '/userPreferences', null, false],
  LOGOUT: ['nav_target_logout', '/webview', null, false],
};

// [title key, uri]; every information entry opens the web view.
const INFORMATION: Record<InformationEnum, [string, string]> = {
  FAQ: ['nav_target_faq', '/faq'],
  PROMOTION: ['nav_target_promotion', '/page/discount'],
  POLICY_CONF: ['nav_target_policy_conf', '/site/policy-documents?type=CP'],
  SOS_DONATIONS: ['nav_target_sos_donation', '/site/sos-donations'],
  POLICY_TERMS: ['nav_target_policy_terms', '/site/policy-documents?type=TC'],
  CONTACT: ['nav_target_contacts', '/page/contact'],
};

const SETTINGS_CHILDREN: readonly Navigation[] = [
  Navigation.PROFILE_SETTINGS,
  Navigation.PREFERENCES,
  Navigation.ADDRESSES,
  Navigation.CARD_LIST,
  Navigation.BILLING_DATA,
  Navigation.BANK_ACCOUNT,
  Navigation.WALLET,
  Navigation.VOUCHERS,
];

const ORDER_CHILDREN: readonly Navigation[] = [
  Navigation.ORDERS,
  Navigation.RECLAMATION_CREATE,
  Navigation.RECLAMATION_FINISHED,
];

/** The markets whose shop collects donations. */
const _donationCountryCodes: readonly string[] = ['bg', 'ro'];

/** One entry of the profile menu or the information page. */
export class NavigationTarget {
  constructor(
    /** Translated when the entry is built, so entries made after a market change follow it. */
    readonly title: string,
    readonly route: string,
    /** The site path handed to the web view. */
    readonly uri: string | null,
    readonly boldDivider: boolean,
    readonly hasChildren: boolean,
    readonly icon: NavigationIconPath | null,
  ) {}

  static getRedesignItem(item: RedesignEnum): NavigationTarget {
    const [key, route, uri, bold, children, icon] = REDESIGN[item];
    return new NavigationTarget(title(key), route, uri, bold, children, icon);
  }

  static getNavigationChildren(item: RedesignEnum): Navigation[] {
    return [...(item === RedesignEnum.SETTINGS ? SETTINGS_CHILDREN : ORDER_CHILDREN)];
  }

  static getNavigation(item: Navigation): NavigationTarget {
    const [key, route, uri, bold] = NAVIGATION[item];
    return new NavigationTarget(title(key), route, uri, bold, false, null);
  }

  static getInformation(item: InformationEnum): NavigationTarget {
    const [key, uri] = INFORMATION[item];
    return new NavigationTarget(title(key), '/webview', uri, false, false, null);
  }

  /** Donations are never offered on iOS, and elsewhere only in the donation markets. */
  static skipDonationByCountry(): boolean {
    if (deviceInfo.platform === 'ios') return true;
    const code = (locator.get(PreferenceUtils).getAppCountryCode() ?? '').toLowerCase();
    return !_donationCountryCodes.includes(code);
  }

  /**
   * The arguments a tap on this entry pushes: the site path with the app bar, and the
   * seller area for the sales page.
   */
  routeArguments(): Record<string, unknown> {
    return { uri: this.uri, appBar: true, ...(this.uri === '/sales' ? { mfp: true } : {}) };
  }
}

/** A missing translation shows as an empty title, never as "null". */
function title(key: string): string {
  return Str.getStr(key) ?? '';
}
