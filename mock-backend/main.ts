/*
 * Starts the mock backend on a port and seed taken from the environment, and closes it on SIGINT
 * or SIGTERM.
 */
import { startMockBackend } from './server.ts';

const port = Number(process.env.MOCK_BACKEND_PORT ?? 54321);
const seed = process.env.MOCK_BACKEND_SEED ?? 'demo';
const backend = await startMockBackend({ port, seed });
console.log(`mock backend ready on ${backend.url}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
