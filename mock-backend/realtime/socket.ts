/*
 * Accepts WebSocket upgrades on one path of an existing HTTP server and passes database changes on
 * to the open sockets. An accepted socket becomes a connection in a shared set, which the change
 * listener walks to deliver and the state reads to list joined topics. A connection leaves the set
 * when its socket closes, and the returned function undoes all of this.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { MockState } from '../state.ts';
import { openConnection, type RealtimeConnection } from './connection.ts';

export const REALTIME_PATH = '/realtime/v1/websocket';

/** Serves the realtime socket on the server; returns a function that detaches it and closes its sockets. */
export function attachRealtime(server: Server, state: MockState): () => void {
  const wss = new WebSocketServer({ noServer: true });
  const connections = new Set<RealtimeConnection>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== REALTIME_PATH) {
      // When this is the only upgrade listener nobody else would answer, so the socket is dropped;
      // otherwise it is left to the others.
      if (server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // Any value but 1.0.0, a missing one included, counts as 2.0.0.
      const vsn = url.searchParams.get('vsn') === '1.0.0' ? '1.0.0' : '2.0.0';
      const connection = openConnection(ws, state, { apiKey: url.searchParams.get('apikey'), vsn });
      connections.add(connection);
      ws.on('close', () => connections.delete(connection));
    });
  };

  server.on('upgrade', onUpgrade);
  state.joinedTopics = () => [...connections].flatMap((connection) => connection.topics());
  const stopListening = state.db.onChange((change) => {
    for (const connection of connections) connection.deliver(change);
  });

  return () => {
    server.off('upgrade', onUpgrade);
    state.joinedTopics = () => [];
    stopListening();
    for (const connection of connections) connection.close();
    connections.clear();
    wss.close();
  };
}
