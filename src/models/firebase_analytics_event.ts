/** An analytics event: a name and its parameters (a page view uses only the parameters). */
export class FirebaseAnalyticsEvent {
  constructor(
    readonly name: string,
    readonly parameters: Readonly<Record<string, unknown>>,
  ) {}
}
