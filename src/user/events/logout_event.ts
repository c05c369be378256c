/** The shopper logged out. */
export class LogoutEvent {}
