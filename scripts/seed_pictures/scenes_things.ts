// Things seen close: cameras, a drone, food, cakes and sweets, flowers, music, staff and the arada.
import {
  alpha, archPath, between, bokeh, bouquet, box, circle, CREAM, ellipse, flower, glow, GOLD, GOLD_LIGHT, IVORY, mix, NAVY, pick,
  shadowed, vertical, type Ctx, type Rng,
} from './kit.ts';
import { PETALS } from './scenes_venues.ts';

/**
 * Each pair holds the top colour and then the bottom colour of a gradient. entrance picks from
 * this list directly because it wants the gradient without the blurred lights.
 */
const BACKDROPS = [['#0B1E44', '#1C3766'], ['#2F1B3D', '#6B3A5B'], ['#123B35', '#2F6B4F'], ['#3B2314', '#7A4A2A'], ['#1E2A4A', '#41507A']];

/**
 * Callers run this first because its gradient covers the whole picture. It also takes numbers from
 * the shared rng, so changing what it draws alters the later random choices of each scene that
 * uses it for the same seed.
 */
function backdrop(ctx: Ctx, rng: Rng, w: number, h: number, lights = 30): void {
  const [from, to] = pick(rng, BACKDROPS);
  vertical(ctx, 0, 0, w, h, [[0, from], [1, to]]);
  bokeh(ctx, rng, lights, [0, 0, w, h * 0.7], [GOLD_LIGHT, '#FFFFFF', '#FFD9A0'], [w * 0.01, w * 0.06]);
}

/**
 * The top argument is a y coordinate, not a thickness: the surface fills from there to the bottom
 * edge. camera passes 0.72 of h, which leaves a table 0.28 of h deep.
 */
function surface(ctx: Ctx, w: number, h: number, top: number, colour: string): void {
  vertical(ctx, 0, top, w, h - top, [[0, mix(colour, '#FFFFFF', 0.1)], [1, mix(colour, '#000000', 0.25)]]);
}

/** A camera on a table before out-of-focus lights. */
export function camera(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h);
  surface(ctx, w, h, h * 0.72, pick(rng, ['#6B4A2F', '#2A2A30', '#8C7A66']));
  const cx = w * between(rng, 0.38, 0.62);
  const cy = h * 0.52;
  // The whole camera is measured in s, which comes from the height, so its proportions hold at any
  // aspect ratio. At h = 600, s is 204 and the body about 449 pixels wide; in a narrow frame the
  // strap runs off the left edge.
  const s = h * 0.34;
  shadowed(ctx, 30, 12, alpha('#000000', 0.5), () => box(ctx, cx - s * 1.1, cy - s * 0.55, s * 2.2, s * 1.2, s * 0.14, '#1B1D22'));
  box(ctx, cx - s * 0.5, cy - s * 0.82, s * 0.8, s * 0.36, s * 0.08, '#1B1D22');
  box(ctx, cx - s * 1.1, cy - s * 0.2, s * 2.2, s * 0.5, 0, '#2A2D33');
  box(ctx, cx + s * 0.6, cy - s * 0.78, s * 0.3, s * 0.16, 4, '#2A2D33');
  // The discs share one centre and shrink from one to the next, each covering the middle of the
  // one before. What stays visible of the gold disc is a ring between 0.56 and 0.5 of s, so the
  // order can't change.
  circle(ctx, cx, cy + s * 0.05, s * 0.62, '#0E0F12');
  circle(ctx, cx, cy + s * 0.05, s * 0.56, GOLD);
  circle(ctx, cx, cy + s * 0.05, s * 0.5, '#15171B');
  circle(ctx, cx, cy + s * 0.05, s * 0.34, '#22304F');
  circle(ctx, cx, cy + s * 0.05, s * 0.18, '#0A0F1C');
  circle(ctx, cx - s * 0.12, cy - s * 0.08, s * 0.08, alpha('#FFFFFF', 0.55));
  circle(ctx, cx + s * 0.85, cy - s * 0.4, s * 0.06, '#C23B3B');
  ctx.strokeStyle = GOLD_LIGHT;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx - s * 1.1, cy - s * 0.4);
  ctx.quadraticCurveTo(cx - s * 1.6, cy - s * 1.2, cx - s * 2.2, cy - s * 1.3);
  ctx.stroke();
}

/** A lens seen from the front, with its aperture and reflections. */
export function lens(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 50);
  const cx = w * between(rng, 0.35, 0.65);
  const cy = h / 2;
  const r = h * 0.4;
  shadowed(ctx, 40, 10, alpha('#000000', 0.6), () => circle(ctx, cx, cy, r, '#111216'));
  ctx.strokeStyle = GOLD;
  // The ring is centred on 0.9 of r and is 0.05 of r thick, so it ends at 0.925, just inside the
  // ticks that start at 0.94.
  ctx.lineWidth = r * 0.05;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.9, 0, Math.PI * 2);
  ctx.stroke();
  for (let i = 0; i < 60; i++) {
    // Sixty steps around the circle put a tick every 6 degrees, each running from 0.94 of r to the
    // rim.
    const a = (i / 60) * Math.PI * 2;
    ctx.strokeStyle = alpha('#FFFFFF', 0.15);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 0.94, cy + Math.sin(a) * r * 0.94);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    ctx.stroke();
  }
  // The gradient's inner circle is shifted up and to the left of the outer one, so the glass seems
  // lit from that side. The large pale reflection further down sits on the same side.
  const glass = ctx.createRadialGradient(cx - r * 0.2, cy - r * 0.2, r * 0.05, cx, cy, r * 0.8);
  glass.addColorStop(0, '#3D5C9A');
  glass.addColorStop(0.6, '#142447');
  glass.addColorStop(1, '#05070D');
  ctx.fillStyle = glass;
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#05070D';
  ctx.beginPath();
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + rng();
    const x = cx + Math.cos(a) * r * 0.3;
    const y = cy + Math.sin(a) * r * 0.3;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.fill();
  ellipse(ctx, cx - r * 0.3, cy - r * 0.35, r * 0.22, r * 0.1, alpha('#FFFFFF', 0.3));
  circle(ctx, cx + r * 0.32, cy + r * 0.28, r * 0.06, alpha('#C9A84C', 0.6));
  circle(ctx, cx + r * 0.2, cy + r * 0.4, r * 0.03, alpha('#E27D60', 0.6));
}

