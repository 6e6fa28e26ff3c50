/// <reference types="vite/client" />

/** True only in the end-to-end bundle, which carries the test hooks. */
declare const __E2E__: boolean;
/** False in the production bundle, which then carries no developer pages. */
declare const __DEV_TOOLS__: boolean;
