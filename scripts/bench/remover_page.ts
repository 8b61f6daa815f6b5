// The background remover alone, for its benchmark: the pixel work in the page, and whole photos
// through the worker as the studio sends them.
import { encodeRgbaPng } from '@/platform/rgba_codec';
import { removePlainBackground } from '@/services/decor/background_remover';
import { cutOutPlainBackground } from '@/services/decor/plain_background';

const SIDE = 900;

/** A shaded gold vase on an off-white backdrop with a little noise, as a product photo would be. */
function photo(): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(SIDE * SIDE * 4);
  let seed = 7;
  const noise = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 7) - 3;
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const i = (y * SIDE + x) * 4;
      const dx = (x - 450) / 260;
      const dy = (y - 480) / 380;
      const inside = dx * dx + dy * dy <= 1 || (Math.abs(x - 450) < 60 && y > 90 && y < 200);
      const shade = inside ? 0.6 + 0.4 * (1 - Math.abs(dx)) : 1;
      const [r, g, b] = inside ? [215 * shade, 181 * shade, 109 * shade] : [246, 244, 240];
      pixels[i] = r + noise();
      pixels[i + 1] = g + noise();
      pixels[i + 2] = b + noise();
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(): Promise<{ pixelMs: number; workerMs: number; size: string }> {
  const pixels = photo();
  const times: number[] = [];
  let size = '';
  for (let i = 0; i < 31; i++) {
    const start = performance.now();
    const result = cutOutPlainBackground({ pixels, width: SIDE, height: SIDE });
    times.push(performance.now() - start);
    if (result === null || result === 'transparent') throw new Error('the photo was not cut out');
    size = `${result.width}x${result.height}`;
  }
  const png = await encodeRgbaPng(pixels, SIDE, SIDE);
  const whole: number[] = [];
  for (let i = 0; i < 9; i++) {
    const start = performance.now();
    const result = await removePlainBackground(png);
    whole.push(performance.now() - start);
    if (!result || result.alreadyTransparent) throw new Error('the worker did not cut the photo out');
  }
  // A larger photo is worked at 900 on its longer side by the browser's own decoder.
  const wide = new Uint8ClampedArray(2000 * 1000 * 4).fill(255);
  for (let y = 200; y < 800; y++) for (let x = 400; x < 1600; x++) wide.set([215, 181, 109, 255], (y * 2000 + x) * 4);
  const large = await removePlainBackground(await encodeRgbaPng(wide, 2000, 1000));
  const bitmap = large && (await createImageBitmap(new Blob([large.bytes as Uint8Array<ArrayBuffer>])));
  if (!bitmap || bitmap.width > 900 || bitmap.height > 450) throw new Error(`a 2000 x 1000 photo came out ${bitmap?.width} x ${bitmap?.height}`);
  return { pixelMs: median(times), workerMs: median(whole), size };
}

(window as unknown as { runBench: typeof run }).runBench = run;
