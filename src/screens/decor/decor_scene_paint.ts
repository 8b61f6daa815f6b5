import { argb, css, type Color } from '@/screens/decor/decor_colors';
import { DecorPainter, type HallDesign } from '@/screens/decor/decor_painter';
import type { NodeAlign, PictureFit, SceneBox, SceneNode, SceneStrip, StripPill } from '@/screens/decor/decor_scene_nodes';
import { paintHallNight } from '@/screens/decor/hall_night_paint';
import type { Scene2D, ScenePicture, SceneSize } from '@/screens/decor/scene_2d';
import { fontFamily } from '@/theme/app_text_theme';

const white = '#FFFFFF';
const pickedBorder = css(argb(0xffffe08a));
const pillGround = css(argb(0xb3101820));
const pillBorder = css(argb(0x55ffffff));
const gold = css(argb(0xffd7b56d));
const glowCentre = argb(0x66ffd58a);
const shadowCore = argb(0xcc1a140c);
const shadowMid = argb(0x551a140c);

export const cappedNote = 'العدد الظاهر أقل من المطلوب. العدد الكامل في وصف الطلب.';
export const stripTitle = 'لم تُركَّب في الصورة';

const font = (size: number, weight = 400) => `${weight} ${size}px ${fontFamily}`;
const lineHeight = 1.4;

/** A toolkit blur radius as a canvas shadow blur (twice the Gaussian's sigma). */
const shadowBlurOf = (radius: number) => 2 * (radius * 0.57735 + 0.5);

const clear = (c: Color): Color => ({ ...c, a: 0 });

function roundedBox(ctx: Scene2D, { left, top, width, height }: SceneBox, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(left, top, width, height, Math.min(radius, width / 2, height / 2));
}

/** Draws `picture` into `box`, fitted and aligned; a covering picture is cut at the box. */
export function drawPicture(ctx: Scene2D, picture: ScenePicture, box: SceneBox, fit: PictureFit, align: NodeAlign): void {
  if (!(picture.width > 0) || !(picture.height > 0) || !(box.width > 0) || !(box.height > 0)) return;
  const ratio = (fit === 'cover' ? Math.max : Math.min)(box.width / picture.width, box.height / picture.height);
  const w = picture.width * ratio;
  const h = picture.height * ratio;
  const x = box.left + (box.width - w) / 2;
  const y = align === 'top' ? box.top : align === 'center' ? box.top + (box.height - h) / 2 : box.top + box.height - h;
  if (fit === 'cover') {
    ctx.save();
    ctx.beginPath();
    ctx.rect(box.left, box.top, box.width, box.height);
    ctx.clip();
    ctx.drawImage(picture, x, y, w, h);
    ctx.restore();
  } else {
    ctx.drawImage(picture, x, y, w, h);
  }
}

/** The picture standing on a soft contact shadow, with a warm glow behind it when asked. */
function _grounded(ctx: Scene2D, picture: ScenePicture | null, box: SceneBox, glow: boolean): void {
  const { left, top, width: w, height: h } = box;
  const cx = left + w / 2;
  const bottom = top + h;
  if (glow) {
    const halo = ctx.createRadialGradient(cx, top + h / 2, 0, cx, top + h / 2, 0.5 * Math.min(w, h));
    halo.addColorStop(0, css(glowCentre));
    halo.addColorStop(1, css(clear(glowCentre)));
    ctx.fillStyle = halo;
    ctx.fillRect(left, top, w, h);
  }
  // The contact shadow, squeezed to 0.45 of its height about its bottom centre.
  const sw = 0.78 * w;
  const sh = 0.16 * h;
  ctx.save();
  ctx.translate(cx, bottom);
  ctx.scale(1, 0.45);
  ctx.translate(-cx, -bottom);
  const shade = ctx.createRadialGradient(cx, bottom - sh / 2, 0, cx, bottom - sh / 2, 0.5 * Math.min(sw, sh));
  shade.addColorStop(0, css(shadowCore));
  shade.addColorStop(0.42, css(shadowMid));
  shade.addColorStop(1, css(clear(shadowCore)));
  ctx.fillStyle = shade;
  ctx.fillRect(cx - sw / 2, bottom - sh, sw, sh);
  ctx.restore();
  if (picture) drawPicture(ctx, picture, box, 'contain', 'bottom');
}

