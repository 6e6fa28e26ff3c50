/// <reference types="vite/client" />

/** True only in the end-to-end bundle, which carries the test hooks. */
declare const __E2E__: boolean;
