/*
 * Joins a page-side port to a worker-side scope without starting a thread. Each side's post clones
 * the message at once and delivers it from a timer, so changes made to the original after posting
 * don't reach the receiver.
 */
import type { WorkerPort, WorkerScope } from '@/platform/worker_channel';

type Listener = (event: MessageEvent) => void;

/** A worker in the same thread: messages cross as structured clones, each on its own task. */
export class FakeWorker implements WorkerPort {
  readonly listeners = new Map<string, Listener[]>();
  readonly scope: WorkerScope & { listeners: Listener[] };
  terminated = false;
  readonly transfers: Transferable[][] = [];

  constructor() {
    const scopeListeners: Listener[] = [];
    this.scope = {
      listeners: scopeListeners,
      postMessage: (message, transfer) => {
        // The transfer list is only noted, not passed to the clone, so the sender's buffers stay
        // attached.
        this.transfers.push(transfer);
        const data = structuredClone(message);
        setTimeout(() => this.emit('message', new MessageEvent('message', { data })));
      },
      addEventListener: (_type, listener) => scopeListeners.push(listener),
    };
  }

  postMessage(message: unknown) {
    const data = structuredClone(message);
    setTimeout(() => this.scope.listeners.forEach((l) => l(new MessageEvent('message', { data }))));
  }

  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: Event) {
    // Checked on delivery, so messages still queued for the page at termination are dropped.
    if (!this.terminated) this.listeners.get(type)?.forEach((l) => l(event as MessageEvent));
  }

  terminate() {
    this.terminated = true;
  }
}
