// Drawing helpers for the seed pictures: a seeded random source, colours and simple shapes.

export type Ctx = CanvasRenderingContext2D;
/**
 * Gives a number from 0 up to, but not including, 1. A call advances the source, so helpers
 * sharing one depend on the order of their draws.
 */
export type Rng = () => number;

/** A small deterministic random source (mulberry32). */
export function rngOf(seed: number): Rng {
  // Turns the seed into an unsigned 32-bit integer: fractions are dropped and -1 becomes
  // 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact, where an ordinary product could exceed what a number
    // holds precisely and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the largest result stays
    // just below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (rng: Rng, low: number, high: number) => low + rng() * (high - low);
/**
 * The remainder keeps the index in range even if a source returns exactly 1. The list must not be
 * empty: the index would be NaN and the result undefined.
 */
export const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length) % items.length];

/**
 * Palette entries stay in six-digit `#rrggbb` form, because mix and alpha read the channels by bit
 * position.
 */
export const NAVY = '#0B1E44';
export const NAVY_2 = '#1C3766';
export const GOLD = '#C9A84C';
export const GOLD_LIGHT = '#E6C27A';
export const CREAM = '#F6F1E7';
export const IVORY = '#FBF8F1';

/** `#rrggbb` mixed toward `#rrggbb` by `t` (0..1). */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  // Blends one channel at a time. Gold #C9A84C mixed 0.1 toward black has channels 201, 168 and
  // 76, which become 181, 151 and 68: #b59744. Keep t within 0..1 so a channel cannot spill into
  // its neighbour.
  const ch = (shift: number) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  // The extra bit 24 preserves leading zeros in the hex text, and slice(1) then drops its digit.
  return `#${((1 << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).slice(1)}`;
}

/**
 * `#3F7A4F` at 0.9 gives rgba(63,122,79,0.9). The result is no longer hex, so it cannot go back
 * into mix or alpha.
 */
export function alpha(hex: string, a: number): string {
  const p = parseInt(hex.slice(1), 16);
  return `rgba(${(p >> 16) & 255},${(p >> 8) & 255},${p & 255},${a})`;
}

export function vertical(ctx: Ctx, x: number, y: number, w: number, h: number, stops: [number, string][]): void {
  // The gradient spans the box's own top to bottom, so stop positions are shares of its height and
  // must lie in 0..1.
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
}

