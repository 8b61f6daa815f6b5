/*
 * Joins both ends of the worker channel through a fake worker and checks that replies find their
 * own requests. The served side answers from the worker's scope, while the channel side spawns the
 * worker on the first request and matches replies by id. Further cases cover an answer that fails,
 * a worker that fails, and closing the channel, each of which must reject the right promises.
 */
import { describe, expect, it } from 'vitest';
import { serveWorkerRequests, workerChannel } from '@/platform/worker_channel';
import { FakeWorker } from '@/test/fake_worker';

/**
 * A promise settled from outside, used to hold one answer back while another overtakes it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('workerChannel', () => {
  it('starts one worker on the first request and answers each request with its own reply, in whatever order they come', async () => {
    const workers: FakeWorker[] = [];
    const gates = new Map<string, ReturnType<typeof deferred<void>>>();
    const channel = workerChannel<string, string>(() => {
      const worker = new FakeWorker();
      serveWorkerRequests<string, string>(worker.scope, async (word) => {
        // A word without a gate awaits undefined and goes on at once, so "quick" is answered while
        // "slow" still waits.
        await gates.get(word)?.promise;
        return { reply: word.toUpperCase() };
      });
      workers.push(worker);
      return worker;
    });
    // Set before the request is sent, so that the answer function finds the gate when it looks the
    // word up.
    gates.set('slow', deferred());
    const slow = channel.request('slow');
    const quick = channel.request('quick');
    await expect(quick).resolves.toBe('QUICK');
    gates.get('slow')!.resolve();
    await expect(slow).resolves.toBe('SLOW');
    expect(workers).toHaveLength(1);
  });

  it('hands over the buffers the worker names', async () => {
    const worker = new FakeWorker();
    serveWorkerRequests<number, Uint8Array>(worker.scope, async (n) => {
      const bytes = new Uint8Array(n).fill(7);
      // The transfer list names the underlying buffer, not the array view, since only the buffer
      // can be transferred.
      return { reply: bytes, transfer: [bytes.buffer] };
    });
    const reply = await workerChannel<number, Uint8Array>(() => worker).request(3);
    expect([...reply]).toEqual([7, 7, 7]);
    expect(worker.transfers[0]).toHaveLength(1);
  });

  it('fails the one request whose answer failed, and keeps serving', async () => {
    const worker = new FakeWorker();
    serveWorkerRequests<number, number>(worker.scope, async (n) => {
      // A throw in an async function becomes a rejection, which the serving side turns into a
      // failed reply for this id alone; the worker stays in use.
      if (n < 0) throw new Error('negative');
      return { reply: n * 2 };
    });
    const channel = workerChannel<number, number>(() => worker);
    await expect(channel.request(-1)).rejects.toThrow();
    await expect(channel.request(4)).resolves.toBe(8);
  });

  it('fails every pending request when the worker fails, and starts a new worker for the next', async () => {
    const workers: FakeWorker[] = [];
    const channel = workerChannel<number, number>(() => {
      const worker = new FakeWorker();
      // The first worker never answers.
      if (workers.length > 0) serveWorkerRequests<number, number>(worker.scope, async (n) => ({ reply: n + 1 }));
      workers.push(worker);
      return worker;
    });
    const pending = [channel.request(1), channel.request(2)];
    // Both requests wait on the same worker, so one error event must reject the two of them, end
    // that worker and leave the channel without one.
    workers[0].emit('error', new Event('error'));
    await expect(Promise.allSettled(pending)).resolves.toEqual([
      expect.objectContaining({ status: 'rejected' }),
      expect.objectContaining({ status: 'rejected' }),
    ]);
    expect(workers[0].terminated).toBe(true);
    // This request finds no worker and spawns the second, which does answer: 5 + 1 = 6.
    await expect(channel.request(5)).resolves.toBe(6);
    expect(workers).toHaveLength(2);
  });

  it('fails what is pending when closed', async () => {
    const worker = new FakeWorker();
    // Nothing serves this worker, so the request can end only through close().
    const channel = workerChannel<number, number>(() => worker);
    const pending = channel.request(1);
    channel.close();
    await expect(pending).rejects.toThrow('worker closed');
    expect(worker.terminated).toBe(true);
  });
});
