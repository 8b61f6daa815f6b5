// The browser tests' servers: the mock backend, then a production build of the app served by Vite's preview.
import { build, preview } from 'vite';
import { startMockBackend } from '../mock-backend/server.ts';
import { applyBuildEnv, mockBackendBuildEnv } from './app_build_env.ts';
import { e2ePorts } from './e2e_ports.ts';
import { stopOnSignals } from './stop_on_signals.ts';

const backend = await startMockBackend({ port: e2ePorts.backend, seed: 'demo' });
const appUrl = `http://127.0.0.1:${e2ePorts.app}`;
applyBuildEnv(mockBackendBuildEnv(backend.url, appUrl));
await build({ logLevel: 'warn', mode: 'production' });
const server = await preview({ preview: { port: e2ePorts.app, host: '127.0.0.1', strictPort: true } });
console.log(`e2e app on ${appUrl}, mock backend on ${backend.url}`);

stopOnSignals(() => server.close(), () => backend.close());
