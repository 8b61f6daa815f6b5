// Venues: halls, stages, table settings, gardens, the sea, farms, a water wheel and a tent.
import {
  alpha, archPath, between, bokeh, bouquet, box, chandelier, circle, CREAM, ellipse, flower, glow, GOLD, GOLD_LIGHT, IVORY,
  lightString, mix, NAVY, NAVY_2, pick, roundTable, vertical, type Ctx, type Rng,
} from './kit.ts';

/**
 * Base tones only. The scenes that pick from here mix them with black or white for the gradient
 * stops, so one entry sets both the dark and the light end of a wall.
 */
const WALLS = ['#0B1E44', '#4A1526', '#123B35', '#2F1B3D', '#1E2A4A', '#3B2314'];
const CLOTHS = ['#F6F1E7', '#EADFC8', '#F3E3E6', '#E4ECE6', '#E9E4F1'];
/**
 * Each inner array is one palette whose colours go together. A scene picks a whole palette first
 * and takes single petal colours from within it, so new colours belong in a matching group, not in
 * a flat list.
 */
export const PETALS = [['#D66080', '#F2A7B8', '#FFFFFF'], ['#FFFFFF', '#F3E3C3', '#E6C27A'], ['#C23B5A', '#E27D60', '#F6D6AD'], ['#9B6FB5', '#E1C6EE', '#FFFFFF']];

/**
 * Fills from `top` to the bottom edge, darker at the far end (35% black) than at the near end
 * (5%), which gives the floor depth. It covers whatever was painted there, so call it after the
 * wall and before the furniture.
 */
function floor(ctx: Ctx, w: number, h: number, top: number, colour: string): void {
  vertical(ctx, 0, top, w, h - top, [[0, mix(colour, '#000000', 0.35)], [1, mix(colour, '#000000', 0.05)]]);
  // A runner down the middle of the floor.
  ctx.fillStyle = alpha(GOLD_LIGHT, 0.14);
  // The four corners fake perspective: the strip is 0.53 - 0.47 = 6% of the width at the far end
  // and 0.62 - 0.38 = 24% at the near end. `fill` closes the last side by itself.
  ctx.beginPath();
  ctx.moveTo(w * 0.47, top);
  ctx.lineTo(w * 0.53, top);
  ctx.lineTo(w * 0.62, h);
  ctx.lineTo(w * 0.38, h);
  ctx.fill();
}