/** Printed photos on a table: little landscapes, hearts and a couple's shapes. */
export function prints(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, pick(rng, ['#E9DFCF', '#DCE3EA', '#EADBD8'])], [1, '#CBBBA3']]);
  const count = 5;
  for (let i = 0; i < count; i++) {
    const pw = w * 0.22;
    const ph = pw * 1.15;
    // Prints start 0.156 of w apart but are 0.22 of w wide, so neighbours overlap in their
    // horizontal span and a later print lies over an earlier one. The last starts near 0.684 of w
    // and ends near 0.904, inside the frame.
    const x = w * (0.06 + (i / count) * 0.78) + between(rng, -10, 10);
    const y = h * between(rng, 0.1, 0.42);
    ctx.save();
    // Moving the origin to the print's centre makes the rotation turn it about its own middle, by
    // at most 0.25 radians or about 14 degrees. All offsets up to the restore are measured from
    // that centre.
    ctx.translate(x + pw / 2, y + ph / 2);
    ctx.rotate(between(rng, -0.25, 0.25));
    shadowed(ctx, 18, 6, alpha('#000000', 0.3), () => box(ctx, -pw / 2, -ph / 2, pw, ph, 4, '#FFFFFF'));
    const iw = pw * 0.86;
    const ih = iw * 0.9;
    const [sky, ground] = pick(rng, [['#7FB2DA', '#5E8C4A'], ['#F2A65A', '#2B3A67'], ['#1C3766', '#0B1E44'], ['#E9C6C6', '#9B6FB5']]);
    // The image leaves a border of 0.07 of pw at the top and on both sides. Its height is 0.774 of
    // pw in a print 1.15 of pw tall, so about 0.31 of pw stays white below it, as on an instant
    // photo.
    vertical(ctx, -iw / 2, -ph / 2 + pw * 0.07, iw, ih, [[0, sky], [1, ground]]);
    // Even prints show two figures side by side, one navy and one white. Odd prints show only a
    // pale disc over the two-colour ground.
    if (i % 2 === 0) {
      circle(ctx, -iw * 0.12, ih * 0.02 - ph * 0.2, iw * 0.12, NAVY);
      circle(ctx, iw * 0.12, -ph * 0.22, iw * 0.11, '#FFFFFF');
      box(ctx, -iw * 0.26, -ph * 0.1, iw * 0.26, ih * 0.5, 10, NAVY);
      box(ctx, 0, -ph * 0.12, iw * 0.26, ih * 0.52, 10, '#FFFFFF');
    } else {
      circle(ctx, 0, -ph * 0.12, iw * 0.16, alpha('#FFE6B5', 0.9));
    }
    ctx.restore();
  }
  for (let i = 0; i < 6; i++) flower(ctx, rng() * w, h * between(rng, 0.8, 0.95), w * 0.02, pick(rng, PETALS[0]), GOLD_LIGHT);
}

/** A video camera on a tripod, a film strip behind. */
export function video(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 20);
  ctx.fillStyle = alpha('#000000', 0.35);
  ctx.fillRect(0, h * 0.12, w, h * 0.2);
  // Each of the 16 steps is 0.0625 of w, and the frames are 0.055 of w wide, which leaves a narrow
  // gap between them. The small holes above and below use the same step, so they keep pace with
  // the frames.
  for (let i = 0; i < 16; i++) {
    box(ctx, (i / 16) * w + 6, h * 0.135, w * 0.03, h * 0.03, 2, alpha('#FFFFFF', 0.25));
    box(ctx, (i / 16) * w + 6, h * 0.275, w * 0.03, h * 0.03, 2, alpha('#FFFFFF', 0.25));
    box(ctx, (i / 16) * w + 2, h * 0.175, w * 0.055, h * 0.09, 3, alpha(pick(rng, [GOLD_LIGHT, '#7FB2DA', '#E27D60']), 0.25));
  }
  const cx = w * between(rng, 0.4, 0.6);
  const top = h * 0.42;
  ctx.strokeStyle = '#14161A';
  ctx.lineWidth = 8;
  // The three legs meet at the lower edge of the body, at top + 0.2 of h. They are stroked first
  // so that the body covers the tops of the lines.
  for (const dx of [-0.14, 0, 0.14]) {
    ctx.beginPath();
    ctx.moveTo(cx, top + h * 0.2);
    ctx.lineTo(cx + dx * w, h * 0.98);
    ctx.stroke();
  }
  shadowed(ctx, 26, 10, alpha('#000000', 0.5), () => box(ctx, cx - w * 0.16, top, w * 0.3, h * 0.2, 16, '#1B1D22'));
  // The barrel begins at cx + 0.14 of w, exactly where the body ends (-0.16 + 0.3), and the lens
  // discs are centred on the barrel's far end. Changing the body's width means moving both.
  box(ctx, cx + w * 0.14, top + h * 0.03, w * 0.1, h * 0.14, 8, '#2A2D33');
  circle(ctx, cx + w * 0.24, top + h * 0.1, h * 0.07, GOLD);
  circle(ctx, cx + w * 0.24, top + h * 0.1, h * 0.055, '#22304F');
  box(ctx, cx - w * 0.12, top - h * 0.08, w * 0.14, h * 0.08, 6, '#2A2D33');
  circle(ctx, cx - w * 0.12, top + h * 0.04, h * 0.018, '#E53935');
  glow(ctx, cx - w * 0.12, top + h * 0.04, 30, '#E53935', 0.6);
}

