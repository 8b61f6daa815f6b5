/*
 * Runs the mock backend on a real Node HTTP server, with the realtime sockets attached to the same
 * server and state. The returned object adds the address and a `close` to the backend's own
 * members.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createMockBackend, type MockBackend } from './app.ts';
import { attachRealtime } from './realtime/socket.ts';

export interface RunningMockBackend extends MockBackend {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/** Starts the mock on 127.0.0.1 (port 0 picks a free one). */
export async function startMockBackend(
  options: { port?: number; seed?: string; host?: string } = {},
): Promise<RunningMockBackend> {
  const backend = createMockBackend({ seed: options.seed });
  const host = options.host ?? '127.0.0.1';
  const server = createServer(getRequestListener(backend.app.fetch));
  server.keepAliveTimeout = 5000;
  const detachRealtime = attachRealtime(server, backend.state);
  // A failure to listen, such as a port in use, rejects the start instead of leaving it waiting.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // With port 0 the number is known only once the server listens.
  const port = (server.address() as AddressInfo).port;
  return {
    ...backend,
    url: `http://${host}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        detachRealtime();
        // `server.close` calls back only after open connections end, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
