/** What the entry point needs of the logger, so the globals do not pull the logger's dependencies. */
export interface LoggingServiceLike {
  logError(message: string, exception?: unknown, stackTrace?: string): void;
  /** A function is called only when the line is written, so a silent build spends nothing on it. */
  logDebug(message: string | (() => string)): void;
}
