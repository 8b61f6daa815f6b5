/** What a channel needs of a worker. */
export interface WorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

/** What a worker's side needs of its global scope. */
export interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

type Envelope<T> = { readonly id: number; readonly body: T };
type ReplyEnvelope<T> = { readonly id: number; readonly body?: T; readonly failed?: true };

export type WorkerChannel<Request, Reply> = {
  /** The worker's reply to `message`; rejects when the worker fails before it replies. */
  request(message: Request): Promise<Reply>;
  /** Ends the worker; a later request starts a new one. */
  close(): void;
};

/**
 * Requests to a worker, each answered by the reply that carries its id, so several may be under way.
 * The worker starts with the first request; a worker that fails fails every pending request and is
 * replaced on the next one.
 */
export function workerChannel<Request, Reply>(spawn: () => WorkerPort): WorkerChannel<Request, Reply> {
  let worker: WorkerPort | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();

  const fail = (from: WorkerPort, error: Error) => {
    if (worker !== from) return;
    worker = null;
    from.terminate();
    const waiting = [...pending.values()];
    pending.clear();
    for (const { reject } of waiting) reject(error);
  };

  const started = (): WorkerPort => {
    if (worker) return worker;
    const port = spawn();
    port.addEventListener('message', (event) => {
      const { id, body, failed } = event.data as ReplyEnvelope<Reply>;
      const waiting = pending.get(id);
      pending.delete(id);
      if (failed) waiting?.reject(new Error('worker could not answer'));
      else waiting?.resolve(body as Reply);
    });
    port.addEventListener('error', () => fail(port, new Error('worker failed')));
    port.addEventListener('messageerror', () => fail(port, new Error('worker reply could not be read')));
    worker = port;
    return port;
  };

  return {
    request(message) {
      return new Promise<Reply>((resolve, reject) => {
        const port = started();
        const id = nextId++;
        pending.set(id, { resolve, reject });
        port.postMessage({ id, body: message } satisfies Envelope<Request>);
      });
    },
    close() {
      if (worker) fail(worker, new Error('worker closed'));
    },
  };
}

/** The worker's side: answers each request with `answer`, its reply's buffers transferred; a failed answer fails that request. */
export function serveWorkerRequests<Request, Reply>(
  scope: WorkerScope,
  answer: (message: Request) => Promise<{ reply: Reply; transfer?: Transferable[] }>,
): void {
  scope.addEventListener('message', (event) => {
    const { id, body } = event.data as Envelope<Request>;
    void answer(body).then(
      ({ reply, transfer = [] }) => scope.postMessage({ id, body: reply } satisfies ReplyEnvelope<Reply>, transfer),
      () => scope.postMessage({ id, failed: true } satisfies ReplyEnvelope<Reply>, []),
    );
  });
}
