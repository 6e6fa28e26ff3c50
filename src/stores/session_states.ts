// The answers of the session restore and the session check, apart from the session store so the
// start-up code compares them without loading the store.

/** What the session restore found. */
export enum SessionRestore {
  /** Signed in from the stored login. */
  restored,
  /** No stored login to restore. */
  none,
  /** The server rejected the stored token, and the stored login is gone. */
  rejected,
  /** The server could not be asked or gave no usable answer; the stored login is kept. */
  failed,
}

/** What the server said of the stored token. */
export enum SessionCheck {
  /** The server accepted the token. */
  valid,
  /** The server rejected the token (401 or 403). */
  rejected,
  /** No answer that says either: offline, time-out, server error. */
  unknown,
}