/** A wide view of a wedding hall: arches, chandeliers and rows of tables. */
export function hall(ctx: Ctx, rng: Rng, w: number, h: number): void {
  // All variation comes from the one `rng`, so the order of draws matters: an extra or moved draw
  // shifts the values that later steps receive, and a repeatable generator would then give a
  // different picture.
  const wall = pick(rng, WALLS);
  // The line where wall meets floor. Wall heights are fractions of `horizon` and the table rows
  // are fractions of what lies below it, so both adapt when it moves.
  const horizon = h * between(rng, 0.5, 0.58);
  vertical(ctx, 0, 0, w, horizon, [[0, mix(wall, '#000000', 0.45)], [1, mix(wall, '#FFFFFF', 0.08)]]);
  if (rng() < 0.5) {
    // With `rng` in the range 0 to just under 1 this gives 3, 4 or 5 arches. Each is centred in
    // its share of the width: 4 arches on a 1200 px canvas have a span of 300 and centres at 150,
    // 450, 750 and 1050.
    const arches = 3 + Math.floor(rng() * 3);
    const span = w / arches;
    for (let i = 0; i < arches; i++) {
      const cx = span * (i + 0.5);
      archPath(ctx, cx, horizon, span * 0.62, horizon * 0.7);
      ctx.fillStyle = mix(wall, '#000000', 0.3);
      ctx.fill();
      glow(ctx, cx, horizon - horizon * 0.3, span * 0.4, '#FFD9A0', 0.25);
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 3;
      // The same arch is traced a second time with identical numbers, so that the gold line lies
      // over the light just painted. Change both calls together, or outline and fill drift apart.
      archPath(ctx, cx, horizon, span * 0.62, horizon * 0.7);
      ctx.stroke();
    }
  } else {
    // Tall windows with curtains between columns, swags of cloth along the ceiling.
    const bays = 4 + Math.floor(rng() * 2);
    const span = w / bays;
    const curtain = pick(rng, ['#E9DFCC', '#C9A0A8', '#B8C6D9', '#D8C38E']);
    for (let i = 0; i < bays; i++) {
      const x = span * i;
      box(ctx, x + span * 0.25, horizon * 0.2, span * 0.5, horizon * 0.8, 6, mix(wall, '#FFE7B0', 0.25));
      glow(ctx, x + span * 0.5, horizon * 0.6, span * 0.5, '#FFE7B0', 0.2);
      for (const side of [0, 1]) {
        ctx.fillStyle = curtain;
        ctx.beginPath();
        // `edge` is the left (0.25) or right (0.75) side of the window, and the cloth hangs across
        // it. The control points draw both sides of the cloth towards each other and lean towards
        // the window's middle, so the left curtain is 0.24 of the span wide at the top but about
        // 0.13 halfway down.
        const edge = x + span * (side ? 0.75 : 0.25);
        ctx.moveTo(edge - span * 0.12, horizon * 0.16);
        ctx.quadraticCurveTo(edge + (side ? -1 : 1) * span * 0.02, horizon * 0.6, edge - span * 0.1, horizon);
        ctx.lineTo(edge + span * 0.1, horizon);
        ctx.quadraticCurveTo(edge + (side ? -1 : 1) * span * 0.06, horizon * 0.6, edge + span * 0.12, horizon * 0.16);
        ctx.fill();
      }
      box(ctx, x - span * 0.05, 0, span * 0.1, horizon, 2, mix(CREAM, wall, 0.2));
      box(ctx, x - span * 0.07, horizon * 0.08, span * 0.14, horizon * 0.05, 2, GOLD);
    }
    // Two swags per bay, each starting where the previous one ended. A quadratic curve gets only
    // halfway to its control point: with a horizon of 400 the control is at y = 56, and the cloth
    // sags from 4 to 30.
    for (let i = 0; i < bays * 2; i++) {
      ctx.strokeStyle = alpha(curtain, 0.8);
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.moveTo((i * w) / (bays * 2), 4);
      ctx.quadraticCurveTo(((i + 0.5) * w) / (bays * 2), horizon * 0.14, ((i + 1) * w) / (bays * 2), 4);
      ctx.stroke();
    }
  }
  floor(ctx, w, h, horizon, wall);
  const lamps = 2 + Math.floor(rng() * 3);
  for (let i = 0; i < lamps; i++) chandelier(ctx, (w / lamps) * (i + 0.5), h * between(rng, 0.14, 0.22), w * 0.045, GOLD_LIGHT);
  const cloth = pick(rng, CLOTHS);
  const petals = pick(rng, PETALS);
  // The far row comes first so that nearer tables can overlap it. It sits 22% of the way down the
  // floor with five small tables; the near row sits at 62% with four larger ones, moved right by
  // 4% of the width so the rows don't line up.
  for (let row = 0; row < 2; row++) {
    const y = horizon + (h - horizon) * (row === 0 ? 0.22 : 0.62);
    const s = w * (row === 0 ? 0.05 : 0.085);
    const n = row === 0 ? 5 : 4;
    for (let i = 0; i < n; i++) roundTable(ctx, rng, (w / n) * (i + 0.5) + (row === 0 ? 0 : w * 0.04), y, s, cloth, petals);
  }
}

