import { debugLog } from '@/platform/debug_log';

/** Paints the scene, as the user sees it without hints, into a context scaled to logical pixels. */
export type ScenePaint = (context: OffscreenCanvasRenderingContext2D, width: number, height: number) => void | Promise<void>;

/** The picture's pixels per logical pixel: 1280 across, never below the scene's own size nor above four times it. */
export const captureRatio = (width: number): number => Math.min(Math.max(1280 / width, 1), 4);

/** The captured picture's size for a scene of the given logical size. */
export function captureSize(width: number, height: number): { width: number; height: number } {
  const ratio = captureRatio(width);
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

/** The scene as PNG bytes; null when it is not laid out or anything fails (logged). */
export async function captureScenePng(paint: ScenePaint, width: number, height: number): Promise<Uint8Array | null> {
  if (!(width > 0) || !(height > 0)) return null;
  try {
    const size = captureSize(width, height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    const ratio = captureRatio(width);
    context.scale(ratio, ratio);
    await paint(context, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.byteLength > 0 ? bytes : null;
  } catch (error) {
    debugLog(`decor capture failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
