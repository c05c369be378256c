import type { PageBaseActions } from '../base/view';
import type { FreeDelivery } from '../data/models/products/free_delivery';

/** One thing a view model asked of its screen, in the order it asked. */
export type PageAction =
  | { kind: 'error'; message: string }
  | { kind: 'snackBar'; text: string }
  | { kind: 'authDialog'; message: string }
  | { kind: 'freeDelivery'; freeDelivery: FreeDelivery };

export interface FakePageActions extends PageBaseActions {
  /** Everything asked, oldest first. */
  readonly actions: PageAction[];
  readonly errors: string[];
  readonly snackBars: string[];
  /** The message of each login page opened. */
  readonly authDialogs: string[];
  readonly freeDeliveries: FreeDelivery[];
  /** What the next login pages answer: true as after a successful login. */
  loginAnswer: boolean;
}

/**
 * The screen a view model reports to, for tests without rendering: it keeps every
 * failure message, snack bar and dialog asked for, and answers the login page
 * with `loginAnswer` (false, as when the shopper leaves it, unless told).
 */
export function fakePageActions({ loginAnswer = false } = {}): FakePageActions {
  const actions: PageAction[] = [];
  const errors: string[] = [];
  const snackBars: string[] = [];
  const authDialogs: string[] = [];
  const freeDeliveries: FreeDelivery[] = [];
  const fake: FakePageActions = {
    actions,
    errors,
    snackBars,
    authDialogs,
    freeDeliveries,
    loginAnswer,
    onError(message) {
      errors.push(message);
      actions.push({ kind: 'error', message });
    },
    showSnackBar(text) {
      snackBars.push(text);
      actions.push({ kind: 'snackBar', text });
    },
    showAuthDialog(message) {
      authDialogs.push(message);
      actions.push({ kind: 'authDialog', message });
      return Promise.resolve(fake.loginAnswer);
    },
    showFreeDeliveryDialog(freeDelivery) {
      freeDeliveries.push(freeDelivery);
      actions.push({ kind: 'freeDelivery', freeDelivery });
    },
  };
  return fake;
}