/** The couple's stage: drapes, a gold arch with garlands, a loveseat and flowers. */
export function stage(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const wall = pick(rng, WALLS);
  vertical(ctx, 0, 0, w, h, [[0, mix(wall, '#000000', 0.5)], [0.7, mix(wall, '#FFFFFF', 0.06)], [1, mix(wall, '#000000', 0.2)]]);
  // Drapes.
  for (let i = 0; i < 14; i++) {
    // Dividing by 13, one less than the number of strips, puts the first at x = 0 and the last at
    // the full width.
    const x = (i / 13) * w;
    ctx.fillStyle = alpha(i % 2 ? '#FFFFFF' : GOLD_LIGHT, 0.06);
    ctx.beginPath();
    ctx.moveTo(x - w * 0.03, 0);
    ctx.quadraticCurveTo(x + w * 0.02, h * 0.4, x - w * 0.01, h * 0.75);
    ctx.lineTo(x + w * 0.03, h * 0.75);
    ctx.quadraticCurveTo(x + w * 0.05, h * 0.4, x + w * 0.03, 0);
    ctx.fill();
  }
  // Arch, glow, garland, seat and side stands all hang on `cx`, while the platform stays centred
  // on the canvas. At the largest shift a stand's outer edge is 0.05 + 0.3 + 0.025 = 0.375 of the
  // width from the middle, just inside the platform's half width of 0.38. A larger shift would
  // push it over the end.
  const cx = w / 2 + between(rng, -0.05, 0.05) * w;
  const base = h * 0.78;
  glow(ctx, cx, h * 0.45, w * 0.35, '#FFE1A8', 0.35);
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = w * 0.012;
  // No `beginPath` comes before this call or the next one, so the scene depends on `archPath`
  // starting a new path. Without that, the thin second stroke would also go over the first arch.
  archPath(ctx, cx, base, w * 0.5, h * 0.68);
  ctx.stroke();
  ctx.lineWidth = w * 0.004;
  ctx.strokeStyle = GOLD_LIGHT;
  archPath(ctx, cx, base, w * 0.44, h * 0.61);
  ctx.stroke();
  // Garlands along the arch.
  const petals = pick(rng, PETALS);
  // Walks the arch in 25 steps: up the left side while `t` is below 0.5, then down the right. `u`
  // is the progress from foot (0) to top (1) on either side, so at i = 12 it is 1 and the flower
  // sits at the crown, exactly on `cx`.
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const side = t < 0.5 ? -1 : 1;
    const u = t < 0.5 ? t * 2 : (1 - t) * 2;
    // Up to u = 0.55 the flowers climb a straight leg; beyond that, sine terms in x and y trace a
    // quarter ellipse, and the two parts meet without a jump. The 0.25 is half the outer arch's
    // width of 0.5, and the 0.68 below is its height, so resizing that arch means changing these
    // too.
    const x = cx + side * w * 0.25 * (u < 0.55 ? 1 : Math.sin(((1 - u) / 0.45) * Math.PI * 0.5));
    // The leg takes 62% of the height and the curve the other 38%. For i = 6, u is 0.5 and the
    // flower sits 0.5 / 0.55 * 0.62 = 56% of the way up.
    const y = base - h * 0.68 * (u < 0.55 ? u / 0.55 * 0.62 : 0.62 + 0.38 * Math.sin(((u - 0.55) / 0.45) * Math.PI * 0.5));
    flower(ctx, x, y, w * between(rng, 0.014, 0.022), pick(rng, petals), GOLD_LIGHT, rng() * 3);
  }
  // Platform and steps.
  box(ctx, w * 0.12, base, w * 0.76, h * 0.06, 6, mix(CREAM, GOLD, 0.15));
  box(ctx, w * 0.18, base + h * 0.06, w * 0.64, h * 0.05, 6, mix(CREAM, GOLD, 0.3));
  // Loveseat.
  const seat = mix(IVORY, GOLD_LIGHT, 0.25);
  box(ctx, cx - w * 0.12, base - h * 0.2, w * 0.24, h * 0.14, w * 0.05, seat);
  box(ctx, cx - w * 0.14, base - h * 0.1, w * 0.28, h * 0.08, 10, mix(seat, '#FFFFFF', 0.3));
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(cx - w * 0.12, base - h * 0.2, w * 0.24, h * 0.14, w * 0.05);
  ctx.stroke();
  for (const side of [-1, 1]) {
    box(ctx, cx + side * w * 0.3 - w * 0.025, base - h * 0.18, w * 0.05, h * 0.18, 6, alpha(GOLD, 0.9));
    bouquet(ctx, rng, cx + side * w * 0.3, base - h * 0.22, w * 0.07, petals);
  }
  // Loose petals land between 0.9 and 1 of the height, below the step, which ends at 0.78 + 0.06 +
  // 0.05 = 0.89.
  for (let i = 0; i < 40; i++) circle(ctx, between(rng, 0.1, 0.9) * w, between(rng, 0.9, 1) * h, between(rng, 2, 4), alpha(pick(rng, petals), 0.8));
}

