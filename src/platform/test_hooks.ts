// Hooks for end-to-end tests, compiled into the end-to-end bundle only.
import { registry } from './registry';

export interface TestHooks {
  registeredNames(): string[];
}

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__testHooks = {
    registeredNames: () => registry.registeredNames,
  };
}