/** A soft round light. */
export function glow(ctx: Ctx, x: number, y: number, r: number, colour: string, strength = 0.6): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, alpha(colour, strength));
  // Fades to the same colour at zero opacity; fading to transparent black would grey the rim.
  g.addColorStop(1, alpha(colour, 0));
  ctx.fillStyle = g;
  // The square's corners lie beyond r, where the last stop applies, so they stay invisible.
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/** Out-of-focus lights scattered over a box. */
export function bokeh(ctx: Ctx, rng: Rng, count: number, area: [number, number, number, number], colours: string[], size: [number, number]): void {
  const [x, y, w, h] = area;
  for (let i = 0; i < count; i++) {
    ctx.fillStyle = alpha(pick(rng, colours), between(rng, 0.08, 0.28));
    ctx.beginPath();
    // Centres fall inside the area, but a light may reach past its edge by up to its radius.
    ctx.arc(x + rng() * w, y + rng() * h, between(rng, size[0], size[1]), 0, Math.PI * 2);
    ctx.fill();
  }
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * r is the radius of the four corners in pixels; 0 gives square ones, and roundRect shrinks a
 * radius too large for the box.
 */
export function box(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** A shadow under what is drawn inside `draw`. */
export function shadowed(ctx: Ctx, blur: number, offsetY: number, colour: string, draw: () => void): void {
  // Save and restore keep the shadow off later shapes, and also undo other context state that
  // `draw` sets.
  ctx.save();
  ctx.shadowColor = colour;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetY = offsetY;
  draw();
  ctx.restore();
}

/** A pointed arch outline, its feet at `y`. */
export function archPath(ctx: Ctx, cx: number, y: number, w: number, h: number): void {
  const half = w / 2;
  // The sides are straight up to half a width below the top: w = 100, h = 200, y = 300 gives a
  // spring at 150 and a top at 100. h should be at least w / 2. The path is left open for the
  // caller to fill or stroke.
  const spring = y - h + half;
  ctx.beginPath();
  ctx.moveTo(cx - half, y);
  ctx.lineTo(cx - half, spring);
  ctx.quadraticCurveTo(cx - half, y - h, cx, y - h);
  ctx.quadraticCurveTo(cx + half, y - h, cx + half, spring);
  ctx.lineTo(cx + half, y);
}

/** A flower: petals round a centre. */
export function flower(ctx: Ctx, x: number, y: number, r: number, petal: string, heart: string, rotation = 0): void {
  ctx.fillStyle = petal;
  for (let i = 0; i < 6; i++) {
    const a = rotation + (i * Math.PI) / 3;
    ctx.beginPath();
    // A petal's centre and long radius are both 0.55r, so it reaches from the middle to 1.1r,
    // slightly beyond r. Six petals repeat after a turn of π/3.
    ctx.ellipse(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.55, r * 0.55, r * 0.32, a, 0, Math.PI * 2);
    ctx.fill();
  }
  circle(ctx, x, y, r * 0.32, heart);
}

/** A bunch of flowers and leaves round a point. */
export function bouquet(ctx: Ctx, rng: Rng, x: number, y: number, r: number, petals: string[]): void {
  // Leaves go first so that the flowers cover them; the 0.7 flattens the bunch vertically.
  for (let i = 0; i < 7; i++) {
    const a = rng() * Math.PI * 2;
    const d = r * between(rng, 0.5, 1);
    ctx.fillStyle = alpha('#3F7A4F', 0.9);
    ctx.beginPath();
    ctx.ellipse(x + Math.cos(a) * d, y + Math.sin(a) * d * 0.7, r * 0.34, r * 0.14, a, 0, Math.PI * 2);
    ctx.fill();
  }
  const n = 5 + Math.floor(rng() * 4);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rng();
    // The first flower fills the middle and takes no draw for its distance; the other four to
    // seven surround it.
    const d = i === 0 ? 0 : r * between(rng, 0.35, 0.7);
    flower(ctx, x + Math.cos(a) * d, y + Math.sin(a) * d * 0.7, r * between(rng, 0.3, 0.42), pick(rng, petals), GOLD_LIGHT, rng() * 3);
  }
}

/** A string of small lights hanging between two points. */
export function lightString(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, sag: number, bulbs: number, colour: string): void {
  ctx.strokeStyle = alpha('#000000', 0.35);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  // A quadratic curve passes halfway to its control point, so doubling sag makes it the true drop:
  // ends at y = 100 with sag 30 put the control at 160 and the middle at 130.
  ctx.quadraticCurveTo((x1 + x2) / 2, (y1 + y2) / 2 + sag * 2, x2, y2);
  ctx.stroke();
  // Skips both ends, so `bulbs` of 10 hangs nine lights.
  for (let i = 1; i < bulbs; i++) {
    const t = i / bulbs;
    // Evaluates the same curve as the wire above; change both together or the bulbs leave the
    // wire.
    const x = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * ((x1 + x2) / 2) + t * t * x2;
    const y = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * ((y1 + y2) / 2 + sag * 2) + t * t * y2;
    glow(ctx, x, y + 4, 14, colour, 0.5);
    circle(ctx, x, y + 4, 3, '#FFF4D6');
  }
}

/** A crystal chandelier hanging from the top. */
export function chandelier(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  ctx.strokeStyle = alpha(colour, 0.8);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x, 0);
  ctx.lineTo(x, y - s * 0.4);
  ctx.stroke();
  glow(ctx, x, y, s * 2.2, '#FFE7A8', 0.35);
  for (let ring = 0; ring < 3; ring++) {
    const rw = s * (1 - ring * 0.28);
    const ry = y + ring * s * 0.28;
    ctx.strokeStyle = colour;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.ellipse(x, ry, rw, rw * 0.22, 0, 0, Math.PI);
    ctx.stroke();
    // Counting both ends, the rings carry 10, 8 and 6 strands from top to bottom.
    const drops = 9 - ring * 2;
    for (let i = 0; i <= drops; i++) {
      const a = (i / drops) * Math.PI;
      const dx = x + Math.cos(a) * rw;
      const dy = ry + Math.sin(a) * rw * 0.22;
      ctx.strokeStyle = alpha('#FFF6DC', 0.7);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(dx, dy);
      ctx.lineTo(dx, dy + s * 0.22);
      ctx.stroke();
      circle(ctx, dx, dy + s * 0.24, 2.2, '#FFF6DC');
    }
  }
  circle(ctx, x, y + s * 0.85, s * 0.09, colour);
}

/** A round guest table with its cloth, seen a little from above. */
export function roundTable(ctx: Ctx, rng: Rng, x: number, y: number, s: number, cloth: string, petals: string[]): void {
  // Here s is half the tabletop's width. The shadow goes first, under the cloth.
  ellipse(ctx, x, y + s * 0.62, s * 1.05, s * 0.2, alpha('#000000', 0.18));
  ctx.fillStyle = cloth;
  ctx.beginPath();
  ctx.moveTo(x - s, y);
  ctx.lineTo(x - s * 1.02, y + s * 0.58);
  ctx.quadraticCurveTo(x, y + s * 0.78, x + s * 1.02, y + s * 0.58);
  ctx.lineTo(x + s, y);
  ctx.closePath();
  ctx.fill();
  ellipse(ctx, x, y, s, s * 0.28, mix(cloth, '#FFFFFF', 0.35));
  // Chairs' backs round the far side.
  for (let i = 0; i < 5; i++) {
    const cx = x - s * 0.8 + (i * s * 1.6) / 4;
    box(ctx, cx - s * 0.07, y - s * 0.42, s * 0.14, s * 0.34, s * 0.04, alpha(GOLD, 0.85));
  }
  // Painting the top again hides the lower part of the chair backs, so they appear to stand behind
  // the table.
  ellipse(ctx, x, y, s, s * 0.28, mix(cloth, '#FFFFFF', 0.35));
  bouquet(ctx, rng, x, y - s * 0.12, s * 0.28, petals);
  for (const dx of [-0.55, 0.55]) {
    box(ctx, x + dx * s - 2, y - s * 0.2, 4, s * 0.16, 1, IVORY);
    glow(ctx, x + dx * s, y - s * 0.23, 10, '#FFD27A', 0.7);
  }
}