/** One guest table close up: plates, glasses, candles and a tall centrepiece. */
export function tableSetting(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const wall = pick(rng, WALLS);
  vertical(ctx, 0, 0, w, h, [[0, mix(wall, '#000000', 0.4)], [1, mix(wall, '#FFFFFF', 0.1)]]);
  bokeh(ctx, rng, 40, [0, 0, w, h * 0.6], ['#FFE1A8', '#FFFFFF', GOLD_LIGHT], [w * 0.01, w * 0.05]);
  const cloth = pick(rng, CLOTHS);
  const top = h * 0.55;
  // A darker ellipse set lower and painted first; what the tabletop leaves uncovered reads as the
  // hanging edge of the cloth.
  ellipse(ctx, w / 2, top + h * 0.12, w * 0.62, h * 0.3, mix(cloth, '#000000', 0.12));
  ellipse(ctx, w / 2, top, w * 0.6, h * 0.26, cloth);
  for (let i = 0; i < 6; i++) {
    // Angles run from 0.1 to 0.9 of pi, 18 to 162 degrees in steps of 28.8. Canvas y grows
    // downwards, so a positive sine puts the plates on the near half of the table.
    const a = Math.PI * (0.1 + (i * 0.8) / 5);
    const x = w / 2 + Math.cos(a) * w * 0.42;
    const y = top + Math.sin(a) * h * 0.17;
    ellipse(ctx, x, y, w * 0.06, h * 0.035, '#FFFFFF');
    ellipse(ctx, x, y, w * 0.042, h * 0.024, mix('#FFFFFF', GOLD_LIGHT, 0.35));
    ctx.strokeStyle = alpha('#FFFFFF', 0.85);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x + w * 0.05, y - h * 0.02);
    ctx.lineTo(x + w * 0.05, y - h * 0.09);
    ctx.stroke();
    ellipse(ctx, x + w * 0.05, y - h * 0.1, w * 0.012, h * 0.02, alpha('#FFFFFF', 0.5));
  }
  // Centrepiece: a tall gold stand with flowers.
  box(ctx, w / 2 - w * 0.008, top - h * 0.36, w * 0.016, h * 0.36, 3, GOLD);
  ellipse(ctx, w / 2, top - h * 0.02, w * 0.05, h * 0.015, GOLD);
  bouquet(ctx, rng, w / 2, top - h * 0.42, w * 0.09, pick(rng, PETALS));
  // The offsets leave the middle free for the stand. Candles share one foot line and differ in
  // height, so flame and glow are placed from `ch`, 6 px above the wick end.
  for (const dx of [-0.18, -0.1, 0.1, 0.18]) {
    const ch = h * between(rng, 0.06, 0.12);
    box(ctx, w / 2 + dx * w - 5, top - ch, 10, ch, 2, IVORY);
    glow(ctx, w / 2 + dx * w, top - ch - 6, 26, '#FFC86B', 0.7);
    ellipse(ctx, w / 2 + dx * w, top - ch - 6, 3, 6, '#FFE9B0');
  }
}

/**
 * `y` is the foot of the trunk and `s` scales the whole tree. Six overlapping circles form the
 * crown, each darkened by up to 30% at random so that it doesn't look flat.
 */
function tree(ctx: Ctx, rng: Rng, x: number, y: number, s: number, colour: string): void {
  box(ctx, x - s * 0.06, y - s * 0.6, s * 0.12, s * 0.6, 3, mix(colour, '#000000', 0.5));
  for (let i = 0; i < 6; i++) circle(ctx, x + between(rng, -0.35, 0.35) * s, y - s * between(rng, 0.7, 1.2), s * between(rng, 0.28, 0.42), mix(colour, '#000000', rng() * 0.3));
}

/**
 * Paints only down to `horizon`; the caller must fill the rest. Stars keep to the upper 70%, above
 * the stretch where the gradient brightens towards the horizon.
 */
function nightSky(ctx: Ctx, rng: Rng, w: number, horizon: number): void {
  vertical(ctx, 0, 0, w, horizon, [[0, '#07122B'], [0.7, NAVY_2], [1, '#3C4E7A']]);
  for (let i = 0; i < 60; i++) circle(ctx, rng() * w, rng() * horizon * 0.7, between(rng, 0.6, 1.6), alpha('#FFFFFF', between(rng, 0.4, 0.9)));
}

