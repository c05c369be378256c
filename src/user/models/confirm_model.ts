import { Str } from '../../utils/localization';
import { ConfirmModelException } from './confirm_model_exception';

function message(key: string): string {
  return Str.getStr(key) ?? key;
}

/** The consent choices of one registration or social sign-in confirmation. */
export class ConfirmModel {
  /** "female" or "male"; empty until chosen. */
  gender = '';
  termsAccepted = false;
  /** E-mail offers wanted. */
  subscribeChecked = false;
  /** Whether the shopper was reminded of the e-mail offers once. */
  promoWarned = false;

  /**
   * Throws `ConfirmModelException` while the choices are not complete: the first
   * check without e-mail offers reminds of them once, then the terms are required.
   * The gender is never required; `fbGender` does not change the rules.
   */
  validateModel(_options: { fbGender?: boolean } = {}): void {
    if (!this.subscribeChecked && !this.promoWarned) {
      this.promoWarned = true;
      throw new ConfirmModelException(message('register_error_check_promo'));
    }
    if (!this.termsAccepted) {
      throw new ConfirmModelException(message('register_error_check_terms'));
    }
  }
}
