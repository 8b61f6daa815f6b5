import type { Server } from 'node:http';
import type { MockState } from '../state.ts';

/** Serves the realtime socket on the server; returns a function that detaches it. */
export function attachRealtime(_server: Server, _state: MockState): () => void {
  return () => {};
}