/** One node: its picture (darkened when moved back), its shadow, and the picked piece's border. */
export function paintNode(ctx: Scene2D, node: SceneNode, picture: ScenePicture | null, picked: boolean): void {
  const { box } = node;
  ctx.save();
  roundedBox(ctx, box, 4);
  ctx.clip();
  // Black over the piece in the darken mode keeps (1 − opacity) of every colour: a brightness filter.
  if (node.darken > 0) ctx.filter = `brightness(${1 - node.darken})`;
  if (node.pair) {
    const part = box.width / 3;
    for (const left of [box.left, box.left + 2 * part]) _grounded(ctx, picture, { ...box, left, width: part }, false);
  } else if (node.shadow === 'none') {
    if (picture) drawPicture(ctx, picture, box, node.fit, node.align);
  } else {
    _grounded(ctx, picture, box, node.shadow === 'glow');
  }
  ctx.restore();
  if (picked) {
    ctx.save();
    ctx.lineWidth = 2;
    ctx.strokeStyle = pickedBorder;
    roundedBox(ctx, { left: box.left + 1, top: box.top + 1, width: box.width - 2, height: box.height - 2 }, 3);
    ctx.stroke();
    ctx.restore();
  }
}

/** The nodes in their order; the picked one (by key) carries its border unless the scene is being captured. */
export function paintNodes(
  ctx: Scene2D,
  nodes: readonly SceneNode[],
  pictureOf: (node: SceneNode) => ScenePicture | null,
  movingKey: string | null,
  capturing: boolean,
): void {
  for (const node of nodes) paintNode(ctx, node, pictureOf(node), !capturing && node.key === movingKey);
}

/** The chosen venue covering the scene (a faint grey when its picture failed), under a light shade. */
export function paintVenue(ctx: Scene2D, { width: w, height: h }: SceneSize, picture: ScenePicture | 'failed' | null): void {
  if (picture === 'failed') {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
    ctx.fillRect(0, 0, w, h);
  } else if (picture) {
    drawPicture(ctx, picture, { left: 0, top: 0, width: w, height: h }, 'cover', 'center');
  }
  const shade = ctx.createLinearGradient(0, 0, 0, h);
  shade.addColorStop(0, css(argb(0x10000000)));
  shade.addColorStop(0.46, 'rgba(0, 0, 0, 0)');
  shade.addColorStop(1, css(argb(0x18000000)));
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
}

/** `text` cut with an ellipsis to fit `max` wide in the context's font. */
export function fitText(ctx: Scene2D, text: string, max: number): string {
  if (ctx.measureText(text).width <= max) return text;
  const chars = [...text];
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > max) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

/** `text` broken at blanks into lines at most `max` wide (a longer word stands alone). */
function wrapLines(ctx: Scene2D, text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && ctx.measureText(next).width > max) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function sparkle(ctx: Scene2D, cx: number, cy: number, size: number): void {
  const r = size / 2;
  const waist = r * 0.22;
  ctx.fillStyle = white;
  ctx.beginPath();
  ctx.moveTo(cx, cy - r);
  ctx.quadraticCurveTo(cx + waist, cy - waist, cx + r, cy);
  ctx.quadraticCurveTo(cx + waist, cy + waist, cx, cy + r);
  ctx.quadraticCurveTo(cx - waist, cy + waist, cx - r, cy);
  ctx.quadraticCurveTo(cx - waist, cy - waist, cx, cy - r);
  ctx.fill();
}

type PlacedPill = { readonly width: number; readonly height: number; readonly paint: (left: number, top: number) => void };

function servicePill(ctx: Scene2D, pill: StripPill, fs: number, maxWidth: number): PlacedPill {
  const circle = 2.1 * fs;
  const padLeft = 0.7 * fs;
  const pad = 0.25 * fs;
  const gap = 0.5 * fs;
  ctx.font = font(fs, 600);
  const text = fitText(ctx, pill.text, Math.max(0, maxWidth - padLeft - pad - gap - circle));
  const textWidth = ctx.measureText(text).width;
  const width = padLeft + circle + gap + textWidth + pad;
  const height = Math.max(circle, fs * lineHeight) + 2 * pad;
  return {
    width,
    height,
    paint(left, top) {
      ctx.fillStyle = pillGround;
      roundedBox(ctx, { left, top, width, height }, 40);
      ctx.fill();
      ctx.lineWidth = 1;
      ctx.strokeStyle = pillBorder;
      ctx.stroke();
      // Right to left: the label at the right, the round picture at the left.
      const cx = left + padLeft + circle / 2;
      const cy = top + height / 2;
      ctx.save();
      ctx.beginPath();
      ctx.arc(cx, cy, circle / 2, 0, 2 * Math.PI);
      ctx.clip();
      ctx.fillStyle = gold;
      ctx.fillRect(cx - circle / 2, cy - circle / 2, circle, circle);
      if (pill.picture) {
        drawPicture(ctx, pill.picture, { left: cx - circle / 2, top: cy - circle / 2, width: circle, height: circle }, 'cover', 'center');
      }
      ctx.restore();
      if (!pill.hasPhoto) sparkle(ctx, cx, cy, 1.2 * fs);
      ctx.font = font(fs, 600);
      ctx.fillStyle = white;
      ctx.textAlign = 'right';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, left + width - pad, cy);
    },
  };
}

