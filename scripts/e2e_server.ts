// The browser tests' servers: one production build of the app, then for each worker a mock backend
// and an origin serving that build with its own backend's address.
import { resolve } from 'node:path';
import { build } from 'vite';
import { startMockBackend } from '../mock-backend/server.ts';
import { mockBackendBuildEnv } from './app_build_env.ts';
import { e2ePortsOf, e2eWorkers } from './e2e_ports.ts';
import { serveStaticBuild } from './static_build_server.ts';
import { stopOnSignals } from './stop_on_signals.ts';

const origin = (port: number) => `http://127.0.0.1:${port}`;
const outDir = resolve('test-results/e2e-build');

const built = e2ePortsOf(0);
// These win over any .env file: the served texts are replaced by what this build holds.
Object.assign(process.env, mockBackendBuildEnv(origin(built.backend), origin(built.app)));
await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });

const closers: (() => Promise<unknown>)[] = [];
for (let slot = e2eWorkers - 1; slot >= 0; slot -= 1) {
  const ports = e2ePortsOf(slot);
  const backend = await startMockBackend({ port: ports.backend, seed: 'demo' });
  // The first slot's origin last: the runner starts the tests once it answers.
  const app = await serveStaticBuild(outDir, ports.app, {
    [origin(built.backend)]: backend.url,
    [origin(built.app)]: origin(ports.app),
  });
  closers.push(() => app.close(), () => backend.close());
}
console.log(`e2e: ${e2eWorkers} app origins from ${origin(built.app)}, mock backends from ${origin(built.backend)}`);

stopOnSignals(...closers);
