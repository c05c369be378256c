/** The form the login page opens on. */
export enum AuthMode {
  LOGIN,
  REGISTER,
  RESET_PASSWORD,
}