function morePill(ctx: Scene2D, more: number, fs: number): PlacedPill {
  ctx.font = font(fs, 700);
  const text = `+${more}`;
  const width = ctx.measureText(text).width + 1.6 * fs;
  const height = fs * lineHeight + 0.8 * fs;
  return {
    width,
    height,
    paint(left, top) {
      ctx.fillStyle = pillGround;
      roundedBox(ctx, { left, top, width, height }, 40);
      ctx.fill();
      ctx.font = font(fs, 700);
      ctx.fillStyle = white;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, left + width / 2, top + height / 2);
    },
  };
}

function paintStrip(ctx: Scene2D, { width: w, height: h }: SceneSize, strip: SceneStrip): void {
  const fs = Math.min(13, Math.max(9, w / 34));
  const pills = strip.pills.map((pill) => servicePill(ctx, pill, fs, 0.32 * w));
  if (strip.more > 0) pills.push(morePill(ctx, strip.more, fs));
  // Rows of pills 6 apart, centred, filled from the right; rows 4 apart.
  const room = w - 16;
  const rows: PlacedPill[][] = [];
  for (const pill of pills) {
    const row = rows.at(-1);
    const used = row ? row.reduce((sum, p) => sum + p.width, 0) + 6 * row.length : 0;
    if (row && used + pill.width <= room) row.push(pill);
    else rows.push([pill]);
  }
  const rowHeights = rows.map((row) => Math.max(...row.map((p) => p.height)));
  const titleHeight = fs * lineHeight;
  const stripHeight = 2.2 * fs + titleHeight + 0.4 * fs + rowHeights.reduce((a, b) => a + b, 0) + 4 * (rows.length - 1) + 8;
  const top = h - stripHeight;

  const ground = ctx.createLinearGradient(0, top, 0, h);
  ground.addColorStop(0, 'rgba(0, 0, 0, 0)');
  ground.addColorStop(1, css(argb(0x77000000)));
  ctx.fillStyle = ground;
  ctx.fillRect(0, top, w, stripHeight);

  ctx.font = font(fs, 700);
  ctx.fillStyle = white;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(stripTitle, w / 2, top + 2.2 * fs + titleHeight / 2);

  let y = top + 2.2 * fs + titleHeight + 0.4 * fs;
  rows.forEach((row, r) => {
    const rowWidth = row.reduce((sum, p) => sum + p.width, 0) + 6 * (row.length - 1);
    let right = w / 2 + rowWidth / 2;
    for (const pill of row) {
      pill.paint(right - pill.width, y + (rowHeights[r] - pill.height) / 2);
      right -= pill.width + 6;
    }
    y += rowHeights[r] + 4;
  });
}

/** The notes over the scene: the capped count's note across the top, and the strip along the bottom. */
export function paintSceneNotes(ctx: Scene2D, size: SceneSize, capped: boolean, strip: SceneStrip | null): void {
  if (!(size.width > 0) || !(size.height > 0)) return;
  ctx.save();
  ctx.direction = 'rtl';
  if (capped) {
    ctx.save();
    ctx.font = font(12);
    ctx.fillStyle = white;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.shadowColor = 'rgba(0, 0, 0, 1)';
    ctx.shadowBlur = shadowBlurOf(6);
    wrapLines(ctx, cappedNote, size.width - 16).forEach((line, i) =>
      ctx.fillText(line, size.width / 2, 8 + i * 12 * lineHeight),
    );
    ctx.restore();
  }
  if (strip) paintStrip(ctx, size, strip);
  ctx.restore();
}

/** Everything the whole scene paints from, as it stands in one frame. */
export type SceneFrame = {
  readonly size: SceneSize;
  readonly design: HallDesign;
  /** The chosen venue's picture ('failed' when it could not be loaded); undefined: no venue, the painted hall. */
  readonly venue?: ScenePicture | 'failed' | null;
  /** The night animation's value. */
  readonly t: number;
  readonly nodes: readonly SceneNode[];
  readonly pictureOf: (node: SceneNode) => ScenePicture | null;
  readonly movingKey: string | null;
  readonly capturing: boolean;
  readonly capped: boolean;
  readonly strip: SceneStrip | null;
};

/** The whole scene, bottom to top, into one context (the capture paints this). */
export function paintDecorScene(ctx: Scene2D, frame: SceneFrame): void {
  const { size, design } = frame;
  if (!(size.width > 0) || !(size.height > 0)) return;
  const hall = frame.venue === undefined;
  if (hall) {
    new DecorPainter(design).paint(ctx, size);
    paintHallNight(ctx, size, { t: frame.t, horizon: design.horizon, back: true });
  } else {
    paintVenue(ctx, size, frame.venue ?? null);
  }
  paintNodes(ctx, frame.nodes, frame.pictureOf, frame.movingKey, frame.capturing);
  if (hall) paintHallNight(ctx, size, { t: frame.t, horizon: design.horizon, back: false });
  paintSceneNotes(ctx, size, frame.capped, frame.strip);
}
