/** What the entry point needs of the logger, so the globals do not pull the logger's dependencies. */
export interface LoggingServiceLike {
  logError(message: string, exception?: unknown, stackTrace?: string): void;
  logDebug(message: string): void;
}
