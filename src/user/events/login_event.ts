import type { UserResponse } from '../../data/models/user/user_response';

/** A shopper logged in. */
export class LoginEvent {
  constructor(
    /** The login answer, only when the login step was asked to pass it on. */
    public response: UserResponse | null = null,
  ) {}
}
