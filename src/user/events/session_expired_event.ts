import { InitialManager } from '../../initial/manager';
import { locator } from '../../service_locator';
import { PreferenceUtils } from '../../utils/preference_utils';

/**
 * The session could not be renewed. Building the event already ends the session,
 * so the logout and the dialog flag are in place before any listener runs; it is
 * built only to be posted at once.
 */
export class SessionExpiredEvent {
  constructor() {
    locator.get(InitialManager).showAuthDialog = true;
    locator.get(PreferenceUtils).logoutUser();
  }
}
