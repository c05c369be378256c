import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, RequestFailure, type ErrorPresenter } from '../base/data_provider';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';

/** What the session check learned. */
export enum SessionCheck {
  /** The server confirmed the session. */
  Valid,
  /** The server said the session is over: a failed envelope or a refused renewal. */
  Invalid,
  /** No verdict: a time-out, a dropped connection, a server fault or an unreadable answer. */
  Unanswered,
}

/** The account calls; start-up uses the session check. */
export class UserViewModel extends BaseViewModel {
  override readonly dataProvider: BaseDataProvider;

  constructor(actions?: ErrorPresenter | null) {
    super();
    this.dataProvider = new BaseDataProvider(actions);
  }

  /**
   * Asks the server whether the stored session still holds. A new session token
   * in the answer replaces the stored one, and the personal-filter notification
   * flag is copied into the stored user data. Nothing is shown on failure.
   *
   * Only the server's verdict makes the session invalid: a shopper whose network
   * dropped during start-up stays logged in.
   */
  async sessionValidity(): Promise<SessionCheck> {
    const prefs = locator.get(PreferenceUtils);
    // The runner reports nothing when the renewal was refused (it ends the session
    // itself), so a failure without a report is the server's verdict too.
    let check = SessionCheck.Invalid;
    const valid = await this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.sessionValidity(prefs.getAuthKey()),
      model: this,
      success: (answer) => {
        if (answer.sessionToken) prefs.refreshSessionToken(answer.sessionToken);
        if (answer.userData) {
          prefs.updatePFNotifications(answer.userData.personal_filters_notifications);
        }
      },
      error: (_message, failure) => {
        check = failure === RequestFailure.Refused ? SessionCheck.Invalid : SessionCheck.Unanswered;
      },
    });
    return valid ? SessionCheck.Valid : check;
  }
}
