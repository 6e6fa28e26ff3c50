// Sign-out rebuilds the whole UI tree; the wrapper at the root (restart_wrapper.tsx) registers how.
let restartHandler: (() => void) | null = null;

/** Rebuilds the whole tree below the wrapper from scratch (sign-out); nothing while none is mounted. */
export function restartApp(): void {
  restartHandler?.();
}

/** The mounted wrapper's rebuild; null when it unmounts. */
export function setRestartHandler(handler: (() => void) | null): void {
  restartHandler = handler;
}