/** A garden at night: trees, strings of lights over a lawn and small tables. */
export function garden(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const horizon = h * 0.55;
  nightSky(ctx, rng, w, horizon);
  circle(ctx, w * between(rng, 0.65, 0.9), h * 0.15, w * 0.035, '#F8F1D8');
  const leaf = pick(rng, ['#1F4D3A', '#24553F', '#2F6B4F']);
  // The trunks reach 10 px below the horizon on purpose: the lawn is painted next and covers their
  // feet, leaving no gap.
  for (let i = 0; i < 7; i++) tree(ctx, rng, (i / 6) * w + between(rng, -20, 20), horizon + 10, w * between(rng, 0.12, 0.18), leaf);
  vertical(ctx, 0, horizon, w, h - horizon, [[0, '#1E4434'], [1, '#2F6B4F']]);
  // Strings start and end 10 px outside the canvas so that no loose ends show. The slope eases
  // from one to the next: the first drops 0.06 of the height, the last 0.03.
  for (let i = 0; i < 4; i++) lightString(ctx, -10, h * (0.08 + i * 0.06), w + 10, h * (0.14 + i * 0.05), h * 0.06, 14, '#FFD27A');
  const cloth = pick(rng, CLOTHS);
  const petals = pick(rng, PETALS);
  for (let i = 0; i < 5; i++) roundTable(ctx, rng, (w / 5) * (i + 0.5), horizon + (h - horizon) * (i % 2 ? 0.35 : 0.6), w * 0.06, cloth, petals);
}

/** A fountain among jasmine and lanterns. */
export function fountain(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const horizon = h * 0.5;
  const dusk = rng() > 0.5;
  vertical(ctx, 0, 0, w, horizon, dusk ? [[0, '#203A6B'], [1, '#E6A36B']] : [[0, '#07122B'], [1, NAVY_2]]);
  vertical(ctx, 0, horizon, w, h - horizon, [[0, '#D9CBB0'], [1, '#B9A27C']]);
  for (let i = 0; i < 5; i++) tree(ctx, rng, i * w * 0.25, horizon + 6, w * 0.14, '#2F6B4F');
  const cx = w / 2;
  // The basin's centre, from which the other fountain parts are measured upwards. The water is a
  // smaller ellipse set slightly higher, which leaves a stone rim visible.
  const by = h * 0.8;
  ellipse(ctx, cx, by, w * 0.3, h * 0.08, '#8A7A5E');
  ellipse(ctx, cx, by - h * 0.01, w * 0.27, h * 0.065, '#4E88A8');
  glow(ctx, cx, by - h * 0.01, w * 0.2, '#BFE4F2', 0.4);
  box(ctx, cx - w * 0.02, by - h * 0.26, w * 0.04, h * 0.25, 4, '#A89574');
  ellipse(ctx, cx, by - h * 0.26, w * 0.12, h * 0.03, '#A89574');
  ctx.strokeStyle = alpha('#D8F1FA', 0.8);
  ctx.lineWidth = 2;
  for (let i = 0; i < 8; i++) {
    // Subtracting 3.5 spreads eight jets evenly from -3.5 to 3.5, so none falls straight down onto
    // the column. The control point is halfway across in x, which makes each curve a true
    // parabola.
    const dx = (i - 3.5) * w * 0.03;
    ctx.beginPath();
    ctx.moveTo(cx, by - h * 0.32);
    ctx.quadraticCurveTo(cx + dx * 2, by - h * 0.45, cx + dx * 4, by - h * 0.03);
    ctx.stroke();
  }
  for (const x of [0.12, 0.88]) {
    // Posts and lanterns have widths in pixels while most of the scene scales with the canvas, so
    // they look thinner on a larger picture.
    box(ctx, x * w - 3, h * 0.55, 6, h * 0.35, 2, NAVY);
    box(ctx, x * w - 14, h * 0.5, 28, 34, 6, GOLD);
    glow(ctx, x * w, h * 0.53, 50, '#FFD27A', 0.7);
  }
  for (let i = 0; i < 30; i++) flower(ctx, rng() * w, horizon + rng() * h * 0.1, 4, '#FFFFFF', GOLD_LIGHT);
}

/** A wooden pergola hung with lights, tables under it at dusk. */
export function pergola(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h * 0.6, [[0, '#2D3E6E'], [0.6, '#C97B63'], [1, '#F2C48D']]);
  vertical(ctx, 0, h * 0.6, w, h * 0.4, [[0, '#5E4A34'], [1, '#3B2C1E']]);
  circle(ctx, w * between(rng, 0.2, 0.8), h * 0.56, w * 0.06, alpha('#FFE3B0', 0.9));
  const wood = '#6B4A2F';
  for (const x of [0.1, 0.37, 0.63, 0.9]) box(ctx, x * w - 8, h * 0.2, 16, h * 0.62, 3, wood);
  box(ctx, 0, h * 0.18, w, 16, 3, wood);
  for (let i = 0; i < 16; i++) box(ctx, (i / 15) * w - 4, h * 0.12, 8, h * 0.1, 2, mix(wood, '#000000', 0.2));
  for (let i = 0; i < 6; i++) lightString(ctx, w * (i / 6), h * 0.2, w * ((i + 1) / 6), h * 0.2, h * 0.05, 6, '#FFD27A');
  for (let i = 0; i < 20; i++) circle(ctx, rng() * w, h * 0.16 + rng() * h * 0.05, between(rng, 6, 14), alpha('#3F7A4F', 0.9));
  const cloth = pick(rng, CLOTHS);
  // Centres at 0.22, 0.5 and 0.78 fall in the gaps between the posts at 0.1, 0.37, 0.63 and 0.9.
  // The cloth is shared, but each table draws its own petals.
  for (let i = 0; i < 3; i++) roundTable(ctx, rng, w * (0.22 + i * 0.28), h * 0.8, w * 0.08, cloth, pick(rng, PETALS));
}

