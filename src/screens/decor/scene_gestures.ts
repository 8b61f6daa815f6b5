import type { LayoutEntry } from '@/screens/decor/decor_studio_draft';

/** A drawn piece's touch area in scene coordinates; it holds x when left ≤ x < right. */
export type SceneRect = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
export type SceneHit = { readonly key: string; readonly label: string; readonly rect: SceneRect };

export const MOVE_LIMIT = 0.85;
export const MIN_SCALE = 0.3;
export const MAX_SCALE = 3;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
export const clampScale = (scale: number): number => clamp(scale, MIN_SCALE, MAX_SCALE);
const clampMove = (value: number) => clamp(value, -MOVE_LIMIT, MOVE_LIMIT);

/** The topmost piece under the point: the last entry whose rectangle holds it (right and bottom edges excluded). */
export function topHit(hits: readonly SceneHit[], x: number, y: number): SceneHit | null {
  for (let i = hits.length - 1; i >= 0; i--) {
    const { left, top, right, bottom } = hits[i].rect;
    if (left <= x && x < right && top <= y && y < bottom) return hits[i];
  }
  return null;
}

/** A move of the focal point by (deltaX, deltaY) scene pixels; the place is held within ±0.85 of the scene. */
export function dragged(entry: LayoutEntry, deltaX: number, deltaY: number, width: number, height: number): LayoutEntry {
  return [clampMove(entry[0] + deltaX / width), clampMove(entry[1] + deltaY / height), entry[2]];
}

/** The scale of a pinch: the scale at its start times the fingers' spread ratio, held to 0.3..3. */
export const pinched = (entry: LayoutEntry, baseScale: number, ratio: number): LayoutEntry => [entry[0], entry[1], clampScale(baseScale * ratio)];

/** A keyboard nudge by fractions of the scene, held like a drag. */
export const nudged = (entry: LayoutEntry, dx: number, dy: number): LayoutEntry => [clampMove(entry[0] + dx), clampMove(entry[1] + dy), entry[2]];

/** A wheel turn with ctrl (a trackpad's pinch): each 100 of delta scales by e^-1, held to 0.3..3. */
export const wheelZoomed = (entry: LayoutEntry, deltaY: number): LayoutEntry => [entry[0], entry[1], clampScale(entry[2] * Math.exp(-deltaY / 100))];

/** The move bar's step of 0.1, held to the gestures' range so that the shown scale is the real one. */
export const steppedScale = (entry: LayoutEntry, step: 0.1 | -0.1): LayoutEntry => [entry[0], entry[1], clampScale(entry[2] + step)];
export const canShrink = (scale: number): boolean => scale > 0.35;
export const canGrow = (scale: number): boolean => scale < 2.95;
/** What the slider shows: the scale held to its range; a scale that is no number shows the least value. */
export const sliderScale = (scale: number): number => (Number.isFinite(scale) ? clampScale(scale) : MIN_SCALE);

type Point = { x: number; y: number };

export type GestureStep = {
  /** The focal point's move since the last step. */
  readonly deltaX: number;
  readonly deltaY: number;
  readonly fingers: number;
  /** The spread against the spread when this number of fingers began; 1 with one finger. */
  readonly ratio: number;
};

/**
 * Pointers on the scene as one gesture: the focal point is their centroid and the spread their mean
 * distance to it. When a finger comes or goes, the focal point and the spread start again from the
 * pointers now down ("rebase"), so the piece neither jumps nor changes size.
 */
export class SceneGesture {
  readonly #pointers = new Map<number, Point>();
  #focal: Point = { x: 0, y: 0 };
  #spread = 0;

  get fingers(): number {
    return this.#pointers.size;
  }

  /** "start" for the first finger (at its point), else "rebase". */
  down(id: number, x: number, y: number): 'start' | 'rebase' {
    const first = this.#pointers.size === 0;
    this.#pointers.set(id, { x, y });
    this.#rebase();
    return first ? 'start' : 'rebase';
  }

  /** The step of a pointer's move; null for a pointer that is not down. */
  move(id: number, x: number, y: number): GestureStep | null {
    if (!this.#pointers.has(id)) return null;
    this.#pointers.set(id, { x, y });
    const focal = this.#centroid();
    const spread = this.#spreadAround(focal);
    const step: GestureStep = {
      deltaX: focal.x - this.#focal.x,
      deltaY: focal.y - this.#focal.y,
      fingers: this.#pointers.size,
      ratio: this.#pointers.size >= 2 && this.#spread > 0 ? spread / this.#spread : 1,
    };
    this.#focal = focal;
    return step;
  }

  /** "rebase" while fingers stay down, "end" after the last one, null for a pointer that was not down. */
  up(id: number): 'rebase' | 'end' | null {
    if (!this.#pointers.delete(id)) return null;
    this.#rebase();
    return this.#pointers.size > 0 ? 'rebase' : 'end';
  }

  #rebase(): void {
    this.#focal = this.#centroid();
    this.#spread = this.#spreadAround(this.#focal);
  }

  #centroid(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.#pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(this.#pointers.size, 1);
    return { x: x / n, y: y / n };
  }

  #spreadAround(focal: Point): number {
    if (this.#pointers.size === 0) return 0;
    let sum = 0;
    for (const p of this.#pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.#pointers.size;
  }
}
