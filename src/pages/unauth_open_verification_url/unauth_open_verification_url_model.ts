export class UnauthOpenVerificationUrlModel {
  constructor(
    /** The address the confirmation was sent to. */
    readonly email: string,
  ) {}
}
