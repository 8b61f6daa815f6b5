/*
 * Serves one WebSocket: frames from the client build and change a map of joined channels, and row
 * changes handed to deliver are sent to the channels that listen for them. Each channel remembers
 * its caller and bindings. A change has to match a binding and then pass the table's read rule for
 * that caller. The owner of the connection calls deliver for each change and close at the end.
 */
import type { WebSocket } from 'ws';
import type { RowChange } from '../db.ts';
import { resolveToken, type Caller } from '../rest/caller.ts';
import { rowRules } from '../rest/row_rules.ts';
import type { MockState } from '../state.ts';
import { bindingMatches, parseBinding, type Binding } from './bindings.ts';
import { changeData } from './change_payload.ts';
import { decodeFrame, encodeFrame, type Frame, type Vsn } from './frames.ts';

/**
 * Stored under its topic. The caller can be replaced while the channel stays joined; the bindings
 * are fixed until the next join.
 */
interface JoinedChannel {
  joinRef: string | null;
  caller: Caller;
  bindings: Binding[];
}

export interface RealtimeConnection {
  deliver(change: RowChange): void;
  /** The topics this socket has joined. */
  topics(): string[];
  close(): void;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** One client socket speaking the Phoenix channel protocol: joins, leaves, heartbeats and pushed row changes. */
export function openConnection(
  ws: WebSocket,
  state: MockState,
  options: { apiKey: string | null; vsn: Vsn },
): RealtimeConnection {
  const channels = new Map<string, JoinedChannel>();
  // Counted per socket, so binding ids do not repeat across its channels.
  let nextBindingId = 1000;

  const send = (frame: Frame) => {
    // Frames for a socket that is not open are dropped silently, so callers need not check its
    // state.
    if (ws.readyState === ws.OPEN) ws.send(encodeFrame(frame, options.vsn));
  };
  // Echoes the request's refs, by which the client pairs an answer with its question.
  const reply = (frame: Frame, status: 'ok' | 'error', response: Record<string, unknown> = {}) =>
    send({ joinRef: frame.joinRef, ref: frame.ref, topic: frame.topic, event: 'phx_reply', payload: { status, response } });

  /** The caller a token speaks for, or the reason it is refused. */
  function callerFor(token: unknown): Caller | string {
    // Without a string token the API key stands in. A refusal comes back as a string, which
    // callers tell from a Caller by typeof.
    const caller = resolveToken(state, typeof token === 'string' ? token : options.apiKey, options.apiKey);
    if (caller.role !== 'invalid') return caller;
    return caller.reason === 'expired' ? 'Token has expired' : 'Invalid JWT';
  }

  function join(frame: Frame): void {
    const caller = callerFor(frame.payload.access_token);
    if (typeof caller === 'string') return reply(frame, 'error', { reason: caller });
    const config = asRecord(frame.payload.config);
    const entries = Array.isArray(config.postgres_changes) ? config.postgres_changes.map(asRecord) : [];
    let bindings: Binding[];
    try {
      // One bad filter refuses the whole join. Nothing has been stored by then, so an earlier join
      // on the topic stays in force.
      bindings = entries.map((entry) => parseBinding(entry, nextBindingId++));
    } catch (error) {
      return reply(frame, 'error', { reason: (error as Error).message });
    }
    // Joining a topic again replaces its caller and bindings instead of adding to them.
    channels.set(frame.topic, { joinRef: frame.joinRef, caller, bindings });
    // Returns the entries in the order sent, each with the id that later change frames refer to.
    reply(frame, 'ok', { postgres_changes: bindings.map((b) => ({ ...b.entry, id: b.id })) });
    if (asRecord(config.presence).enabled === true) {
      send({ joinRef: frame.joinRef, ref: null, topic: frame.topic, event: 'presence_state', payload: {} });
    }
    if (bindings.length) {
      // The topic "realtime:room" is reported as channel "room".
      const channel = frame.topic.replace(/^realtime:/, '');
      const payload = { message: 'Subscribed to PostgreSQL', status: 'ok', extension: 'postgres_changes', channel };
      send({ joinRef: frame.joinRef, ref: null, topic: frame.topic, event: 'system', payload });
    }
  }

  function receive(text: string): void {
    const frame = decodeFrame(text);
    if (!frame) return;
    // Heartbeats use a topic that is not joined, so they are answered before the channel lookup.
    if (frame.topic === 'phoenix' && frame.event === 'heartbeat') return reply(frame, 'ok');
    if (frame.event === 'phx_join') return join(frame);
    const channel = channels.get(frame.topic);
    if (frame.event === 'phx_leave') {
      // Leaving a topic that was not joined is acknowledged too.
      channels.delete(frame.topic);
      return reply(frame, 'ok');
    }
    if (frame.event === 'access_token' && channel) {
      const caller = callerFor(frame.payload.access_token);
      // A refused token leaves the channel joined with its earlier caller.
      if (typeof caller === 'string') return reply(frame, 'error', { reason: caller });
      channel.caller = caller;
    }
    // Other events on a joined channel are only acknowledged, and only if they carry a ref; on
    // topics not joined they get no answer.
    if (frame.ref !== null && channel) reply(frame, 'ok');
  }

  /** Whether the channel's user may read the changed row under the table's row rules. */
  function mayRead(caller: Caller, change: RowChange): boolean {
    if (caller.role === 'service_role') return true;
    // A table without a select rule is readable by service_role alone.
    const read = rowRules[change.table]?.select;
    const row = change.type === 'DELETE' ? change.old : change.record;
    return read ? read(row, { uid: caller.uid, db: state.db }) : false;
  }

  ws.on('message', (data, isBinary) => {
    if (!isBinary) receive(data.toString());
  });

  return {
    deliver(change) {
      const primaryKey = state.db.schema(change.table).primaryKey;
      for (const [topic, channel] of channels) {
        // Several matching bindings share one frame: if 1000 and 1002 match, the client gets the
        // change once with both ids.
        const ids = channel.bindings.filter((b) => bindingMatches(b, change)).map((b) => b.id);
        if (!ids.length || !mayRead(channel.caller, change)) continue;
        const payload = { ids, data: changeData(change, primaryKey) };
        send({ joinRef: null, ref: null, topic, event: 'postgres_changes', payload });
      }
    },
    topics: () => [...channels.keys()],
    close() {
      // Emptied first, so a later deliver finds no channel to send to.
      channels.clear();
      ws.terminate();
    },
  };
}
