import { argb, css, withAlpha } from '@/screens/decor/decor_colors';
import type { Scene2D, SceneSize } from '@/screens/decor/scene_2d';

/** One run of the night's animation; it then starts again at 0. */
export const nightCycleMs = 4600;

/** The animation's value (0 up to 1) after `elapsedMs` of repeating runs. */
export function nightValueAt(elapsedMs: number): number {
  const into = elapsedMs % nightCycleMs;
  return Number.isFinite(into) && into > 0 ? into / nightCycleMs : 0;
}

/** One frame of a night layer: the animation's value t, the horizon as a fraction of the height, and which part. */
export type HallNightFrame = { readonly t: number; readonly horizon: number; readonly back: boolean };

const aisleGold = argb(0xffd7b56d);
const paleGold = argb(0xfff2dfa8);
const warmLight = argb(0xffffe2a8);
const navy = argb(0xff060f20);
const sheer = argb(0x22f7f1e6);

function roundLine(ctx: Scene2D, x0: number, y0: number, x1: number, y1: number, width: number, colour: string): void {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.strokeStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function disc(ctx: Scene2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

function _aisle(ctx: Scene2D, w: number, h: number, y0: number): void {
  const edge = css(withAlpha(aisleGold, 0.62));
  roundLine(ctx, w / 2, y0 + 4, 0.36 * w, h, 1.3, edge);
  roundLine(ctx, w / 2, y0 + 4, 0.64 * w, h, 1.3, edge);
  roundLine(ctx, w / 2, y0 + 12, w / 2, 0.97 * h, 1, css(withAlpha(paleGold, 0.45)));
}

/** The pool's strength at φ: between 0.1496 and 0.34, strongest a quarter into the run. */
export const poolStrength = (phi: number): number => (0.28 * Math.sin(phi) + 0.72) * 0.34;

function _pool(ctx: Scene2D, w: number, h: number, y0: number, phi: number): void {
  const cx = w / 2;
  const cy = y0 + 6;
  const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.5 * Math.min(w / 2, 0.2 * h));
  const p = poolStrength(phi);
  glow.addColorStop(0, css(withAlpha(warmLight, p)));
  glow.addColorStop(1, css(withAlpha(warmLight, 0)));
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 4, 0.1 * h, 0, 0, 2 * Math.PI);
  ctx.fill();
}

/** The left flame's intensity of candle pair i at φ, between 0.35 and 1; the right one burns at 0.85 of it. */
export const candleIntensity = (i: number, phi: number): number =>
  (0.5 * Math.sin(phi * (1.6 + 0.37 * i) + i) + 0.5) * 0.65 + 0.35;

function _flame(ctx: Scene2D, x: number, y: number, intensity: number): void {
  ctx.filter = 'blur(6px)';
  ctx.fillStyle = css(withAlpha(warmLight, 0.28 * intensity));
  disc(ctx, x, y, 7);
  ctx.filter = 'none';
  ctx.fillStyle = css(withAlpha(paleGold, 0.9 * intensity));
  disc(ctx, x, y, 1.6);
}

function _candles(ctx: Scene2D, w: number, h: number, y0: number, phi: number): void {
  for (let i = 0; i < 4; i++) {
    const f = (i + 1) / 5;
    const intensity = candleIntensity(i, phi);
    const y = y0 + (h - y0) * (0.22 + 0.62 * f);
    const spread = 0.18 + 0.16 * f;
    _flame(ctx, w * (0.5 - spread), y, intensity);
    _flame(ctx, w * (0.5 + spread), y, 0.85 * intensity);
  }
}

function _vignette(ctx: Scene2D, w: number, h: number): void {
  const shade = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, 0.92 * Math.min(w, h));
  shade.addColorStop(0, css(withAlpha(navy, 0)));
  shade.addColorStop(1, css(withAlpha(navy, 0.55)));
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
}

function _sheers(ctx: Scene2D, w: number, h: number, phi: number): void {
  const s = Math.sin(phi);
  const c = 0.16 * h;
  ctx.lineWidth = 14;
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(sheer);
  for (let i = 0; i < 5; i++) {
    const x = (w * i) / 4;
    // Neighbours swing in opposite directions.
    const sway = (i % 2 === 0 ? 10 : -10) * s;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.quadraticCurveTo(x + sway, 0.55 * c, x + 0.4 * sway, c);
    ctx.stroke();
  }
}

/**
 * The hall's evening: the back part (aisle lines, a pulsing pool of light, flickering candles) goes
 * under the pieces, the front part (vignette, swaying sheers) over them.
 */
export function paintHallNight(ctx: Scene2D, { width: w, height: h }: SceneSize, { t, horizon, back }: HallNightFrame): void {
  if (!(w > 0) || !(h > 0)) return;
  const y0 = horizon * h;
  const phi = 2 * Math.PI * t;
  ctx.save();
  if (back) {
    _aisle(ctx, w, h, y0);
    _pool(ctx, w, h, y0, phi);
    _candles(ctx, w, h, y0, phi);
  } else {
    _vignette(ctx, w, h);
    _sheers(ctx, w, h, phi);
  }
  ctx.restore();
}
