// Every picture the seed shows, by name: venues, things, offers, logos and the decor studio's photos.
import { candles, chairGold, chairSilver, chandelierPiece, flowerWall, guestTable, koshaPiece, roseCentrepiece } from './decor_pieces.ts';
import { alpha, archPath, box, circle, flower, GOLD, GOLD_LIGHT, IVORY, mix, NAVY, pick, type Ctx, type Rng } from './kit.ts';
import {
  arada, buffet, cake, camera, coffee, dj, drone, drums, entrance, expo, flowers, gift, lens, mezze, offerOverlay, prints, sweets, tray, video,
} from './scenes_things.ts';
import { beach, fountain, farm, garden, hall, noria, pergola, sea, stage, tableSetting, tent } from './scenes_venues.ts';

/**
 * A painter treats (0, 0) as its top-left corner and sizes its scene from the w and h it receives,
 * not from the canvas. collage depends on this, because it moves the origin and passes the size of
 * one cell.
 */
type Painter = (ctx: Ctx, rng: Rng, w: number, h: number) => void;

/** A picture with an offer's ribbon and seal over it. */
const offer = (base: Painter): Painter => (ctx, rng, w, h) => {
  // The base has to be painted first because the overlay lies on top of it. Both take numbers from
  // the same rng, so the confetti's places also depend on how many numbers the base has already
  // used.
  base(ctx, rng, w, h);
  offerOverlay(ctx, rng, w, h);
};

/** Small pictures of a whole occasion in one frame. */
const collage: Painter = (ctx, rng, w, h) => {
  // One row of four on a banner, two rows of three on a card.
  const banner = w / h > 2;
  // A 1200 by 400 picture has a ratio of 3 and gets four parts in one row. An 800 by 600 picture
  // has a ratio of 1.33 and gets six parts in three columns.
  const parts: Painter[] = banner ? [stage, camera, cake, flowers] : [hall, camera, cake, flowers, buffet, stage];
  const cols = banner ? parts.length : 3;
  const cw = w / cols;
  // The row count is rounded up: 4 parts in 4 columns make one row as tall as the picture, and 6
  // parts in 3 columns make two rows of half its height.
  const ch = h / Math.ceil(parts.length / cols);
  parts.forEach((part, i) => {
    // The save and restore must enclose each cell. Translations add up and a clip can only shrink,
    // so without them the second part would be shifted twice and cut away by the first cell's
    // clip.
    ctx.save();
    ctx.translate((i % cols) * cw, Math.floor(i / cols) * ch);
    ctx.beginPath();
    ctx.rect(0, 0, cw, ch);
    // Painters may draw past their edges, as buffet does with a table that starts at -10, so the
    // clip keeps a part from spilling into its neighbours.
    ctx.clip();
    part(ctx, rng, cw, ch);
    ctx.restore();
  });
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 4;
  for (let i = 1; i < cols; i++) {
    ctx.beginPath();
    ctx.moveTo(i * cw, 0);
    ctx.lineTo(i * cw, h);
    ctx.stroke();
  }
  // A banner has ch equal to h and needs no horizontal line. The single line at ch is enough for
  // two rows; a layout with more rows would need a loop like the one for the columns.
  if (ch < h) {
    ctx.beginPath();
    ctx.moveTo(0, ch);
    ctx.lineTo(w, ch);
    ctx.stroke();
  }
};

const studioGift: Painter = (ctx, rng, w, h) => {
  camera(ctx, rng, w, h);
  // The box is sized from the height alone, so at h = 600 its s is 72 and its body is 144 pixels
  // wide. gift takes no rng, so the seed doesn't move it.
  gift(ctx, w * 0.84, h * 0.74, h * 0.12, '#8C2F45');
};

/**
 * A glyph draws around (0, 0) at scale s. It relies on logo to have moved the origin to the disc's
 * centre and set gold as both stroke and fill.
 */
type Glyph = (ctx: Ctx, s: number) => void;

/**
 * Every name given to logo must be a key here, since logo calls the entry it looks up without
 * testing for it.
 */