/** The sea at sunset from a terrace. */
export function sea(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const horizon = h * between(rng, 0.5, 0.58);
  // Order matters in each set: top of the sky, middle, horizon. The last colour also tints the
  // sun's glow, and the middle one is mixed into the water so that sea and sky agree.
  const warm = pick(rng, [['#2B2E63', '#D9695F', '#F6C177'], ['#1B2F5C', '#B65A7B', '#F2A65A'], ['#0E2A4A', '#6F7FB8', '#F3D9A4']]);
  vertical(ctx, 0, 0, w, horizon, [[0, warm[0]], [0.7, warm[1]], [1, warm[2]]]);
  const sx = w * between(rng, 0.3, 0.7);
  glow(ctx, sx, horizon, w * 0.3, warm[2], 0.7);
  circle(ctx, sx, horizon - h * 0.02, w * 0.06, '#FFE6B5');
  // Painted after the sun, whose centre is only 2% of the height above the horizon, so the water
  // cuts off its lower part and it appears to be setting.
  vertical(ctx, 0, horizon, w, h - horizon, [[0, mix(warm[1], '#0B3556', 0.5)], [1, '#0B2746']]);
  ctx.fillStyle = alpha('#FFE6B5', 0.6);
  for (let i = 0; i < 26; i++) {
    const y = horizon + (i / 26) * (h - horizon) * 0.8;
    // The reflection narrows towards the viewer. Dividing by 30 rather than 26 keeps the width
    // above zero: at w = 1200 the half width goes from 72 px to 12 px, plus up to 20 px of jitter.
    const half = w * 0.06 * (1 - i / 30) + rng() * 20;
    ctx.fillRect(sx - half, y, half * 2, 2);
  }
  // Terrace rail and a palm.
  const rail = h * 0.78;
  box(ctx, 0, rail, w, 8, 2, IVORY);
  for (let i = 0; i <= 20; i++) box(ctx, (i / 20) * w - 3, rail + 8, 6, h - rail, 2, alpha(IVORY, 0.9));
  // The rail's posts run past the bottom of the canvas, and this floor strip hides their lower
  // ends, so it has to come after them.
  box(ctx, 0, h * 0.94, w, h * 0.06, 0, '#D9CBB0');
  // Either position keeps the trunk clear of the sun, which lies between 0.3 and 0.7 of the width.
  const px = rng() > 0.5 ? w * 0.12 : w * 0.86;
  ctx.strokeStyle = '#2B1E14';
  ctx.lineWidth = w * 0.012;
  ctx.beginPath();
  ctx.moveTo(px, h);
  ctx.quadraticCurveTo(px + w * 0.03, h * 0.5, px - w * 0.01, h * 0.22);
  ctx.stroke();
  ctx.fillStyle = '#1D2A1E';
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    ctx.beginPath();
    // The same angle places the frond and rotates it, so the leaves radiate from the top of the
    // trunk. The first has its centre 0.06 of the width to the right and a half length of 0.08, so
    // it still reaches back over the trunk.
    ctx.ellipse(px + Math.cos(a) * w * 0.06, h * 0.22 + Math.sin(a) * h * 0.04, w * 0.08, h * 0.018, a, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A beach at night: the moon, torches and a wooden platform on the sand. */
export function beach(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const horizon = h * 0.5;
  nightSky(ctx, rng, w, horizon);
  const mx = w * between(rng, 0.2, 0.8);
  glow(ctx, mx, h * 0.18, w * 0.12, '#F8F1D8', 0.4);
  circle(ctx, mx, h * 0.18, w * 0.04, '#F8F1D8');
  vertical(ctx, 0, horizon, w, h * 0.2, [[0, '#1A3A63'], [1, '#0D2A47']]);
  ctx.fillStyle = alpha('#F8F1D8', 0.4);
  // Glints of moonlight follow `mx` in fixed 6 px steps, 78 px down in all. On a low canvas that
  // is more than the strip of water, and the sand painted next covers the surplus.
  for (let i = 0; i < 14; i++) ctx.fillRect(mx - 30 + rng() * 60, horizon + i * 6, 30 + rng() * 40, 2);
  vertical(ctx, 0, h * 0.7, w, h * 0.3, [[0, '#CDB48A'], [1, '#A88F67']]);
  box(ctx, w * 0.2, h * 0.72, w * 0.6, h * 0.12, 4, '#7A5436');
  for (let i = 0; i < 12; i++) box(ctx, w * 0.2 + (i / 12) * w * 0.6, h * 0.72, 2, h * 0.12, 0, alpha('#000000', 0.25));
  lightString(ctx, w * 0.2, h * 0.45, w * 0.8, h * 0.45, h * 0.05, 12, '#FFD27A');
  for (const x of [0.18, 0.82]) box(ctx, x * w - 2, h * 0.42, 4, h * 0.3, 1, '#3B2C1E');
  for (const x of [0.08, 0.3, 0.7, 0.92]) {
    box(ctx, x * w - 3, h * 0.66, 6, h * 0.2, 2, '#3B2C1E');
    glow(ctx, x * w, h * 0.64, 40, '#FF9F43', 0.8);
    ellipse(ctx, x * w, h * 0.645, 5, 10, '#FFD27A');
  }
}

/** A farm at dusk: a pool, trees and a low house. */
export function farm(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h * 0.5, [[0, '#3A4F86'], [1, '#F2B880']]);
  vertical(ctx, 0, h * 0.5, w, h * 0.5, [[0, '#5E8C4A'], [1, '#3F6B35']]);
  box(ctx, w * 0.55, h * 0.3, w * 0.35, h * 0.22, 4, '#E9DCC4');
  ctx.fillStyle = '#9C5B3B';
  ctx.beginPath();
  // The eaves overhang the walls by 0.02 of the width on both sides, and the ridge at 0.725 is the
  // middle of the house: 0.55 + 0.35 / 2.
  ctx.moveTo(w * 0.53, h * 0.31);
  ctx.lineTo(w * 0.725, h * 0.2);
  ctx.lineTo(w * 0.92, h * 0.31);
  ctx.fill();
  for (let i = 0; i < 4; i++) {
    box(ctx, w * (0.58 + i * 0.08), h * 0.37, w * 0.04, h * 0.07, 2, '#F7D27A');
    glow(ctx, w * (0.6 + i * 0.08), h * 0.4, 30, '#FFD27A', 0.4);
  }
  for (let i = 0; i < 6; i++) tree(ctx, rng, w * (0.04 + i * 0.09), h * 0.52, w * 0.1, pick(rng, ['#2F6B4F', '#3F7A4F', '#4F8A4F']));
  // Paving around the pool, painted first. The water goes on top with its corners set inwards, and
  // the border left over is the pool's edge.
  ctx.fillStyle = '#E9DCC4';
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h * 0.95);
  ctx.lineTo(w * 0.3, h * 0.62);
  ctx.lineTo(w * 0.85, h * 0.62);
  ctx.lineTo(w * 0.95, h * 0.95);
  ctx.fill();
  // Gradient positions are canvas coordinates, not relative to the shape, so they have to move
  // along with the pool's corners.
  const pool = ctx.createLinearGradient(0, h * 0.65, 0, h * 0.92);
  pool.addColorStop(0, '#6CC3D9');
  pool.addColorStop(1, '#2A7FA5');
  ctx.fillStyle = pool;
  ctx.beginPath();
  ctx.moveTo(w * 0.16, h * 0.91);
  ctx.lineTo(w * 0.33, h * 0.65);
  ctx.lineTo(w * 0.82, h * 0.65);
  ctx.lineTo(w * 0.9, h * 0.91);
  ctx.fill();
  ctx.strokeStyle = alpha('#FFFFFF', 0.5);
  ctx.lineWidth = 2;
  for (let i = 0; i < 8; i++) {
    const y = h * (0.68 + i * 0.03);
    ctx.beginPath();
    // Ripples start between 0.35 and 0.55 of the width and end between 0.6 and 0.8. The pool spans
    // 0.33 to 0.82 at its narrow far side, so they stay on the water.
    ctx.moveTo(w * (0.35 + rng() * 0.2), y);
    ctx.quadraticCurveTo(w * 0.55, y + 4, w * (0.6 + rng() * 0.2), y);
    ctx.stroke();
  }
  lightString(ctx, 0, h * 0.08, w * 0.55, h * 0.3, h * 0.04, 12, '#FFD27A');
}