/** A drone above fields and a river. */
export function drone(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h * 0.45, [[0, '#6FA8D6'], [1, '#E8F2F7']]);
  const fields = ['#7FA65A', '#A8B56B', '#C9B77A', '#5E8C4A', '#D8C48A'];
  for (let row = 0; row < 6; row++) {
    // Squaring the row number makes the bands grow towards the viewer: the first is 0.018 of h
    // deep and the sixth 0.198. The last one ends at about 1.1 of h, so the fields run past the
    // bottom edge.
    const y0 = h * 0.45 + row * row * h * 0.018;
    const y1 = h * 0.45 + (row + 1) * (row + 1) * h * 0.018;
    for (let col = 0; col < 7; col++) {
      ctx.fillStyle = pick(rng, fields);
      ctx.beginPath();
      // Subtracting 3.5 centres the seven columns on the middle of the picture. The lower corners
      // use the width for row + 1, which is the next band's upper width, so the bands join without
      // gaps.
      ctx.moveTo(w / 2 + (col - 3.5) * w * (0.08 + row * 0.06), y0);
      ctx.lineTo(w / 2 + (col - 2.5) * w * (0.08 + row * 0.06), y0);
      ctx.lineTo(w / 2 + (col - 2.5) * w * (0.08 + (row + 1) * 0.06), y1);
      ctx.lineTo(w / 2 + (col - 3.5) * w * (0.08 + (row + 1) * 0.06), y1);
      ctx.fill();
    }
  }
  ctx.strokeStyle = '#4E88A8';
  ctx.lineWidth = w * 0.03;
  ctx.beginPath();
  ctx.moveTo(w * 0.45, h * 0.45);
  ctx.bezierCurveTo(w * 0.3, h * 0.6, w * 0.8, h * 0.75, w * 0.55, h);
  ctx.stroke();
  const cx = w * between(rng, 0.35, 0.65);
  const cy = h * 0.28;
  const s = w * 0.12;
  ctx.strokeStyle = '#20242B';
  ctx.lineWidth = 6;
  // The four arm ends lie s to either side and 0.35 of s above or below the centre. The body is
  // drawn after the loop so that it hides where the arms cross.
  for (const [dx, dy] of [[-1, -0.35], [1, -0.35], [-1, 0.35], [1, 0.35]]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + dx * s, cy + dy * s);
    ctx.stroke();
    ellipse(ctx, cx + dx * s, cy + dy * s - 6, s * 0.42, s * 0.06, alpha('#20242B', 0.35));
    circle(ctx, cx + dx * s, cy + dy * s - 2, 6, '#20242B');
  }
  box(ctx, cx - s * 0.3, cy - s * 0.16, s * 0.6, s * 0.32, 12, '#EEF0F3');
  circle(ctx, cx, cy + s * 0.24, s * 0.1, '#20242B');
  circle(ctx, cx, cy + s * 0.24, s * 0.05, '#4E88A8');
}

/** A long buffet table with warmers and trays. */
export function buffet(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 24);
  const top = h * 0.55;
  // The table starts 10 pixels outside the left edge and ends 10 pixels outside the right one, so
  // neither end of it shows.
  box(ctx, -10, top, w + 20, h * 0.08, 0, mix(CREAM, '#FFFFFF', 0.4));
  vertical(ctx, -10, top + h * 0.08, w + 20, h - top, [[0, CREAM], [1, mix(CREAM, '#000000', 0.2)]]);
  for (let i = 0; i < 12; i++) box(ctx, (i / 12) * w, top + h * 0.08, 2, h, 0, alpha('#000000', 0.06));
  // With rng below 1 the floor gives 0 or 1, so there are four or five dishes.
  const dishes = 4 + Math.floor(rng() * 2);
  for (let i = 0; i < dishes; i++) {
    const x = (w / dishes) * (i + 0.5);
    // Here s is half a dish's width. With w = 1000 and five dishes a slot is 200 pixels, s is
    // about 77 and a dish about 154, which leaves space between neighbours.
    const s = w / dishes / 2.6;
    ellipse(ctx, x, top + 4, s * 1.1, s * 0.22, alpha('#000000', 0.2));
    box(ctx, x - s, top - s * 0.5, s * 2, s * 0.5, 6, '#C0C4CC');
    ctx.fillStyle = mix('#C0C4CC', '#FFFFFF', 0.4);
    ctx.beginPath();
    // This is the upper half of an ellipse resting on the dish's upper edge. Its top is 0.5 + 0.75
    // = 1.25 of s above the table, and the knob is placed just over that, at 1.28.
    ctx.ellipse(x, top - s * 0.5, s, s * 0.75, 0, Math.PI, 0);
    ctx.fill();
    ellipse(ctx, x - s * 0.3, top - s * 0.85, s * 0.25, s * 0.08, alpha('#FFFFFF', 0.6));
    circle(ctx, x, top - s * 1.28, 6, GOLD);
    glow(ctx, x, top - s * 0.2, s * 1.3, '#FFD9A0', 0.15);
  }
  for (let i = 0; i < 7; i++) {
    const x = w * (0.08 + i * 0.14);
    const y = h * between(rng, 0.78, 0.9);
    ellipse(ctx, x, y, w * 0.05, h * 0.03, '#FFFFFF');
    for (let k = 0; k < 6; k++) circle(ctx, x + between(rng, -18, 18), y + between(rng, -6, 6), between(rng, 3, 6), pick(rng, ['#C2452D', '#6E9B3A', '#E1A23B', '#8A4B2A']));
  }
}

/** Mezze plates seen from above. */
export function mezze(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, pick(rng, ['#6B4A2F', '#4A3526', '#7A5A3F'])], [1, '#3B2A1E']]);
  for (let i = 0; i < 40; i++) box(ctx, 0, (i / 40) * h, w, 1, 0, alpha('#000000', 0.08));
  const foods = [['#E8D3A9', '#C9A36B'], ['#6E9B3A', '#3F6B35'], ['#C2452D', '#8A2B1C'], ['#F1E2B8', '#D7B86A'], ['#8A4B2A', '#5A2E18'], ['#E1A23B', '#B87424']];
  const plates: [number, number, number][] = [];
  // Plates are placed by trial: a random spot is kept only if it is free. The limit of 200 tries
  // ends the loop when the picture is too full for 11 plates, and the scene then simply has fewer.
  for (let tries = 0; tries < 200 && plates.length < 11; tries++) {
    const r = h * between(rng, 0.1, 0.17);
    // Keeping the centre at least r away from each edge holds the whole plate inside the picture.
    const x = between(rng, r, w - r);
    const y = between(rng, r, h - r);
    // The centres must be further apart than both radii plus 6 pixels, so plates of 60 and 80 need
    // more than 146. The first plate passes at once, because every is true for an empty list.
    if (plates.every(([px, py, pr]) => Math.hypot(px - x, py - y) > pr + r + 6)) plates.push([x, y, r]);
  }
  for (const [x, y, r] of plates) {
    shadowed(ctx, 16, 6, alpha('#000000', 0.4), () => circle(ctx, x, y, r, '#FFFFFF'));
    circle(ctx, x, y, r * 0.94, pick(rng, ['#FFFFFF', '#F2EBDD', '#E6EEF2']));
    const [a, b] = pick(rng, foods);
    circle(ctx, x, y, r * 0.72, a);
    // An offset of half of r on both axes puts a dab's centre at most 0.71 of r out, and its
    // radius adds at most 0.14. The dabs therefore stay on the plate, whose inner disc is 0.94 of
    // r.
    for (let k = 0; k < 14; k++) circle(ctx, x + between(rng, -0.5, 0.5) * r, y + between(rng, -0.5, 0.5) * r, r * between(rng, 0.06, 0.14), b);
    if (rng() > 0.5) circle(ctx, x, y, r * 0.12, '#6E9B3A');
  }
}

