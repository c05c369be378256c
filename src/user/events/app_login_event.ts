import type { WelcomeInfo } from '../../data/models/user/welcome_info';

/** A social sign-in needs the registration choices before it completes. */
export class AppLoginEvent {
  constructor(
    public accessToken: string,
    /** The welcome voucher of the answer, or null when it carried none. */
    public welcomeInfo: WelcomeInfo | null,
    public fbLogin: boolean,
  ) {}
}
