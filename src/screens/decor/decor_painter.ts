/*
 * Paints a decorated hall on a 2D context, a wall above the horizon and a floor below it.
 * DecorPainter checks its layer and the size, then runs _wall and _floor, which both turn the
 * design's horizon fraction into the same pixel row. Colours come from the palettes by index and
 * from the light moods by key, each with a fallback. Sizes derive from the width and height given,
 * so nothing measured is kept between paints.
 */
import { argb, black, css, luminance, mix, white, withAlpha, type Color } from '@/screens/decor/decor_colors';
import type { Scene2D, SceneSize } from '@/screens/decor/scene_2d';

/** A named colour of the hall's palettes. */
export type DecorPalette = { readonly name: string; readonly color: number };

/**
 * Designs refer to these entries by position, so reordering or inserting one recolours existing
 * designs. The first entry also serves any index outside the list.
 */
export const wallPalette: readonly DecorPalette[] = [
  { name: 'رمادي دافئ', color: 0xff6b6459 },
  { name: 'عاجي', color: 0xffe8dfcb },
  { name: 'زهري غامق', color: 0xffb9707f },
  { name: 'عنابي', color: 0xff6a1f2e },
  { name: 'كحلي', color: 0xff1f2f57 },
  { name: 'أخضر زيتي', color: 0xff55633e },
  { name: 'بنفسجي', color: 0xff5b4a7e },
  { name: 'أسود', color: 0xff1e1d22 },
];

export const floorPalette: readonly DecorPalette[] = [
  { name: 'رخام أبيض', color: 0xfff1eee9 },
  { name: 'رخام داكن', color: 0xff3a3638 },
  { name: 'سجاد أحمر', color: 0xff9e2235 },
  { name: 'خشب', color: 0xffa8794f },
  { name: 'عشب صناعي', color: 0xff6e9a4e },
];

/**
 * Looked up by the design's lightMood; a key that is not here falls back to warm.
 */
export const lightMoods: Readonly<Record<string, { readonly name: string; readonly color: number }>> = {
  warm: { name: 'دافئة', color: 0xffffd58a },
  cool: { name: 'بيضاء', color: 0xffeaf4ff },
  pink: { name: 'زهرية', color: 0xffffb3d1 },
  purple: { name: 'بنفسجية', color: 0xffc6a8ff },
};

/** The design's values that the hall reads. */
export type HallDesign = {
  /**
   * Only 'hall' adds the arches and pilasters; any other value leaves the plain gradient under the
   * cornice.
   */
  readonly wallStyle: string;
  readonly wallIndex: number;
  readonly floorIndex: number;
  readonly lightMood: string;
  /**
   * Fraction of the height, measured from the top: 0.55 on a height of 400 puts the horizon at
   * 220.
   */
  readonly horizon: number;
};

const gold = argb(0xffd7b56d);

/** An entry of a palette; an index outside it takes the first. */
const pick = (palette: readonly DecorPalette[], index: number): Color => argb((palette[index] ?? palette[0]).color);

function vertical(ctx: Scene2D, top: number, bottom: number, from: Color, to: Color): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  gradient.addColorStop(0, css(from));
  gradient.addColorStop(1, css(to));
  return gradient;
}

/**
 * A clip can only shrink the current one and is undone by restore alone, so callers must save
 * first.
 */
function clipTo(ctx: Scene2D, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
}

/**
 * Each line starts its own path; without that, stroke would draw the earlier lines again and their
 * translucent colour would build up.
 */