/** An Arabic coffee pot with cups and a bowl of dates. */
export function coffee(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 26);
  surface(ctx, w, h, h * 0.7, pick(rng, ['#7A4A2A', '#5A3B24', '#8C6A4A']));
  const cx = w * between(rng, 0.3, 0.45);
  const base = h * 0.78;
  const s = h * 0.3;
  // The gradient is fixed to the picture's x axis from cx - s to cx + s, not to a shape. The body,
  // spout and lid are all filled with it, so their highlight falls in one line, and the spout's
  // tip at 0.95 of s is still within its range.
  const brass = ctx.createLinearGradient(cx - s, 0, cx + s, 0);
  brass.addColorStop(0, '#8C6A2C');
  brass.addColorStop(0.45, GOLD_LIGHT);
  brass.addColorStop(1, '#7A5A22');
  shadowed(ctx, 24, 10, alpha('#000000', 0.5), () => {
    ctx.fillStyle = brass;
    ctx.beginPath();
    // The outline goes up the left side, across the neck and down the right side with mirrored
    // offsets. To keep the pot symmetrical, change the matching points on both sides.
    ctx.moveTo(cx - s * 0.55, base);
    ctx.quadraticCurveTo(cx - s * 0.7, base - s * 0.6, cx - s * 0.25, base - s * 0.9);
    ctx.lineTo(cx - s * 0.2, base - s * 1.4);
    ctx.lineTo(cx + s * 0.2, base - s * 1.4);
    ctx.lineTo(cx + s * 0.25, base - s * 0.9);
    ctx.quadraticCurveTo(cx + s * 0.7, base - s * 0.6, cx + s * 0.55, base);
    ctx.fill();
  });
  ctx.fillStyle = brass;
  ctx.beginPath();
  ctx.moveTo(cx + s * 0.2, base - s * 1.25);
  ctx.quadraticCurveTo(cx + s * 0.75, base - s * 1.55, cx + s * 0.95, base - s * 1.45);
  ctx.lineTo(cx + s * 0.9, base - s * 1.38);
  ctx.quadraticCurveTo(cx + s * 0.6, base - s * 1.3, cx + s * 0.25, base - s * 0.95);
  ctx.fill();
  ctx.strokeStyle = '#8C6A2C';
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.25, base - s * 1.2);
  ctx.quadraticCurveTo(cx - s * 0.95, base - s * 1.0, cx - s * 0.55, base - s * 0.3);
  ctx.stroke();
  ctx.fillStyle = brass;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.28, base - s * 1.4);
  ctx.quadraticCurveTo(cx, base - s * 1.75, cx + s * 0.28, base - s * 1.4);
  ctx.fill();
  circle(ctx, cx, base - s * 1.72, 6, GOLD);
  for (let i = 0; i < 3; i++) {
    // The first cup stands 1.2 of s from the pot's centre, beyond the spout's tip at 0.95. The
    // steam loop at the end repeats this formula, so the two must change together.
    const x = cx + s * (1.2 + i * 0.55);
    const y = base + h * 0.02 + (i % 2) * 8;
    ellipse(ctx, x, y, s * 0.24, s * 0.07, alpha('#000000', 0.2));
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.moveTo(x - s * 0.2, y - s * 0.28);
    ctx.lineTo(x + s * 0.2, y - s * 0.28);
    ctx.lineTo(x + s * 0.13, y);
    ctx.lineTo(x - s * 0.13, y);
    ctx.fill();
    box(ctx, x - s * 0.2, y - s * 0.2, s * 0.4, 4, 0, GOLD);
    ellipse(ctx, x, y - s * 0.28, s * 0.2, s * 0.05, '#8A5A2B');
  }
  const bx = w * 0.82;
  ellipse(ctx, bx, base, s * 0.6, s * 0.16, '#2F6B4F');
  // The dates spread both ways from the bowl's centre but are shifted only upwards, between 0.1
  // and 0.22 of s above its middle, so they look heaped in it.
  for (let i = 0; i < 9; i++) ellipse(ctx, bx + between(rng, -0.4, 0.4) * s, base - s * 0.1 - rng() * s * 0.12, s * 0.1, s * 0.06, '#5A2E18');
  // The steam has its own loop after the cups and the bowl, so it lies over everything else. Each
  // wisp starts above its cup's rim and bends left and then right through the two control points.
  for (let i = 0; i < 3; i++) {
    ctx.strokeStyle = alpha('#FFFFFF', 0.25);
    ctx.lineWidth = 3;
    ctx.beginPath();
    const x = cx + s * (1.2 + i * 0.55);
    ctx.moveTo(x, base - s * 0.35);
    ctx.bezierCurveTo(x - 12, base - s * 0.55, x + 12, base - s * 0.7, x, base - s * 0.9);
    ctx.stroke();
  }
}

/** A tray of rolled sweets with pistachio, seen from above. */
export function sweets(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, pick(rng, ['#2F1B3D', '#0B1E44', '#3B2314'])], [1, '#1A1020']]);
  const brass = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, h * 0.6);
  brass.addColorStop(0, '#F0D089');
  brass.addColorStop(1, '#9C7A32');
  ctx.fillStyle = brass;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w * 0.44, h * 0.44, 0, 0, Math.PI * 2);
  ctx.fill();
  ellipse(ctx, w / 2, h / 2, w * 0.4, h * 0.4, '#E9C77C');
  // The shape is chosen once, before the loops, so a tray holds either round or square sweets and
  // never a mix.
  const round = rng() > 0.5;
  for (let row = -3; row <= 3; row++) {
    for (let col = -5; col <= 5; col++) {
      // Odd rows move right by about half a step, which staggers the sweets. In JavaScript -3 % 2
      // is -1, which also counts as true, so the odd rows above the middle are shifted as well.
      const x = w / 2 + col * w * 0.062 + (row % 2 ? w * 0.03 : 0);
      const y = h / 2 + row * h * 0.1;
      // Only sweets whose centre lies in an ellipse of 0.36 of w by 0.34 of h are kept, inside the
      // tray's inner ellipse of 0.4. In row 3, column 0 gives about 0.79 and stays, while column 3
      // gives 0.36 + 0.78 = 1.14 and is skipped.
      if (((x - w / 2) / (w * 0.36)) ** 2 + ((y - h / 2) / (h * 0.34)) ** 2 > 1) continue;
      if (round) circle(ctx, x, y, h * 0.045, '#F7EEDC');
      else box(ctx, x - w * 0.026, y - h * 0.04, w * 0.052, h * 0.08, 10, '#F7EEDC');
      ellipse(ctx, x, y, h * 0.03, h * 0.02, '#FFFFFF');
      for (let k = 0; k < 3; k++) circle(ctx, x + between(rng, -6, 6), y + between(rng, -6, 6), 2.5, '#7BA23F');
    }
  }
  // The flowers can land anywhere across the width but only in two bands, at 0.06 or 0.94 of h,
  // along the tray's upper and lower rim.
  for (let i = 0; i < 10; i++) flower(ctx, rng() * w, rng() > 0.5 ? h * 0.06 : h * 0.94, 8, '#F2A7B8', GOLD_LIGHT);
}