const GLYPHS: Record<string, Glyph> = {
  arch: (ctx, s) => {
    ctx.lineWidth = s * 0.08;
    archPath(ctx, 0, s * 0.45, s * 0.7, s * 0.95);
    ctx.stroke();
    archPath(ctx, 0, s * 0.45, s * 0.36, s * 0.6);
    ctx.stroke();
  },
  camera: (ctx, s) => {
    box(ctx, -s * 0.5, -s * 0.25, s, s * 0.6, s * 0.1, GOLD);
    box(ctx, -s * 0.2, -s * 0.38, s * 0.4, s * 0.16, s * 0.05, GOLD);
    circle(ctx, 0, s * 0.05, s * 0.22, NAVY);
    circle(ctx, 0, s * 0.05, s * 0.12, GOLD_LIGHT);
  },
  dish: (ctx, s) => {
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    // Running clockwise from PI to 0 on a canvas, where y grows downwards, traces the upper half
    // of the circle, which gives the domed lid.
    ctx.arc(0, s * 0.15, s * 0.5, Math.PI, 0);
    ctx.fill();
    box(ctx, -s * 0.6, s * 0.15, s * 1.2, s * 0.08, 3, GOLD_LIGHT);
    circle(ctx, 0, -s * 0.38, s * 0.07, GOLD_LIGHT);
  },
  flower: (ctx, s) => flower(ctx, 0, 0, s * 0.55, GOLD, GOLD_LIGHT),
  cake: (ctx, s) => {
    box(ctx, -s * 0.5, 0, s, s * 0.35, 4, GOLD);
    box(ctx, -s * 0.34, -s * 0.28, s * 0.68, s * 0.3, 4, GOLD_LIGHT);
    box(ctx, -s * 0.04, -s * 0.48, s * 0.08, s * 0.2, 2, GOLD);
  },
  drum: (ctx, s) => {
    box(ctx, -s * 0.45, -s * 0.2, s * 0.9, s * 0.55, 6, GOLD);
    ctx.fillStyle = GOLD_LIGHT;
    ctx.beginPath();
    ctx.ellipse(0, -s * 0.2, s * 0.45, s * 0.14, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = s * 0.06;
    ctx.beginPath();
    ctx.moveTo(-s * 0.4, -s * 0.7);
    ctx.lineTo(-s * 0.1, -s * 0.3);
    ctx.moveTo(s * 0.4, -s * 0.7);
    ctx.lineTo(s * 0.1, -s * 0.3);
    ctx.stroke();
  },
  shield: (ctx, s) => {
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    ctx.moveTo(0, -s * 0.55);
    ctx.lineTo(s * 0.45, -s * 0.35);
    ctx.quadraticCurveTo(s * 0.45, s * 0.3, 0, s * 0.55);
    ctx.quadraticCurveTo(-s * 0.45, s * 0.3, -s * 0.45, -s * 0.35);
    ctx.fill();
    circle(ctx, 0, 0, s * 0.14, NAVY);
  },
  swords: (ctx, s) => {
    ctx.lineWidth = s * 0.08;
    ctx.beginPath();
    ctx.moveTo(-s * 0.45, -s * 0.5);
    ctx.lineTo(s * 0.45, s * 0.5);
    ctx.moveTo(s * 0.45, -s * 0.5);
    ctx.lineTo(-s * 0.45, s * 0.5);
    ctx.stroke();
    circle(ctx, 0, 0, s * 0.2, GOLD_LIGHT);
  },
  drone: (ctx, s) => {
    ctx.lineWidth = s * 0.07;
    ctx.beginPath();
    ctx.moveTo(-s * 0.45, -s * 0.3);
    ctx.lineTo(s * 0.45, s * 0.3);
    ctx.moveTo(s * 0.45, -s * 0.3);
    ctx.lineTo(-s * 0.45, s * 0.3);
    ctx.stroke();
    // The factors 0.45 and 0.3 repeat the ends of the crossed arms above, so each disc sits on an
    // arm's tip. Change both together.
    for (const [x, y] of [[-1, -1], [1, -1], [-1, 1], [1, 1]]) circle(ctx, x * s * 0.45, y * s * 0.3, s * 0.14, GOLD_LIGHT);
    box(ctx, -s * 0.15, -s * 0.1, s * 0.3, s * 0.2, 4, GOLD);
  },
  wave: (ctx, s) => {
    ctx.lineWidth = s * 0.08;
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      for (let k = 0; k <= 20; k++) {
        const x = -s * 0.55 + (k / 20) * s * 1.1;
        // The three lines lie at -0.3, 0 and 0.3 of s and swing by only 0.06 of s, so they stay
        // apart. The phase reaches 18 radians at k = 20, a little under three full waves.
        const y = -s * 0.3 + i * s * 0.3 + Math.sin(k * 0.9) * s * 0.06;
        if (k === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  },
  jasmine: (ctx, s) => {
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i * Math.PI * 2) / 5;
      ctx.fillStyle = i % 2 ? GOLD_LIGHT : GOLD;
      ctx.beginPath();
      // Each petal is centred 0.3 of s out and has a long radius of 0.3 of s, turned by the same
      // angle a. It therefore reaches from the middle to 0.6 of s, and the navy disc drawn last
      // covers the point where the petals meet.
      ctx.ellipse(Math.cos(a) * s * 0.3, Math.sin(a) * s * 0.3, s * 0.3, s * 0.13, a, 0, Math.PI * 2);
      ctx.fill();
    }
    circle(ctx, 0, 0, s * 0.1, NAVY);
  },
};

/** A round emblem: a coloured disc, a gold ring and the trade's glyph. */
const logo = (glyph: string): Painter => (ctx, rng, w, h) => {
  const ground = pick(rng, [NAVY, '#4A1526', '#123B35', '#2F1B3D', '#1E2A4A']);
  // The whole rectangle is filled because the disc leaves the corners uncovered, and on a fresh
  // canvas they would stay transparent.
  ctx.fillStyle = mix(ground, '#FFFFFF', 0.92);
  ctx.fillRect(0, 0, w, h);
  const r = Math.min(w, h) * 0.46;
  const g = ctx.createRadialGradient(w * 0.4, h * 0.35, r * 0.1, w / 2, h / 2, r);
  g.addColorStop(0, mix(ground, '#FFFFFF', 0.18));
  g.addColorStop(1, ground);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = r * 0.06;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.86, 0, Math.PI * 2);
  ctx.stroke();
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    circle(ctx, w / 2 + Math.cos(a) * r * 0.95, h / 2 + Math.sin(a) * r * 0.95, r * 0.018, alpha(GOLD_LIGHT, 0.8));
  }
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // Colours and line cap are set before the call because several glyphs stroke without choosing a
  // colour. The restore afterwards drops these settings together with the moved origin.
  ctx.strokeStyle = GOLD;
  ctx.fillStyle = GOLD;
  ctx.lineCap = 'round';
  // At this scale the drumsticks, which reach about 0.81 of s from the centre, end near 0.73 of r
  // and stay inside the gold ring at 0.86 of r.
  GLYPHS[glyph](ctx, r * 0.9);
  ctx.restore();
};

