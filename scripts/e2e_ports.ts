import { availableParallelism } from 'node:os';

/** How many browser-test workers run at once, each with an app origin and a mock backend of its own. */
export const e2eWorkers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2)));

const appBase = Number(process.env.E2E_APP_PORT ?? 4173);
const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 54331);

/** The ports of worker slot `slot` (Playwright's parallel index), apart from those of `npm start`. */
export const e2ePortsOf = (slot: number) => ({ app: appBase + slot, backend: backendBase + slot });

/** This process's ports: a test worker's own slot, or the first slot's outside the workers. */
export const e2ePorts = e2ePortsOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