/** A tiered cake with flowers. */
export function cake(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 30);
  surface(ctx, w, h, h * 0.82, mix(CREAM, GOLD, 0.2));
  const cx = w * between(rng, 0.4, 0.6);
  const tiers = 3 + Math.floor(rng() * 2);
  const icing = pick(rng, ['#FFFFFF', '#F8E8EC', '#F6F1E7', '#EEF1F6']);
  const trim = pick(rng, [GOLD, '#D66080', '#9B6FB5']);
  box(ctx, cx - w * 0.2, h * 0.82, w * 0.4, h * 0.02, 4, GOLD);
  // This holds the bottom of the tier being drawn and moves up by one tier at the end of each
  // pass. After the loop it is the top of the cake, which is where the bouquet is placed.
  let y = h * 0.82;
  for (let i = 0; i < tiers; i++) {
    const tw = w * (0.32 - i * 0.06);
    // Dividing by the tier count plus a half keeps the cake's height nearly the same: three tiers
    // of 0.2 of h make 0.6, and four of about 0.156 make 0.62. Either way there is space left for
    // the flowers on top.
    const th = h * (0.7 / (tiers + 0.5));
    shadowed(ctx, 12, 4, alpha('#000000', 0.25), () => box(ctx, cx - tw / 2, y - th, tw, th, 8, icing));
    box(ctx, cx - tw / 2, y - th * 0.18, tw, th * 0.1, 2, trim);
    for (let k = 0; k < 9; k++) circle(ctx, cx - tw / 2 + (k + 0.5) * (tw / 9), y - th + 4, 5, mix(icing, '#000000', 0.05));
    y -= th;
  }
  // One set of petals is picked for the whole cake, so the bouquet on top and the loose flowers
  // share their colours.
  const petals = pick(rng, PETALS);
  bouquet(ctx, rng, cx, y - h * 0.02, w * 0.06, petals);
  for (let i = 0; i < 5; i++) flower(ctx, cx + between(rng, -0.12, 0.12) * w, h * between(rng, 0.35, 0.75), w * 0.018, pick(rng, petals), GOLD_LIGHT);
}

/** Flower arrangements in vases on a table. */
export function flowers(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, pick(rng, ['#EFE6D6', '#E7ECEF', '#F2E4E6'])], [1, '#D8CBB4']]);
  surface(ctx, w, h, h * 0.74, pick(rng, ['#B89B72', '#9E8A6E', '#C2A98A']));
  const count = 3;
  for (let i = 0; i < count; i++) {
    const x = w * (0.2 + i * 0.3) + between(rng, -20, 20);
    const vh = h * between(rng, 0.16, 0.3);
    // The vases vary in height but stand on this common line, which lies below the table's back
    // edge at 0.74 of h. Stems and bouquet are measured up from it through vh.
    const base = h * 0.8;
    const glass = pick(rng, [alpha('#BFE4F2', 0.7), alpha('#FFFFFF', 0.8), alpha(GOLD, 0.9), alpha('#2F6B4F', 0.8)]);
    shadowed(ctx, 14, 6, alpha('#000000', 0.25), () => box(ctx, x - w * 0.05, base - vh, w * 0.1, vh, 14, glass));
    for (let k = 0; k < 5; k++) {
      ctx.strokeStyle = '#3F7A4F';
      ctx.lineWidth = 3;
      ctx.beginPath();
      // All five stems leave from one point 6 pixels below the rim and fan out by up to 40 pixels.
      // The bouquet is drawn after them, centred slightly above where they end.
      ctx.moveTo(x, base - vh + 6);
      ctx.lineTo(x + between(rng, -40, 40), base - vh - h * 0.14);
      ctx.stroke();
    }
    bouquet(ctx, rng, x, base - vh - h * 0.16, w * 0.1, pick(rng, PETALS));
  }
}

/** Zaffa drums with their sticks and a tambourine. */
export function drums(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 40);
  for (let i = 0; i < 2; i++) {
    const cx = w * (0.32 + i * 0.34) + between(rng, -10, 10);
    const cy = h * 0.58;
    const r = h * 0.26;
    const shell = pick(rng, ['#8C2F45', '#1E4F66', '#5A3B24']);
    shadowed(ctx, 24, 10, alpha('#000000', 0.5), () => box(ctx, cx - r, cy - r * 0.4, r * 2, r * 1.1, 10, shell));
    ctx.strokeStyle = GOLD_LIGHT;
    ctx.lineWidth = 3;
    for (let k = 0; k < 9; k++) {
      // The nine cords start at equal steps of a quarter of r along the shell, and each ends half
      // a step further right, which gives them their slant.
      const x = cx - r + (k * r * 2) / 8;
      ctx.beginPath();
      ctx.moveTo(x, cy - r * 0.35);
      ctx.lineTo(cx - r + ((k + 0.5) * r * 2) / 8, cy + r * 0.65);
      ctx.stroke();
    }
    // The skin is drawn after the shell and the cords because it must overlap them. Its gold rim
    // repeats the same centre and radii, so the two ellipses have to be changed together.
    ellipse(ctx, cx, cy - r * 0.4, r, r * 0.28, '#EFE3C8');
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.ellipse(cx, cy - r * 0.4, r, r * 0.28, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.strokeStyle = '#D9B65D';
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  for (const [x1, y1, x2, y2] of [[0.25, 0.2, 0.42, 0.36], [0.72, 0.18, 0.58, 0.36]]) {
    ctx.beginPath();
    ctx.moveTo(x1 * w, y1 * h);
    ctx.lineTo(x2 * w, y2 * h);
    ctx.stroke();
  }
  // This function doesn't save the context, so the round cap set for the sticks is put back by
  // hand; otherwise it would stay in force for later strokes on the same canvas.
  ctx.lineCap = 'butt';
  const tx = w * 0.86;
  const ty = h * 0.3;
  ctx.strokeStyle = '#7A5436';
  ctx.lineWidth = 10;
  ctx.beginPath();
  ctx.arc(tx, ty, h * 0.1, 0, Math.PI * 2);
  ctx.stroke();
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * Math.PI * 2;
    // The angle steps by 60 degrees, and the distance repeats the frame's radius of 0.1 of h, so
    // the jingles sit on the tambourine's rim.
    circle(ctx, tx + Math.cos(a) * h * 0.1, ty + Math.sin(a) * h * 0.1, 6, GOLD_LIGHT);
  }
}

