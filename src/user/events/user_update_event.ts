/** The user data were saved. */
export class UserUpdateEvent {}
