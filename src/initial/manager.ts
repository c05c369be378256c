import type { TabsResponse } from '../data/models/initial/tabs_response';
import { TabData } from '../data/models/initial/tab_data';
import type { Translation } from '../data/models/initial/translation';
import type { WebviewTarget } from '../data/models/initial/webview_target';
import { locator } from '../service_locator';
import { connectDeveloperMode } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';

/**
 * What the start-up request answered, for the life of the process, and the
 * session-wide flags several screens share.
 */
export class InitialManager {
  tabs?: TabsResponse[];
  tabData?: TabData[];
  /** The list type of the shown tab: "products" or "fav". */
  activeTab?: string;
  /** Full length of a reservation, in seconds. */
  productLockTime?: number;
  showAuthDialog?: boolean;
  iosVersion?: string;
  dynamicParams?: string[];
  translations?: Translation[];
  webviewTarget?: WebviewTarget[];
  isDevMode = false;
  devModeLoaded = false;
  tabsLoaded = false;
  personalFiltersOnboarding = false;
  isReviewDate = false;
  isDeepLink = false;
  allowTracking = true;
  passwordChange = false;

  /** Read from the preferences once; later changes only through `isDevMode`. */
  isDeveloperMode(): boolean {
    if (!this.devModeLoaded) {
      this.isDevMode = locator.get(PreferenceUtils).isDeveloperMode();
      this.devModeLoaded = true;
    }
    return this.isDevMode;
  }

  canShowOnBoarding(): boolean {
    return this.personalFiltersOnboarding && !this.isDeepLink;
  }

  getTabKeys(): string[] {
    return (this.tabs ?? []).map((tab) => tab.key as string);
  }

  getTranslate(key: string, fallbackKey: string): string | null {
    const match = this.translations?.find((t) => t.key === key);
    if (match) return match.value ?? null;
    return Str.getStr(fallbackKey);
  }

  setTabsLoaded(): void {
    this.tabsLoaded = true;
  }

  updateTabOptions(countryCode: string | null | undefined): void {
    const code = (countryCode ?? '').toLowerCase();
    const data: TabData[] = [];
    for (const tab of this.tabs ?? []) {
      for (const title of tab.titles ?? []) {
        if (title && (title.code ?? '').toLowerCase() === code) {
          data.push(new TabData(tab.key as string, title.value as string, tab.icon as string));
        }
      }
    }
    this.tabData = data;
  }
}

// The developer log asks the registered holder; before there is one it stays quiet.
connectDeveloperMode(
  () => locator.isRegistered(InitialManager) && locator.get(InitialManager).isDeveloperMode(),
);