/** A DJ's desk with speakers and beams of light. */
export function dj(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, '#07122B'], [1, '#2F1B3D']]);
  const beams = ['#7A5CFF', '#00C2D1', GOLD_LIGHT, '#FF5C8A'];
  for (let i = 0; i < 6; i++) {
    const x = w * (0.1 + i * 0.16);
    // The gradient fades out at 0.8 of h, the height where the beam's shape ends, so no hard lower
    // edge shows. If one of the two heights changes, so must the other.
    const g = ctx.createLinearGradient(x, 0, x, h * 0.8);
    const colour = pick(rng, beams);
    g.addColorStop(0, alpha(colour, 0.6));
    g.addColorStop(1, alpha(colour, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x - 6, 0);
    ctx.lineTo(x + 6, 0);
    // Each lower corner draws its own shift, so beams differ in width as well as in slant.
    ctx.lineTo(x + between(rng, -200, 200) + 60, h * 0.8);
    ctx.lineTo(x + between(rng, -200, 200) - 60, h * 0.8);
    ctx.fill();
  }
  bokeh(ctx, rng, 30, [0, 0, w, h * 0.5], beams, [4, 16]);
  // Here x is the left edge of a speaker 0.16 of w wide, which is why its cones are centred 0.08
  // of w further on.
  for (const x of [0.04, 0.8]) {
    box(ctx, x * w, h * 0.35, w * 0.16, h * 0.6, 10, '#15171B');
    circle(ctx, x * w + w * 0.08, h * 0.5, w * 0.05, '#2A2D33');
    circle(ctx, x * w + w * 0.08, h * 0.5, w * 0.02, '#0A0B0D');
    circle(ctx, x * w + w * 0.08, h * 0.76, w * 0.065, '#2A2D33');
    circle(ctx, x * w + w * 0.08, h * 0.76, w * 0.028, '#0A0B0D');
  }
  box(ctx, w * 0.24, h * 0.62, w * 0.52, h * 0.12, 8, '#1B1D22');
  box(ctx, w * 0.22, h * 0.74, w * 0.56, h * 0.26, 0, '#101114');
  for (const x of [0.34, 0.66]) {
    circle(ctx, x * w, h * 0.66, h * 0.05, '#2A2D33');
    circle(ctx, x * w, h * 0.66, h * 0.012, GOLD);
  }
  for (let i = 0; i < 8; i++) box(ctx, w * (0.42 + i * 0.02), h * 0.64, 6, h * 0.05, 2, pick(rng, beams));
  ctx.strokeStyle = GOLD_LIGHT;
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let i = 0; i <= 40; i++) {
    const x = w * (0.24 + (i / 40) * 0.52);
    // The wave spans the same 0.24 to 0.76 of w as the console above. A new random factor at each
    // of its 41 points shortens the swing by a different amount, so the line looks uneven but
    // stays within 0.04 of h of its middle.
    const y = h * 0.86 + Math.sin(i * 0.9) * h * 0.04 * rng();
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
}

/** An entrance with a red carpet, stanchions and a guard's silhouette. */
export function entrance(ctx: Ctx, rng: Rng, w: number, h: number): void {
  const [from, to] = pick(rng, BACKDROPS);
  vertical(ctx, 0, 0, w, h, [[0, from], [1, to]]);
  const door = w * between(rng, 0.42, 0.58);
  // Both doors are 0.24 of w wide and stand on a line at 0.62 of h, the rectangle because 0.12 +
  // 0.5 gives the same value. The carpet can therefore start there for either shape.
  const arched = rng() > 0.5;
  glow(ctx, door, h * 0.4, w * 0.3, '#FFD9A0', 0.5);
  ctx.fillStyle = '#FFE9B8';
  if (arched) {
    archPath(ctx, door, h * 0.62, w * 0.24, h * 0.52);
    ctx.fill();
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 6;
    archPath(ctx, door, h * 0.62, w * 0.24, h * 0.52);
    ctx.stroke();
  } else {
    box(ctx, door - w * 0.12, h * 0.12, w * 0.24, h * 0.5, 8, '#FFE9B8');
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 6;
    ctx.strokeRect(door - w * 0.12, h * 0.12, w * 0.24, h * 0.5);
  }
  ctx.fillStyle = pick(rng, ['#8C1D2C', '#1E4F66', '#6B3A5B']);
  ctx.beginPath();
  // The carpet widens from 0.2 of w at the door to 0.6 of w at the front edge, so it seems to come
  // towards the viewer.
  ctx.moveTo(door - w * 0.1, h * 0.62);
  ctx.lineTo(door + w * 0.1, h * 0.62);
  ctx.lineTo(door + w * 0.3, h);
  ctx.lineTo(door - w * 0.3, h);
  ctx.fill();
  const rope = pick(rng, ['#B0243A', GOLD_LIGHT, '#2F6B4F']);
  for (const side of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      // Each post stands 0.08 of w further out and 0.11 of h lower than the one before, following
      // the widening carpet while staying beside it. The y is the post's foot, so its shaft is
      // drawn upwards from there.
      const x = door + side * w * (0.15 + i * 0.08);
      const y = h * (0.66 + i * 0.11);
      box(ctx, x - 3, y - h * 0.12, 6, h * 0.12, 2, GOLD);
      circle(ctx, x, y - h * 0.12, 7, GOLD_LIGHT);
      // Three posts need two ropes, so the last post starts none. A rope ends at y + 0.01 of h,
      // which is the next post's foot at y + 0.11 less 0.1, so it is tied at the same height on
      // both.
      if (i < 2) {
        ctx.strokeStyle = rope;
        ctx.lineWidth = 5;
        ctx.beginPath();
        ctx.moveTo(x, y - h * 0.1);
        ctx.quadraticCurveTo(x + side * w * 0.04, y - h * 0.02, x + side * w * 0.08, y + h * 0.01);
        ctx.stroke();
      }
    }
  }
  // Two guards or one are equally likely. The inner rng call, which picks the side, runs only when
  // there is a single guard.
  const guards = rng() > 0.5 ? [0.16, 0.84] : [rng() > 0.5 ? 0.16 : 0.84];
  for (const gx of guards) {
    circle(ctx, gx * w, h * 0.38, h * 0.06, '#0A0F1C');
    box(ctx, gx * w - h * 0.08, h * 0.45, h * 0.16, h * 0.4, 16, '#0A0F1C');
    box(ctx, gx * w - 2, h * 0.46, 4, h * 0.1, 0, '#FFFFFF');
  }
  for (const x of [0.05, 0.95]) {
    glow(ctx, x * w, h * 0.3, 60, '#FFB35C', 0.5);
    box(ctx, x * w - 12, h * 0.26, 24, 36, 6, alpha(GOLD, 0.9));
  }
}

