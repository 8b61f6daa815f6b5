// The decor studio's photos: pieces on plain backdrops that its remover cuts out, cut-outs already
// transparent, and a photo booth shot in a room (no plain backdrop, so it stays whole).
import { alpha, between, bouquet, box, circle, ellipse, flower, GOLD, GOLD_LIGHT, IVORY, mix, type Ctx, type Rng } from './kit.ts';
import { PETALS } from './scenes_venues.ts';

/**
 * Default backdrop of plain, used as it stands by both chairs and the guest table.
 */
const WHITE = '#FAFAF8';

/**
 * Covers the full canvas with an opaque colour, so it has to run before the piece is drawn; a
 * later call would wipe it out.
 */
function plain(ctx: Ctx, w: number, h: number, colour = WHITE): void {
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Draws posts, inner legs and back first, then the cushion over them. Positions are shares of w
 * and h, while corner radii and the upright bars' thickness are in pixels and do not scale.
 */
function chair(ctx: Ctx, w: number, h: number, frame: string, cushion: string): void {
  const cx = w / 2;
  const top = h * 0.14;
  const seat = h * 0.56;
  const half = w * 0.17;
  for (const side of [-1, 1]) {
    // The outer posts run the full height, from 0.14h to 0.90h. The inner legs start at seat
    // level, closer to the middle and a tenth darker, so they read as the pair behind.
    box(ctx, cx + side * half - w * 0.02, top, w * 0.04, h * 0.76, 6, frame);
    box(ctx, cx + side * half * 0.8 - w * 0.015, seat, w * 0.03, h * 0.34, 4, mix(frame, '#000000', 0.1));
  }
  for (let i = 0; i < 4; i++) box(ctx, cx - half, top + h * (0.04 + i * 0.09), half * 2, h * 0.022, 4, frame);
  // Five bars leave four gaps, hence the division by 4: they run from -0.8 to +0.8 of half. The -2
  // centres a bar 4 px wide on its position.
  for (let i = 0; i < 5; i++) box(ctx, cx - half * 0.8 + (i * half * 1.6) / 4 - 2, top + h * 0.04, 4, h * 0.3, 2, frame);
  // The cushion spans 0.53h to 0.60h and hides the tops of the inner legs, which begin at 0.56h.
  box(ctx, cx - half * 1.05, seat - h * 0.03, half * 2.1, h * 0.07, 10, cushion);
  box(ctx, cx - half, seat + h * 0.12, half * 2, h * 0.02, 4, frame);
}

/**
 * The random source goes unused, since a chair has no random part; the parameter keeps the
 * signature that the painters here share.
 */
export function chairGold(ctx: Ctx, _rng: Rng, w: number, h: number): void {
  plain(ctx, w, h);
  chair(ctx, w, h, GOLD, IVORY);
}

export function chairSilver(ctx: Ctx, _rng: Rng, w: number, h: number): void {
  plain(ctx, w, h);
  chair(ctx, w, h, '#9AA0AA', '#FFFFFF');
}

export function guestTable(ctx: Ctx, rng: Rng, w: number, h: number): void {
  plain(ctx, w, h);
  const cx = w / 2;
  const top = h * 0.42;
  ctx.fillStyle = '#E9DFCC';
  ctx.beginPath();
  // The sides flare from 0.40w to 0.42w at the hem. fill closes the open path with a straight line
  // along the top, which the tabletop ellipse of the same half-width later hides.
  ctx.moveTo(cx - w * 0.4, top);
  ctx.lineTo(cx - w * 0.42, h * 0.86);
  ctx.quadraticCurveTo(cx, h * 0.95, cx + w * 0.42, h * 0.86);
  ctx.lineTo(cx + w * 0.4, top);
  ctx.fill();
  ctx.strokeStyle = alpha('#000000', 0.06);
  ctx.lineWidth = 2;
  for (let i = 0; i < 12; i++) {
    const x = cx - w * 0.38 + (i * w * 0.76) / 11;
    ctx.beginPath();
    ctx.moveTo(x, top + h * 0.06);
    // A fold's foot moves outward by 5% of its distance from the middle, so the folds follow the
    // flare of the cloth.
    ctx.lineTo(x + (x - cx) * 0.05, h * 0.88);
    ctx.stroke();
  }
  ellipse(ctx, cx, top, w * 0.4, h * 0.1, '#F4EEE2');
  for (let i = 0; i < 6; i++) {
    // Angles run from 0.15π to 0.85π. Canvas y grows downward, so a positive sine puts the plates
    // on the near side of the table.
    const a = Math.PI * (0.15 + i * 0.14);
    ellipse(ctx, cx + Math.cos(a) * w * 0.3, top + Math.sin(a) * h * 0.06 - h * 0.01, w * 0.045, h * 0.018, '#FFFFFF');
  }
  bouquet(ctx, rng, cx, top - h * 0.05, w * 0.08, PETALS[0]);
}

export function roseCentrepiece(ctx: Ctx, rng: Rng, w: number, h: number): void {
  ctx.fillStyle = '#ECE8E2';
  ctx.fillRect(0, 0, w, h * 0.6);
  ctx.fillStyle = '#CDC8C0';
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  const cx = w / 2;
  box(ctx, cx - w * 0.12, h * 0.5, w * 0.24, h * 0.28, 20, alpha('#BFE4F2', 0.95));
  box(ctx, cx - w * 0.13, h * 0.48, w * 0.26, h * 0.04, 8, '#D7EEF6');
  for (let i = 0; i < 16; i++) {
    // From 1.05π to 1.95π the sine is negative, so the sixteen roses fan out above the vase's rim.
    const a = Math.PI * (1.05 + (i / 15) * 0.9);
    const d = w * between(rng, 0.12, 0.26);
    // The order of the random draws is part of the picture: distance, size, colour, then rotation.
    // An added or moved draw changes the flowers and leaves that follow.
    flower(ctx, cx + Math.cos(a) * d, h * 0.42 + Math.sin(a) * d * 0.8, w * between(rng, 0.05, 0.07), pick2(rng), GOLD_LIGHT, rng() * 3);
  }
  for (let i = 0; i < 10; i++) {
    ctx.fillStyle = '#3F7A4F';
    ctx.beginPath();
    const a = Math.PI * (1 + rng());
    ctx.ellipse(cx + Math.cos(a) * w * 0.28, h * 0.45 + Math.sin(a) * w * 0.18, w * 0.06, w * 0.022, a, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * Takes one draw from the source and gives either pink about half the time.
 */
const pick2 = (rng: Rng) => (rng() > 0.5 ? '#D66080' : '#F2A7B8');

export function candles(ctx: Ctx, rng: Rng, w: number, h: number): void {
  // Clearing instead of filling leaves the background transparent, so this piece needs a format
  // with an alpha channel.
  ctx.clearRect(0, 0, w, h);
  const heights = [0.5, 0.36, 0.44];
  heights.forEach((ch, i) => {
    const x = w * (0.3 + i * 0.2);
    // A candle stands on 0.9h whatever its height: a share of 0.5 puts its top at 0.4h. The
    // holder, from 0.88h to 0.92h, is drawn later and covers the foot.
    const top = h * (0.9 - ch);
    box(ctx, x - w * 0.07, top, w * 0.14, h * ch, 10, '#F7ECD2');
    box(ctx, x - w * 0.07, top, w * 0.04, h * ch, 8, alpha('#FFFFFF', 0.6));
    box(ctx, x - w * 0.1, h * 0.88, w * 0.2, h * 0.04, 6, GOLD);
    box(ctx, x - 2, top - h * 0.04, 4, h * 0.04, 1, '#3B2C1E');
    ctx.fillStyle = '#FFB23F';
    ctx.beginPath();
    ctx.ellipse(x, top - h * 0.08, w * 0.022, h * 0.05 + rng() * 4, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#FFF1C4';
    ctx.beginPath();
    ctx.ellipse(x, top - h * 0.07, w * 0.01, h * 0.025, 0, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** A wall of roses for photos, shot where it stands: a patterned room behind, a wooden floor under it. */
export function flowerWall(ctx: Ctx, rng: Rng, w: number, h: number): void {
  ctx.fillStyle = '#3B2A4A';
  ctx.fillRect(0, 0, w, h);
  // Wallpaper stripes and a wooden floor: no plain colour to cut away.
  for (let i = 0; i < 12; i++) box(ctx, (i / 12) * w, 0, w / 24, h * 0.84, 0, '#46345A');
  ctx.fillStyle = '#7A5436';
  ctx.fillRect(0, h * 0.84, w, h * 0.16);
  for (let i = 0; i < 10; i++) box(ctx, (i / 10) * w, h * 0.84, 3, h * 0.16, 0, '#5E3F27');
  const left = w * 0.14;
  const right = w * 0.86;
  box(ctx, left, h * 0.08, right - left, h * 0.74, 10, '#3F7A4F');
  const step = w * 0.1;
  // Both spacings come from the width. With w = 1000 the step is 100 and the columns start at x =
  // 195, 295 and so on to 795, seven in a row; the height decides the number of rows.
  for (let y = h * 0.13; y < h * 0.8; y += step * 0.9) {
    for (let x = left + step * 0.55; x < right - step * 0.3; x += step) {
      flower(ctx, x + between(rng, -3, 3), y + between(rng, -3, 3), step * 0.5, rng() > 0.3 ? '#F2A7B8' : '#FFFFFF', '#D66080', rng() * 3);
    }
  }
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 8;
  // Drawn after the roses, so the frame lies over petals that reach the panel's edge.
  ctx.strokeRect(left, h * 0.08, right - left, h * 0.74);
  box(ctx, w * 0.36, h * 0.4, w * 0.28, h * 0.1, 8, IVORY);
  circle(ctx, w * 0.5, h * 0.45, h * 0.025, GOLD);
}

/** The couple's stage, already cut out. */
export function koshaPiece(ctx: Ctx, rng: Rng, w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  const cx = w / 2;
  box(ctx, w * 0.06, h * 0.78, w * 0.88, h * 0.16, 10, '#7A2838');
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = w * 0.04;
  ctx.beginPath();
  ctx.moveTo(w * 0.14, h * 0.8);
  ctx.lineTo(w * 0.14, h * 0.45);
  // The radius is cx - 0.14w = 0.36w, so the half circle starts on the left post at 0.14w and ends
  // on the right one at 0.86w. Change these numbers together, along with the flowers' radius
  // below.
  ctx.arc(cx, h * 0.45, cx - w * 0.14, Math.PI, 0);
  ctx.lineTo(w * 0.86, h * 0.8);
  ctx.stroke();
  // Including i = 14 puts a flower on both ends of the half circle, fifteen in all.
  for (let i = 0; i <= 14; i++) {
    const a = Math.PI + (i / 14) * Math.PI;
    flower(ctx, cx + Math.cos(a) * (cx - w * 0.14), h * 0.45 + Math.sin(a) * (cx - w * 0.14), w * 0.045, rng() > 0.5 ? '#FFFFFF' : '#F2A7B8', GOLD_LIGHT, rng() * 3);
  }
  box(ctx, cx - w * 0.22, h * 0.56, w * 0.44, h * 0.16, w * 0.06, mix(IVORY, GOLD_LIGHT, 0.25));
  box(ctx, cx - w * 0.26, h * 0.66, w * 0.52, h * 0.12, 10, IVORY);
}

/** A crystal chandelier, already cut out. */
export function chandelierPiece(ctx: Ctx, _rng: Rng, w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  const cx = w / 2;
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(cx, 0);
  ctx.lineTo(cx, h * 0.3);
  ctx.stroke();
  circle(ctx, cx, h * 0.3, w * 0.035, GOLD);
  for (let ring = 0; ring < 3; ring++) {
    // Going down, the rings narrow from 0.42w to 0.31w to 0.20w and sit at 0.40h, 0.53h and 0.66h.
    const rw = w * (0.42 - ring * 0.11);
    const ry = h * (0.4 + ring * 0.13);
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 8;
    ctx.beginPath();
    // Sweeping from 0 to π draws the lower half of the ellipse, the front of the ring; the drops
    // use the same angles and radii to hang from it.
    ctx.ellipse(cx, ry, rw, rw * 0.25, 0, 0, Math.PI);
    ctx.stroke();
    const drops = 10 - ring * 2;
    for (let i = 0; i <= drops; i++) {
      const a = (i / drops) * Math.PI;
      const dx = cx + Math.cos(a) * rw;
      const dy = ry + Math.sin(a) * rw * 0.25;
      box(ctx, dx - 2.5, dy, 5, h * 0.07, 2, GOLD_LIGHT);
      ctx.fillStyle = '#E9F1F7';
      ctx.beginPath();
      // The crystal begins at 0.06h, a little above the end of its 0.07h stem, so no gap shows
      // between them.
      ctx.moveTo(dx, dy + h * 0.06);
      ctx.lineTo(dx + 9, dy + h * 0.1);
      ctx.lineTo(dx, dy + h * 0.15);
      ctx.lineTo(dx - 9, dy + h * 0.1);
      ctx.fill();
      ctx.strokeStyle = '#A9B8C6';
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
  }
  circle(ctx, cx, h * 0.86, w * 0.05, GOLD);
}
