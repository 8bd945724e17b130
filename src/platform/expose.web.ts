// Browser scenarios drive the stand-ins through `window.__platform`.
import { platformTesting } from './testing';

export function exposePlatformForScenarios(): void {
  if (typeof window !== 'undefined') {
    (window as unknown as { __platform: typeof platformTesting }).__platform = platformTesting;
  }
}
