import { BaseResponse, envelopeFields } from '../base_response';
import { F, recordClass } from '../record';
import { UserData } from './user_data';
import { WelcomeInfo } from './welcome_info';

const userResponseFields = {
  ...envelopeFields,
  /** The long-lived auth key. */
  authKey: F.text(),
  /** The session token sent with every request. */
  sessionToken: F.text(),
  userData: F.record(() => UserData),
  /** After a social login: the registration choices still need confirming. */
  showConfirm: F.bool(),
  showGender: F.bool(),
  /** The login created a new account. */
  registration: F.bool(() => false),
  unsubscribed_from_emails: F.bool(),
  unsubscribed_from_mobile: F.bool(),
  is_staff: F.bool(),
  welcomeVoucher: F.record(() => WelcomeInfo),
  /** False after an e-mail login with a weak password. */
  strongPassword: F.bool(() => true),
};

/** The answer of every account request. */
export class UserResponse extends recordClass('UserResponse', userResponseFields, BaseResponse) {}
