/**
 * First service of all. Firebase is configured natively on Android from the installed application's
 * own options, and the browser builds carry no Firebase project, so nothing needs doing in script.
 */
export class MultiPlatformService {
  async init(): Promise<void> {}

  async initFirebase(_appType: unknown): Promise<void> {}
}