/** A water wheel on a river, as on the Orontes. */
export function noria(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const evening = rng() > 0.4;
  vertical(ctx, 0, 0, w, h * 0.62, evening ? [[0, '#233A70'], [1, '#F0A66E']] : [[0, '#6FA8D6'], [1, '#DDEFF7']]);
  vertical(ctx, 0, h * 0.62, w, h * 0.38, [[0, '#3B7A8C'], [1, '#1E4F66']]);
  const cx = w * between(rng, 0.4, 0.6);
  const cy = h * 0.52;
  // The radius depends on the height alone, so the wheel fits any width-to-height ratio
  // vertically: it spans 0.14 to 0.9 of the height and dips below the waterline at 0.62.
  const r = h * 0.38;
  ctx.strokeStyle = '#5A3B24';
  ctx.lineWidth = w * 0.012;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = w * 0.006;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.85, 0, Math.PI * 2);
  ctx.stroke();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    ctx.stroke();
    // Subtracting half of 16 by 12 centres the bucket on the rim at the end of its spoke. Buckets
    // stay upright instead of turning with the angle.
    box(ctx, cx + Math.cos(a) * r - 8, cy + Math.sin(a) * r - 6, 16, 12, 2, '#7A5436');
  }
  // The hub comes after the spokes to cover the point where all 16 meet.
  circle(ctx, cx, cy, w * 0.02, '#3B2314');
  box(ctx, cx + r * 0.9, cy - h * 0.05, w * 0.5, h * 0.1, 2, '#C8B08A');
  ctx.fillStyle = '#B59A72';
  for (let i = 0; i < 5; i++) {
    archPath(ctx, cx + r + i * w * 0.08 + w * 0.04, cy + h * 0.3, w * 0.05, h * 0.22);
    ctx.fill();
  }
  ctx.strokeStyle = alpha('#FFFFFF', 0.5);
  ctx.lineWidth = 2;
  for (let i = 0; i < 10; i++) {
    const y = h * (0.66 + i * 0.03);
    ctx.beginPath();
    ctx.moveTo(rng() * w * 0.5, y);
    ctx.lineTo(rng() * w * 0.5 + w * 0.3, y);
    ctx.stroke();
  }
}

