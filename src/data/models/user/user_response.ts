import { BaseResponse, envelopeFields } from '../base_response';
import { F, readRecord, schema, writeRecord, type JsonMap, type RecordValues } from '../record';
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

const userResponseSchema = schema('UserResponse', userResponseFields);

export interface UserResponse extends RecordValues<typeof userResponseFields> {}

/** The answer of every account request. */
export class UserResponse extends BaseResponse {
  static override fromJson(json: JsonMap): UserResponse {
    return readRecord(new UserResponse(), userResponseSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, userResponseSchema);
  }
}
