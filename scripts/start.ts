// `npm start`: the mock backend with demo data, and the app on Vite's dev server pointed at it.
import { createServer } from 'vite';
import { startMockBackend } from '../mock-backend/server.ts';
import { applyBuildEnv, mockBackendBuildEnv } from './app_build_env.ts';
import { stopOnSignals } from './stop_on_signals.ts';

const backendPort = Number(process.env.MOCK_BACKEND_PORT ?? 54321);
const appPort = Number(process.env.APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;

/**
 * The backend starts first because its URL goes into the build environment, which has to be set
 * before createServer resolves Vite's config.
 */
const backend = await startMockBackend({ port: backendPort, seed: 'demo' });
console.log(`mock backend ready on ${backend.url}`);
applyBuildEnv(mockBackendBuildEnv(backend.url, appUrl));
/**
 * With strictPort a taken port fails the start; moving to the next free one would make appUrl
 * wrong.
 */
const server = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: true } });
await server.listen();
console.log(`\nTALVORA is running. Open ${appUrl}/ in a browser (a phone-sized window shows it best).`);
console.log('Demo accounts are listed in README.md. Press Ctrl+C to stop.\n');

// The app server closes before the backend it talks to.
stopOnSignals(() => server.close(), () => backend.close());
