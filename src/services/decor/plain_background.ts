/**
 * The pixel work of cutting a piece out of its plain backdrop. Pixels are straight RGBA, 8 bits a
 * channel, rows from the top; nothing here decodes, encodes or keeps state between calls.
 */

export type RgbaPicture = { readonly pixels: Uint8ClampedArray; readonly width: number; readonly height: number };

/** Alpha below this counts as transparent. */
const OPAQUE_ALPHA = 250;
/** More transparent pixels than this share: the picture is already a cut-out. */
const TRANSPARENT_SHARE = 0.02;
/** A border colour key needs this share of the samples to be a backdrop candidate. */
const CANDIDATE_SHARE = 0.08;
const MAX_BACKDROP_COLOURS = 4;
/** The kept candidates together need this share of the samples. */
const BACKDROP_SHARE = 0.7;
/** How far each channel may differ from a backdrop colour. */
const TOLERANCE = 28;
const MIN_REMOVED_SHARE = 0.05;
const MAX_REMOVED_SHARE = 0.96;
const OUTLINE_ALPHA = 170;

const colourKey = (r: number, g: number, b: number): number => ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);

/** The backdrop's colours as r, g, b triples, from the two-pixel band along the edges; null when it is not plain. */
function backdropColours(pixels: Uint8ClampedArray, width: number, height: number): number[] | null {
  const counts = new Uint32Array(4096);
  const sums = new Float64Array(4096 * 3);
  let samples = 0;
  const sample = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    const key = colourKey(pixels[i], pixels[i + 1], pixels[i + 2]);
    counts[key]++;
    sums[key * 3] += pixels[i];
    sums[key * 3 + 1] += pixels[i + 1];
    sums[key * 3 + 2] += pixels[i + 2];
    samples++;
  };
  for (let x = 0; x < width; x++) {
    sample(x, 0);
    sample(x, height - 1);
    sample(x, 1);
    sample(x, height - 2);
  }
  for (let y = 2; y <= height - 3; y++) {
    sample(0, y);
    sample(width - 1, y);
    sample(1, y);
    sample(width - 2, y);
  }
  const candidates: number[] = [];
  for (let key = 0; key < 4096; key++) if (counts[key] >= CANDIDATE_SHARE * samples) candidates.push(key);
  if (candidates.length === 0) return null;
  const kept = candidates.sort((a, b) => counts[b] - counts[a]).slice(0, MAX_BACKDROP_COLOURS);
  if (kept.reduce((sum, key) => sum + counts[key], 0) < BACKDROP_SHARE * samples) return null;
  return kept.flatMap((key) => [0, 1, 2].map((c) => Math.floor(sums[key * 3 + c] / counts[key])));
}

/** One byte a pixel: 1 where the pixel is within the tolerance of some backdrop colour on every channel. */
function backdropColoured(pixels: Uint8ClampedArray, count: number, colours: number[]): Uint8Array {
  const coloured = new Uint8Array(count);
  for (let p = 0, i = 0; p < count; p++, i += 4) {
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    for (let c = 0; c < colours.length; c += 3) {
      if (Math.abs(r - colours[c]) <= TOLERANCE && Math.abs(g - colours[c + 1]) <= TOLERANCE && Math.abs(b - colours[c + 2]) <= TOLERANCE) {
        coloured[p] = 1;
        break;
      }
    }
  }
  return coloured;
}

/** Marks the backdrop-coloured pixels reachable from the outer edge through side neighbours; returns how many. */
function fillFromEdge(coloured: Uint8Array, mask: Uint8Array, width: number, height: number): number {
  const stack = new Int32Array(width * height);
  let top = 0;
  let marked = 0;
  const offer = (p: number) => {
    if (mask[p] === 0 && coloured[p] === 1) {
      mask[p] = 1;
      marked++;
      stack[top++] = p;
    }
  };
  for (let x = 0; x < width; x++) {
    offer(x);
    offer((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    offer(y * width);
    offer(y * width + width - 1);
  }
  while (top > 0) {
    const p = stack[--top];
    const x = p % width;
    if (x > 0) offer(p - 1);
    if (x < width - 1) offer(p + 1);
    if (p >= width) offer(p - width);
    if (p < (height - 1) * width) offer(p + width);
  }
  return marked;
}

/**
 * Cuts the piece out of a picture on a plain backdrop: the backdrop reached from the edges becomes
 * transparent, the piece's outline semi-transparent, and the result is cropped close round the piece.
 * "transparent" when the picture already has its own transparency; null when no plain backdrop is
 * found or it is too small or too large a share of the picture.
 */
export function cutOutPlainBackground({ pixels, width, height }: RgbaPicture): RgbaPicture | 'transparent' | null {
  const count = width * height;
  // The border band is two pixels deep on every side.
  if (width < 2 || height < 2 || pixels.length !== count * 4) return null;

  let transparent = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < OPAQUE_ALPHA) transparent++;
  if (transparent > TRANSPARENT_SHARE * count) return 'transparent';

  const colours = backdropColours(pixels, width, height);
  if (!colours) return null;
  const mask = new Uint8Array(count);
  const removed = fillFromEdge(backdropColoured(pixels, count, colours), mask, width, height);
  if (removed < MIN_REMOVED_SHARE * count || removed > MAX_REMOVED_SHARE * count) return null;

  const out = new Uint8ClampedArray(count * 4);
  let minX = width;
  let maxX = -1;
  let minY = height;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      if (mask[p] === 1) continue;
      let outline = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      if (!outline) {
        const above = p - width;
        const below = p + width;
        outline =
          (mask[above - 1] | mask[above] | mask[above + 1] | mask[p - 1] | mask[p + 1] | mask[below - 1] | mask[below] | mask[below + 1]) === 1;
      }
      const i = p * 4;
      out[i] = pixels[i];
      out[i + 1] = pixels[i + 1];
      out[i + 2] = pixels[i + 2];
      // A pixel that was itself (nearly) transparent stays so.
      out[i + 3] = Math.min(outline ? OUTLINE_ALPHA : 255, pixels[i + 3]);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }

  const padX = Math.max(2, Math.round((maxX - minX) * 0.02));
  const padY = Math.max(2, Math.round((maxY - minY) * 0.02));
  const left = Math.max(0, minX - padX);
  const right = Math.min(width - 1, maxX + padX);
  const topRow = Math.max(0, minY - padY);
  const bottomRow = Math.min(height - 1, maxY + padY);
  const cropWidth = right - left + 1;
  const cropHeight = bottomRow - topRow + 1;
  const cropped = new Uint8ClampedArray(cropWidth * cropHeight * 4);
  for (let y = 0; y < cropHeight; y++) {
    const from = ((topRow + y) * width + left) * 4;
    cropped.set(out.subarray(from, from + cropWidth * 4), y * cropWidth * 4);
  }
  return { pixels: cropped, width: cropWidth, height: cropHeight };
}
