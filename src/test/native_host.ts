import { vi } from 'vitest';

/** The page as the Android host shows it: its bridge is there before any script runs. `vi.unstubAllGlobals()` undoes it. */
export function inAndroidHost(): void {
  vi.stubGlobal('androidBridge', {});
}