/** The decor picture a customer approved in the studio, drawn flat as its scene painter does: drapes, the stage, tables and chairs. */
const design: Painter = (ctx, rng, w, h) => {
  ctx.fillStyle = '#F3ECDF';
  ctx.fillRect(0, 0, w, h * 0.6);
  for (let i = 0; i < 16; i++) box(ctx, (i / 16) * w, 0, w / 32, h * 0.6, 0, '#EADFCB');
  ctx.fillStyle = '#D8C7A6';
  ctx.fillRect(0, h * 0.6, w, h * 0.4);
  ctx.fillStyle = '#E9DCC2';
  ctx.beginPath();
  // The aisle widens from a tenth of the width at the back to 0.28 of it at the front, which gives
  // the flat drawing its depth. The fill closes the fourth side.
  ctx.moveTo(w * 0.45, h * 0.6);
  ctx.lineTo(w * 0.55, h * 0.6);
  ctx.lineTo(w * 0.64, h);
  ctx.lineTo(w * 0.36, h);
  ctx.fill();
  const cx = w / 2;
  for (let i = 0; i < 3; i++) {
    const x = w * (0.2 + i * 0.3);
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h * 0.08);
    ctx.stroke();
    ctx.fillStyle = GOLD_LIGHT;
    ctx.beginPath();
    ctx.moveTo(x - w * 0.04, h * 0.08);
    ctx.lineTo(x + w * 0.04, h * 0.08);
    ctx.lineTo(x, h * 0.16);
    ctx.fill();
  }
  box(ctx, w * 0.24, h * 0.5, w * 0.52, h * 0.1, 8, '#7A2838');
  box(ctx, w * 0.28, h * 0.58, w * 0.44, h * 0.04, 6, '#5E1E2B');
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = w * 0.014;
  archPath(ctx, cx, h * 0.52, w * 0.42, h * 0.46);
  ctx.stroke();
  const petals = ['#FFFFFF', '#F2A7B8', '#FFFFFF', '#E6C27A'];
  for (let i = 0; i <= 18; i++) {
    const t = i / 18;
    const a = Math.PI + t * Math.PI;
    // The angle runs from PI to 2 PI, the upper half of an ellipse. Its top lies at 0.27 - 0.21 =
    // 0.06 of h, which matches the arch's base of 0.52 less its height of 0.46, so move the arch
    // and the flowers together.
    flower(ctx, cx + Math.cos(a) * w * 0.2, h * 0.27 + Math.sin(a) * h * 0.21, w * 0.02, petals[i % 4], GOLD_LIGHT, rng() * 3);
  }
  box(ctx, cx - w * 0.1, h * 0.4, w * 0.2, h * 0.1, w * 0.03, IVORY);
  box(ctx, cx - w * 0.12, h * 0.45, w * 0.24, h * 0.06, 8, '#FFFFFF');
  for (const side of [-1, 1]) {
    box(ctx, cx + side * w * 0.29 - w * 0.015, h * 0.36, w * 0.03, h * 0.16, 4, GOLD);
    for (let k = 0; k < 6; k++) flower(ctx, cx + side * w * 0.29 + (k - 2.5) * w * 0.014, h * 0.34 - (k % 2) * h * 0.03, w * 0.02, k % 2 ? '#D66080' : '#FFFFFF', GOLD_LIGHT);
    // A guest table with its chairs on each side of the aisle.
    for (let row = 0; row < 2; row++) {
      // The second row stands further out, lower and larger: 0.32 of w from the centre against
      // 0.2, with a half-width of 0.085 of w against 0.07. That makes it look nearer.
      const tx = cx + side * w * (0.2 + row * 0.12);
      const ty = h * (0.74 + row * 0.12);
      const tw = w * (0.07 + row * 0.015);
      for (const dx of [-1.15, -0.4, 0.4, 1.15]) box(ctx, tx + dx * tw - 7, ty - tw * 0.55, 14, 18, 4, GOLD);
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.ellipse(tx, ty, tw, tw * 0.32, 0, 0, Math.PI * 2);
      ctx.fill();
      box(ctx, tx - tw, ty, tw * 2, tw * 0.36, 4, '#F4EEE2');
      for (let k = 0; k < 4; k++) flower(ctx, tx + (k - 1.5) * tw * 0.18, ty - tw * 0.1, tw * 0.12, k % 2 ? '#F2A7B8' : '#FFFFFF', GOLD_LIGHT);
    }
  }
  for (let i = 0; i < 14; i++) circle(ctx, cx + (rng() - 0.5) * w * 0.16, h * (0.66 + rng() * 0.3), 3, '#F2A7B8');
};