/** A tray of glasses carried across a set table. */
export function tray(ctx: Ctx, rng: Rng, w: number, h: number): void {
  backdrop(ctx, rng, w, h, 36);
  const cx = w * between(rng, 0.4, 0.6);
  const cy = h * 0.6;
  // The shadow, the rim and the lighter inner plate are stacked in this order, each covering part
  // of the one before.
  ellipse(ctx, cx, cy + 10, w * 0.3, h * 0.08, alpha('#000000', 0.3));
  ellipse(ctx, cx, cy, w * 0.3, h * 0.08, '#C0C4CC');
  ellipse(ctx, cx, cy - 3, w * 0.28, h * 0.07, '#E6E8EC');
  const drinks = ['#E27D60', '#F2C14E', '#C23B5A', '#BFE4F2'];
  for (let i = 0; i < 7; i++) {
    // Dividing by 6 spreads the seven glasses evenly from 0.22 of w left of the centre to 0.22 of
    // w right of it, inside the tray's radius of 0.28. Every second glass stands 10 pixels lower,
    // which suggests two rows.
    const x = cx - w * 0.22 + (i / 6) * w * 0.44;
    const y = cy - 8 + (i % 2) * 10;
    ctx.fillStyle = alpha('#FFFFFF', 0.5);
    ctx.beginPath();
    ctx.moveTo(x - 14, y - h * 0.2);
    ctx.lineTo(x + 14, y - h * 0.2);
    ctx.lineTo(x + 11, y);
    ctx.lineTo(x - 11, y);
    ctx.fill();
    ctx.fillStyle = alpha(pick(rng, drinks), 0.85);
    ctx.beginPath();
    // The glass narrows from a half-width of 14 at the rim to 11 at the foot, so at the drink's
    // level it is about 12.8. The value 12.5 keeps the drink just inside the glass.
    ctx.moveTo(x - 12.5, y - h * 0.12);
    ctx.lineTo(x + 12.5, y - h * 0.12);
    ctx.lineTo(x + 11, y);
    ctx.lineTo(x - 11, y);
    ctx.fill();
  }
  // A folded napkin and a small bowl beside the tray.
  box(ctx, cx - w * 0.42, cy + h * 0.16, w * 0.16, h * 0.12, 6, IVORY);
  box(ctx, cx - w * 0.42, cy + h * 0.2, w * 0.16, h * 0.02, 0, GOLD);
  ellipse(ctx, cx + w * 0.36, cy + h * 0.22, w * 0.07, h * 0.04, '#FFFFFF');
  for (let k = 0; k < 6; k++) circle(ctx, cx + w * 0.36 + between(rng, -14, 14), cy + h * 0.21 + between(rng, -4, 4), 5, '#5A2E18');
}

/** The arada's swords and shield on a wall with lanterns. */
export function arada(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, pick(rng, ['#3B2314', '#2F1B3D', '#123B35'])], [1, '#1A120C']]);
  for (let row = 0; row < 10; row++) {
    for (let col = 0; col < 14; col++) {
      // Odd rows move by half a brick, 0.035 of w against a brick width of 0.07, as in a real
      // wall. The low, slightly random opacity lets the gradient show through and keeps the bricks
      // from looking uniform.
      box(ctx, col * w * 0.075 + (row % 2 ? w * 0.035 : 0), row * h * 0.1, w * 0.07, h * 0.09, 3, alpha('#FFFFFF', 0.03 + rng() * 0.03));
    }
  }
  const cx = w / 2;
  const cy = h * 0.5;
  for (const side of [-1, 1]) {
    ctx.save();
    // With the origin at the crossing point, one upright sword turned by 0.7 radians to either
    // side gives both. The blade's gradient is defined in the turned coordinates, so its shine
    // follows the blade.
    ctx.translate(cx, cy);
    ctx.rotate(side * 0.7);
    const blade = ctx.createLinearGradient(-8, 0, 8, 0);
    blade.addColorStop(0, '#9AA3AE');
    blade.addColorStop(0.5, '#F1F4F7');
    blade.addColorStop(1, '#8B949F');
    ctx.fillStyle = blade;
    ctx.beginPath();
    ctx.moveTo(-8, h * 0.2);
    ctx.quadraticCurveTo(-14, -h * 0.1, 4, -h * 0.38);
    ctx.quadraticCurveTo(6, -h * 0.1, 8, h * 0.2);
    ctx.fill();
    box(ctx, -26, h * 0.2, 52, 10, 4, GOLD);
    box(ctx, -6, h * 0.21, 12, h * 0.12, 4, '#5A3B24');
    circle(ctx, 0, h * 0.34, 8, GOLD);
    ctx.restore();
  }
  const r = h * 0.2;
  // The shield is drawn after both swords because it has to hide where they cross.
  shadowed(ctx, 24, 8, alpha('#000000', 0.6), () => circle(ctx, cx, cy + h * 0.04, r, '#7A5436'));
  circle(ctx, cx, cy + h * 0.04, r * 0.86, '#9C6B43');
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.arc(cx, cy + h * 0.04, r * 0.7, 0, Math.PI * 2);
  ctx.stroke();
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    // At 0.78 of r the studs sit between the gold ring at 0.7 and the edge of the lighter disc at
    // 0.86.
    circle(ctx, cx + Math.cos(a) * r * 0.78, cy + h * 0.04 + Math.sin(a) * r * 0.78, 5, GOLD_LIGHT);
  }
  circle(ctx, cx, cy + h * 0.04, r * 0.22, GOLD);
  for (const x of [0.12, 0.88]) {
    ctx.strokeStyle = GOLD;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x * w, 0);
    ctx.lineTo(x * w, h * 0.22);
    ctx.stroke();
    // The glow comes before the lantern's case and pane, so they stay crisp in front of it.
    glow(ctx, x * w, h * 0.3, 80, '#FFB35C', 0.6);
    box(ctx, x * w - 18, h * 0.22, 36, 50, 8, alpha(GOLD, 0.9));
    box(ctx, x * w - 12, h * 0.24, 24, 38, 6, '#FFD27A');
  }
}

