import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadSnackBarView } from '@/platform/overlays/snack_host';

// Lazy chunks load slowly on a busy machine; give findBy* and waitFor room.
configure({ asyncUtilTimeout: 15_000 });

// jsdom has no canvas; painters draw nothing there (their paint functions are tested with a fake context).
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

afterEach(() => {
  cleanup();
});

// The snack bar's code is loaded at idle in the app; tests see it drawn at once.
await loadSnackBarView();