/**
 * With satisfies, each entry is checked as a Painter while the object keeps its exact keys. A
 * Record annotation would widen Motif to string, and a misspelt motif in a request would then
 * compile.
 */
export const MOTIFS = {
  hall, stage, tableSetting, garden, fountain, pergola, sea, beach, farm, noria, tent,
  camera, lens, prints, video, drone, buffet, mezze, coffee, sweets, cake, flowers, drums, dj, entrance, tray, arada, expo, collage,
  offerHall: offer(hall),
  offerStage: offer(stage),
  offerBuffet: offer(buffet),
  offerCoffee: offer(coffee),
  offerSea: offer(sea),
  studioGift,
  design,
  logoArch: logo('arch'),
  logoCamera: logo('camera'),
  logoDish: logo('dish'),
  logoFlower: logo('flower'),
  logoCake: logo('cake'),
  logoDrum: logo('drum'),
  logoShield: logo('shield'),
  logoSwords: logo('swords'),
  logoDrone: logo('drone'),
  logoWave: logo('wave'),
  logoJasmine: logo('jasmine'),
  chairGold, chairSilver, guestTable, roseCentrepiece, candles, flowerWall, koshaPiece, chandelierPiece,
} satisfies Record<string, Painter>;

export type Motif = keyof typeof MOTIFS;