/** Many small booths of an exhibition, with pennants. */
export function expo(ctx: Ctx, rng: Rng, w: number, h: number): void {
  vertical(ctx, 0, 0, w, h, [[0, '#E9EEF5'], [1, '#CFD8E3']]);
  for (let i = 0; i < 3; i++) {
    ctx.strokeStyle = alpha(NAVY, 0.4);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(0, h * (0.08 + i * 0.06));
    ctx.quadraticCurveTo(w / 2, h * (0.16 + i * 0.06), w, h * (0.08 + i * 0.06));
    ctx.stroke();
    for (let k = 0; k < 18; k++) {
      // Dividing by 17 rather than 18 places the first pennant at the left edge and the last
      // exactly at the right edge.
      const x = (k / 17) * w;
      const y = h * (0.08 + i * 0.06) + Math.sin((k / 17) * Math.PI) * h * 0.08;
      ctx.fillStyle = pick(rng, [GOLD, NAVY, '#D66080', '#2F6B4F']);
      ctx.beginPath();
      ctx.moveTo(x - 8, y);
      ctx.lineTo(x + 8, y);
      ctx.lineTo(x, y + 18);
      ctx.fill();
    }
  }
  vertical(ctx, 0, h * 0.75, w, h * 0.25, [[0, '#B8C2CF'], [1, '#9AA6B5']]);
  const booths = 5;
  for (let i = 0; i < booths; i++) {
    // Each booth is inset by 10 pixels on both sides of its slot, so at w = 1000 a slot of 200
    // holds a booth of 180 and neighbours stand 20 pixels apart.
    const x = (w / booths) * i + 10;
    const bw = w / booths - 20;
    const colour = pick(rng, [NAVY, '#8C2F45', '#2F6B4F', '#6B3A5B', '#1E4F66']);
    // The booth reaches down to 0.78 of h, slightly below the floor's start at 0.75, so it stands
    // on the floor. The sign and the counter are drawn later because they overlap its upper and
    // lower edges.
    box(ctx, x, h * 0.4, bw, h * 0.38, 6, '#FFFFFF');
    box(ctx, x, h * 0.34, bw, h * 0.08, 6, colour);
    box(ctx, x + bw * 0.1, h * 0.36, bw * 0.8, h * 0.03, 3, alpha(GOLD_LIGHT, 0.9));
    box(ctx, x + bw * 0.1, h * 0.48, bw * 0.35, h * 0.2, 4, mix(colour, '#FFFFFF', 0.6));
    circle(ctx, x + bw * 0.7, h * 0.56, bw * 0.14, mix(colour, '#FFFFFF', 0.4));
    box(ctx, x, h * 0.7, bw, h * 0.08, 4, mix(colour, '#FFFFFF', 0.2));
  }
}

/** Gold ribbon, confetti and a round seal across a picture, for offers. */
export function offerOverlay(ctx: Ctx, rng: Rng, w: number, h: number): void {
  for (let i = 0; i < 50; i++) {
    // Each piece needs its own save and restore, since otherwise every shift and turn would add to
    // those before. Half a turn is enough range because a rectangle looks the same after it.
    ctx.save();
    ctx.translate(rng() * w, rng() * h * 0.5);
    ctx.rotate(rng() * Math.PI);
    ctx.fillStyle = alpha(pick(rng, [GOLD_LIGHT, '#FFFFFF', '#F2A7B8']), 0.9);
    ctx.fillRect(-5, -2, 10, 4);
    ctx.restore();
  }
  const sx = w * 0.16;
  const sy = h * 0.26;
  // The radius comes from the height while the centre's x comes from the width. The seal stays
  // clear of the left edge as long as 0.15 of h is less than 0.16 of w, which holds for square and
  // wide pictures.
  const r = h * 0.15;
  shadowed(ctx, 20, 6, alpha('#000000', 0.4), () => {
    ctx.fillStyle = GOLD;
    ctx.beginPath();
    for (let k = 0; k < 32; k++) {
      const a = (k / 32) * Math.PI * 2;
      // Points alternate between the full radius and 0.88 of it, so 32 points make 16 teeth around
      // the seal's edge.
      const rr = k % 2 ? r : r * 0.88;
      if (k === 0) ctx.moveTo(sx + Math.cos(a) * rr, sy + Math.sin(a) * rr);
      else ctx.lineTo(sx + Math.cos(a) * rr, sy + Math.sin(a) * rr);
    }
    ctx.fill();
  });
  circle(ctx, sx, sy, r * 0.72, NAVY);
  ctx.strokeStyle = GOLD_LIGHT;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(sx, sy, r * 0.62, 0, Math.PI * 2);
  ctx.stroke();
  // A percent sign drawn as shapes.
  ctx.strokeStyle = GOLD_LIGHT;
  ctx.lineWidth = r * 0.1;
  ctx.beginPath();
  // The stroke's ends lie about 0.43 of r from the centre and the two dots reach about 0.42, so
  // the whole sign fits inside the thin ring at 0.62.
  ctx.moveTo(sx + r * 0.28, sy - r * 0.32);
  ctx.lineTo(sx - r * 0.28, sy + r * 0.32);
  ctx.stroke();
  circle(ctx, sx - r * 0.22, sy - r * 0.2, r * 0.12, GOLD_LIGHT);
  circle(ctx, sx + r * 0.22, sy + r * 0.2, r * 0.12, GOLD_LIGHT);
}

/** A gift box with a bow. */
export function gift(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  // Here s is half the box's width and x its middle, while the box reaches from y - s to y + 0.6
  // of s, so y is not its vertical centre.
  shadowed(ctx, 18, 6, alpha('#000000', 0.4), () => box(ctx, x - s, y - s, s * 2, s * 1.6, 8, colour));
  box(ctx, x - s * 1.1, y - s * 1.2, s * 2.2, s * 0.4, 6, mix(colour, '#FFFFFF', 0.15));
  // The ribbon starts at the lid's top, 1.2 of s above y, and is 1.8 of s long, which brings it
  // exactly to the bottom of the box.
  box(ctx, x - s * 0.12, y - s * 1.2, s * 0.24, s * 1.8, 2, GOLD_LIGHT);
  for (const side of [-1, 1]) {
    ctx.fillStyle = GOLD_LIGHT;
    ctx.beginPath();
    // The sign of side mirrors both the position and the tilt, so the two loops lean opposite
    // ways. The knot is drawn last to cover their inner ends.
    ctx.ellipse(x + side * s * 0.3, y - s * 1.35, s * 0.32, s * 0.16, side * 0.5, 0, Math.PI * 2);
    ctx.fill();
  }
  circle(ctx, x, y - s * 1.3, s * 0.1, GOLD);
}

