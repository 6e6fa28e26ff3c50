/** Kept reachable in the registry; the tag manager is not wired in this app, so its calls do nothing. */
export class GoogleTagManagerService {
  /** The sign-up hook that a successful registration calls. */
  async signUp(): Promise<void> {}

  async resetService(): Promise<void> {}
}
