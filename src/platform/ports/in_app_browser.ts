/** Web pages opened over the app (store listing, legal pages, payment checkout). */
export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}
