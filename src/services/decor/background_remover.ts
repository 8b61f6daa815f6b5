import { browserRgbaCodec } from '@/platform/rgba_codec';
import { workerChannel, type WorkerChannel, type WorkerPort } from '@/platform/worker_channel';
import { cutOutWith, type CutoutReply, type CutoutResult } from '@/services/decor/cutout';

export type { CutoutResult } from '@/services/decor/cutout';

export type Remover = (bytes: Uint8Array) => Promise<CutoutResult | null>;

/** A remover whose work runs behind `channel`; a failed worker gives null. */
export function removerOver(channel: WorkerChannel<Uint8Array, CutoutReply>): Remover {
  return async (bytes) => {
    try {
      const reply = await channel.request(bytes);
      if (reply === 'transparent') return { bytes, alreadyTransparent: true };
      if (!ArrayBuffer.isView(reply)) return null;
      return { bytes: new Uint8Array(reply.buffer, reply.byteOffset, reply.byteLength), alreadyTransparent: false };
    } catch {
      return null;
    }
  };
}

const spawnRemoverWorker = (): WorkerPort =>
  new Worker(new URL('./background_remover.worker.ts', import.meta.url), { type: 'module', name: 'background-remover' });

let shared: Remover | null = null;

/**
 * Cuts a photo's piece out of its plain backdrop, in a worker so the page never waits on the pixels:
 * the cropped piece as PNG; the caller's own bytes, marked `alreadyTransparent`, when the photo
 * already has transparency; null when no plain backdrop is found or anything fails. Never throws.
 */
export function removePlainBackground(bytes: Uint8Array): Promise<CutoutResult | null> {
  shared ??= typeof Worker === 'function' ? removerOver(workerChannel(spawnRemoverWorker)) : (input) => cutOutWith(browserRgbaCodec, input);
  return shared(bytes);
}
