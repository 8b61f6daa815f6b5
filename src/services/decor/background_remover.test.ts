/*
 * Checks the background remover on both its paths. One builds a remover over a worker channel
 * whose fake worker answers with the real cut-out code, so a photo goes out as a request and comes
 * back as PNG bytes, a marker or null. The other calls the shared entry point directly.
 */
import { describe, expect, it } from 'vitest';
import { serveWorkerRequests, workerChannel } from '@/platform/worker_channel';
import { removePlainBackground, removerOver } from '@/services/decor/background_remover';
import { cutoutReply, cutOutWith, type CutoutReply } from '@/services/decor/cutout';
import { FakeWorker } from '@/test/fake_worker';
import { onBackdrop, pngOf, pngTestCodec, type Rgba } from '@/test/pictures';

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [215, 181, 109, 255];

/** The remover with its worker's own answer running behind a structured-clone boundary. */
function removerBehindWorker() {
  // Kept so that a test can count the workers spawned and make one fail.
  const workers: FakeWorker[] = [];
  const remove = removerOver(
    workerChannel<Uint8Array, CutoutReply>(() => {
      const worker = new FakeWorker();
      serveWorkerRequests<Uint8Array, CutoutReply>(worker.scope, (bytes) => cutoutReply(pngTestCodec(), bytes));
      workers.push(worker);
      return worker;
    }),
  );
  return { remove, workers };
}

describe('removePlainBackground through its worker', () => {
  it('gives the same cut-out as the work done in place, for several photos at once', async () => {
    const { remove, workers } = removerBehindWorker();
    const photos = [
      pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD])),
      pngOf(onBackdrop(50, 50, [30, 30, 30, 255], [5, 20, 44, 30, GOLD])),
    ];
    // Both requests start before either is answered, so each reply has to find its own caller
    // through the single worker.
    const results = await Promise.all(photos.map(remove));
    const inPlace = await Promise.all(photos.map((photo) => cutOutWith(pngTestCodec(), photo)));
    expect(results).toEqual(inPlace);
    expect(results.map((r) => r?.alreadyTransparent)).toEqual([false, false]);
    expect(workers).toHaveLength(1);
  });

  it('hands back the caller\'s own bytes, untouched, for a photo that already has transparency', async () => {
    const input = pngOf(onBackdrop(30, 30, [0, 0, 0, 0], [10, 10, 19, 19, GOLD]));
    const copy = input.slice();
    const result = await removerBehindWorker().remove(input);
    expect(result?.alreadyTransparent).toBe(true);
    // Identity, not equality: the worker replies only "transparent", and the remover returns the
    // reference it was called with.
    expect(result?.bytes).toBe(input);
    expect(input).toEqual(copy);
  });

  it('gives null for bytes that are no picture', async () => {
    await expect(removerBehindWorker().remove(new Uint8Array([137, 80, 78, 71]))).resolves.toBeNull();
  });

  it('gives null, and never throws, when the worker fails', async () => {
    const { remove, workers } = removerBehindWorker();
    const photo = pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD]));
    const pending = remove(photo);
    // The worker is already in the list here, because the remover runs synchronously up to its
    // request.
    workers[0].emit('error', new Event('error'));
    await expect(pending).resolves.toBeNull();
    // The next photo gets a new worker.
    expect((await remove(photo))?.alreadyTransparent).toBe(false);
  });

  it('gives null where the platform cannot decode, without a worker', async () => {
    // With no global Worker, the remover runs in place, and the failed decoding ends as null.
    await expect(removePlainBackground(pngOf(onBackdrop(40, 30, WHITE, [10, 8, 29, 21, GOLD])))).resolves.toBeNull();
  });
});