/** A large tent lit up at night. */
export function tent(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const horizon = h * 0.7;
  nightSky(ctx, rng, w, horizon);
  vertical(ctx, 0, horizon, w, h - horizon, [[0, '#23402F'], [1, '#2F5A3F']]);
  const cx = w / 2;
  // The light goes down before the cloth, so only the part beyond the tent's outline remains, as a
  // halo.
  glow(ctx, cx, h * 0.6, w * 0.45, '#FFD9A0', 0.35);
  ctx.fillStyle = IVORY;
  ctx.beginPath();
  ctx.moveTo(w * 0.12, horizon + h * 0.08);
  ctx.lineTo(w * 0.2, h * 0.42);
  ctx.quadraticCurveTo(w * 0.35, h * 0.36, cx, h * 0.16);
  ctx.quadraticCurveTo(w * 0.65, h * 0.36, w * 0.8, h * 0.42);
  ctx.lineTo(w * 0.88, horizon + h * 0.08);
  ctx.fill();
  ctx.strokeStyle = alpha(GOLD, 0.6);
  ctx.lineWidth = 2;
  for (let i = 1; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, h * 0.16);
    ctx.lineTo(w * (0.12 + i * 0.1), horizon + h * 0.08);
    ctx.stroke();
  }
  // The lit doorway is painted after the seams and hides those that would run across it.
  ctx.fillStyle = '#FFE9B8';
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.08, horizon + h * 0.08);
  ctx.lineTo(cx, h * 0.45);
  ctx.lineTo(cx + w * 0.08, horizon + h * 0.08);
  ctx.fill();
  lightString(ctx, w * 0.12, h * 0.42, w * 0.5, h * 0.18, h * 0.04, 10, '#FFD27A');
  lightString(ctx, w * 0.5, h * 0.18, w * 0.88, h * 0.42, h * 0.04, 10, '#FFD27A');
}
