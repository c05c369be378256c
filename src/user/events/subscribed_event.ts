/** The e-mail address typed into the registration form already gets the offers. */
export class SubscribedEvent {}
