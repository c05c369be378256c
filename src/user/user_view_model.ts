import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import type { UserResponse } from '../data/models/user/user_response';
import { isHttpFailure, isRefusedRenewal } from '../data/network/http_failure';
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

/** Whether a failed check came from the server's own verdict on the session. */
function isVerdict(outcome: PromiseSettledResult<UserResponse>): boolean {
  if (outcome.status === 'fulfilled') return outcome.value.success !== true;
  const failure: unknown = outcome.reason;
  return isHttpFailure(failure) && isRefusedRenewal(failure);
}

/** The account calls; start-up uses the session check. */
export class UserViewModel extends BaseViewModel {
  readonly dataProvider: BaseDataProvider;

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
    const request = locator.get(RetrofitService).client.sessionValidity(prefs.getAuthKey());
    const outcome = Promise.allSettled([request]).then(([settled]) => settled!);
    const valid = await this.dataProvider.executeRequest({
      request,
      model: this,
      success: (answer) => {
        if (answer.sessionToken) prefs.refreshSessionToken(answer.sessionToken);
        if (answer.userData) {
          prefs.updatePFNotifications(answer.userData.personal_filters_notifications);
        }
      },
      error: () => {},
    });
    if (valid) return SessionCheck.Valid;
    return isVerdict(await outcome) ? SessionCheck.Invalid : SessionCheck.Unanswered;
  }
}
