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

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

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

// States of a pixel during the fill; 0 is a pixel of no backdrop colour.
const COLOURED = 1;
const QUEUED = 2;
// A bit of its own, so that one test over OR-ed neighbours tells whether any was reached.
const MARKED = 4;

/** One byte a pixel: COLOURED where the pixel is within the tolerance of some backdrop colour on every channel, else 0. */
function backdropColoured(pixels: Uint8ClampedArray, count: number, colours: number[]): Uint8Array {
  // For each channel value, the backdrop colours (one bit each) that it is near on that channel.
  const near = [new Uint8Array(256), new Uint8Array(256), new Uint8Array(256)];
  for (let c = 0; c < colours.length / 3; c++) {
    for (let channel = 0; channel < 3; channel++) {
      const centre = colours[c * 3 + channel];
      for (let v = Math.max(0, centre - TOLERANCE); v <= Math.min(255, centre + TOLERANCE); v++) near[channel][v] |= 1 << c;
    }
  }
  const [nearR, nearG, nearB] = near;
  const state = new Uint8Array(count);
  for (let p = 0, i = 0; p < count; p++, i += 4) {
    if ((nearR[pixels[i]] & nearG[pixels[i + 1]] & nearB[pixels[i + 2]]) !== 0) state[p] = COLOURED;
  }
  return state;
}

/**
 * Queues the first pixel of each run of fillable pixels in from..to (none for a run that already
 * holds a queued pixel); returns the new stack top. A pixel is queued once, so the stack never
 * holds more entries than the picture has pixels.
 */
function seedRuns(state: Uint8Array, stack: Int32Array, top: number, from: number, to: number): number {
  let inRun = false;
  for (let q = from; q <= to; q++) {
    const s = state[q];
    if (s === COLOURED && !inRun) {
      state[q] = QUEUED;
      stack[top++] = q;
    }
    inRun = s === COLOURED || s === QUEUED;
  }
  return top;
}

/**
 * Marks the backdrop-coloured pixels reachable from the outer edge through side neighbours; returns
 * how many. Runs along rows with an explicit stack of run seeds.
 */
function fillFromEdge(state: Uint8Array, width: number, height: number): number {
  const stack = new Int32Array(width * height);
  let top = 0;
  let marked = 0;
  const seed = (p: number) => {
    if (state[p] === COLOURED) {
      state[p] = QUEUED;
      stack[top++] = p;
    }
  };
  for (let x = 0; x < width; x++) {
    seed(x);
    seed((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    seed(y * width);
    seed(y * width + width - 1);
  }
  while (top > 0) {
    const p = stack[--top];
    if (state[p] !== QUEUED) continue;
    const rowStart = p - (p % width);
    const rowEnd = rowStart + width - 1;
    let left = p;
    while (left > rowStart && (state[left - 1] === COLOURED || state[left - 1] === QUEUED)) left--;
    let right = p;
    while (right < rowEnd && (state[right + 1] === COLOURED || state[right + 1] === QUEUED)) right++;
    for (let q = left; q <= right; q++) state[q] = MARKED;
    marked += right - left + 1;
    // One seed for each run of fillable pixels above and below the run just marked.
    if (rowStart > 0) top = seedRuns(state, stack, top, left - width, right - width);
    if (rowEnd < width * height - 1) top = seedRuns(state, stack, top, left + width, right + width);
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
  const state = backdropColoured(pixels, count, colours);
  const removed = fillFromEdge(state, width, height);
  if (removed < MIN_REMOVED_SHARE * count || removed > MAX_REMOVED_SHARE * count) return null;

  // The piece's bounds: every pixel the fill did not reach.
  let minX = width;
  let maxX = -1;
  let minY = height;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let first = 0;
    while (first < width && state[row + first] === MARKED) first++;
    if (first === width) continue;
    let last = width - 1;
    while (state[row + last] === MARKED) last--;
    if (first < minX) minX = first;
    if (last > maxX) maxX = last;
    if (y < minY) minY = y;
    maxY = y;
  }

  const padX = Math.max(2, Math.round((maxX - minX) * 0.02));
  const padY = Math.max(2, Math.round((maxY - minY) * 0.02));
  const left = Math.max(0, minX - padX);
  const right = Math.min(width - 1, maxX + padX);
  const topRow = Math.max(0, minY - padY);
  const bottomRow = Math.min(height - 1, maxY + padY);
  const cropWidth = right - left + 1;
  const cropHeight = bottomRow - topRow + 1;

  // Reached pixels stay all zero; the others keep their colour, opaque inside and rimmed where a
  // neighbour was reached or the picture ends. A pixel that was itself (nearly) transparent stays so.
  const cropped = new Uint8ClampedArray(cropWidth * cropHeight * 4);
  const words = pixels.byteOffset % 4 === 0 && LITTLE_ENDIAN;
  const source32 = words ? new Uint32Array(pixels.buffer, pixels.byteOffset, count) : null;
  const cropped32 = words ? new Uint32Array(cropped.buffer) : null;
  for (let y = minY; y <= maxY; y++) {
    const edgeRow = y === 0 || y === height - 1;
    let o = (y - topRow) * cropWidth + (minX - left);
    for (let x = minX, p = y * width + minX; x <= maxX; x++, p++, o++) {
      if (state[p] === MARKED) continue;
      let outline = edgeRow || x === 0 || x === width - 1;
      if (!outline) {
        const a = p - width;
        const b = p + width;
        outline = ((state[a - 1] | state[a] | state[a + 1] | state[p - 1] | state[p + 1] | state[b - 1] | state[b] | state[b + 1]) & MARKED) !== 0;
      }
      const ceiling = outline ? OUTLINE_ALPHA : 255;
      if (source32 && cropped32) {
        const word = source32[p];
        cropped32[o] = ((word & 0xffffff) | (Math.min(ceiling, word >>> 24) << 24)) >>> 0;
      } else {
        const i = p * 4;
        cropped[o * 4] = pixels[i];
        cropped[o * 4 + 1] = pixels[i + 1];
        cropped[o * 4 + 2] = pixels[i + 2];
        cropped[o * 4 + 3] = Math.min(ceiling, pixels[i + 3]);
      }
    }
  }
  return { pixels: cropped, width: cropWidth, height: cropHeight };
}
