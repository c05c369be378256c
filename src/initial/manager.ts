import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';

/**
 * The session-wide flags several parts share. This first cut holds only the flags
 * the helpers and events need; the start-up configuration fields join it with the
 * start-up screen.
 */
export class InitialManager {
  /** Home must show the session-expired dialog; only true counts. */
  showAuthDialog?: boolean;
  /** The iOS system version, kept at start by `Util.saveHardwareId`. */
  iosVersion?: string;
  isDevMode = false;
  devModeLoaded = false;

  /** Read from the preferences once; later changes only through `isDevMode`. */
  isDeveloperMode(): boolean {
    if (!this.devModeLoaded) {
      this.isDevMode = locator.get(PreferenceUtils).isDeveloperMode();
      this.devModeLoaded = true;
    }
    return this.isDevMode;
  }
}