function line(ctx: Scene2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function _wall(ctx: Scene2D, design: HallDesign, w: number, h: number): void {
  const y0 = design.horizon * h;
  // Trim sizes follow the height alone: at 400, u is about 0.964, so the 12-unit cornice is 11.57
  // high.
  const u = h / 415;
  const c = pick(wallPalette, design.wallIndex);
  const light = argb((lightMoods[design.lightMood] ?? lightMoods.warm).color);
  ctx.save();
  clipTo(ctx, 0, 0, w, y0);
  ctx.fillStyle = vertical(ctx, 0, y0, mix(mix(c, black, 0.35), light, 0.08), mix(c, light, 0.22));
  ctx.fillRect(0, 0, w, y0);

  if (design.wallStyle === 'hall') {
    const archPaint = vertical(ctx, 0, y0, mix(c, black, 0.3), mix(c, black, 0.08));
    const bay = w / 6;
    ctx.lineWidth = 1.5 * u;
    ctx.lineCap = 'butt';
    ctx.strokeStyle = css(withAlpha(mix(c, white, 0.3), 0.6));
    for (let i = 0; i < 6; i++) {
      // The opening takes the middle 0.72 of its bay, leaving 0.14 on both sides: with a width of
      // 640, the first runs from 14.93 to 91.73.
      const x = i * bay + 0.14 * bay;
      const o = 0.72 * bay;
      const r = o / 2;
      // Every crown touches 0.3 of the wall's height, whatever the width.
      const springing = 0.3 * y0 + r;
      ctx.beginPath();
      ctx.moveTo(x, y0);
      ctx.lineTo(x, springing);
      ctx.arc(x + r, springing, r, Math.PI, 0);
      ctx.lineTo(x + o, y0);
      ctx.closePath();
      ctx.fillStyle = archPaint;
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = css(withAlpha(mix(c, white, 0.1), 0.55));
      // The pilaster straddles its bay's left edge, so the first is half cut off. Its height of y0
      // overshoots the horizon, and the clip trims it.
      ctx.fillRect(i * bay - 0.05 * bay, 0.08 * y0, 0.1 * bay, y0);
    }
  }

  ctx.fillStyle = css(mix(c, white, 0.22));
  ctx.fillRect(0, 0, w, 12 * u);
  ctx.fillStyle = css(gold);
  ctx.fillRect(0, 12 * u, w, 2 * u);
  ctx.restore();
}

function _floor(ctx: Scene2D, design: HallDesign, w: number, h: number): void {
  const y0 = design.horizon * h;
  const depth = h - y0;
  const f = pick(floorPalette, design.floorIndex);
  ctx.fillStyle = vertical(ctx, y0, h, mix(f, black, 0.25), f);
  ctx.fillRect(0, y0, w, depth);

  ctx.save();
  clipTo(ctx, 0, y0, w, depth);
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.strokeStyle = css(withAlpha(luminance(f) < 0.25 ? white : black, 0.14));
  // The outermost rays end 1.08 widths from the middle, well off the canvas, and are cut by the
  // clip.
  for (let i = -12; i <= 12; i++) line(ctx, w / 2, y0, w / 2 + 0.09 * i * w, h);
  for (let k = 1; k <= 8; k++) {
    // Squaring k / 8 crowds the lines towards the horizon: with a depth of 180, the first lies
    // 2.81 below it and the last on the bottom edge.
    const y = y0 + depth * (k / 8) ** 2;
    const inset = 0.15 * (w / 2) * (1 - k / 8);
    line(ctx, inset, y, w - inset, y);
  }

  const sheen = ctx.createRadialGradient(w / 2, y0 + 0.2 * depth, 0, w / 2, y0 + 0.2 * depth, 0.9 * Math.min(w, depth));
  sheen.addColorStop(0, css(withAlpha(white, 0.16)));
  sheen.addColorStop(1, css(withAlpha(white, 0)));
  ctx.fillStyle = sheen;
  ctx.fillRect(0, y0, w, depth);

  ctx.fillStyle = vertical(ctx, y0, y0 + 0.07 * h, withAlpha(black, 0.34), withAlpha(black, 0));
  ctx.fillRect(0, y0, w, 0.07 * h);
  ctx.restore();
}

/** The painted hall: an arcaded wall over a floor in perspective, read from the design at every paint. */
export class DecorPainter {
  readonly design: HallDesign;
  /** "bg", the background layer, is the only one there is. */
  readonly layer: string;

  constructor(design: HallDesign, layer = 'bg') {
    this.design = design;
    this.layer = layer;
  }

  paint(ctx: Scene2D, { width, height }: SceneSize): void {
    // Written as a negated comparison so that a NaN size is turned away along with zero and
    // negative ones.
    if (this.layer !== 'bg' || !(width > 0) || !(height > 0)) return;
    _wall(ctx, this.design, width, height);
    _floor(ctx, this.design, width, height);
  }
}
