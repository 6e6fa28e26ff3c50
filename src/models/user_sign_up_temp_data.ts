/** The credentials of a registration just made; kept in memory only, until the address is confirmed. */
export class UserSignUpTempData {
  readonly email: string;
  readonly password: string;

  constructor(email: string, password: string) {
    this.email = email;
    this.password = password;
    Object.freeze(this);
  }
}
