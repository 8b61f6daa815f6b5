/*
 * Simulates and paints fireworks as a function of time. The caller keeps a `FireworksState`,
 * passes it through `tickFireworks` each frame and hands the bursts to `paintFireworks` with the
 * same clock, in seconds. A burst is fixed when spawned: positions, sizes and fading are worked
 * out from its age, so skipped frames do not distort it. Randomness comes in as an argument, which
 * makes a run repeatable.
 */
import { easeOut } from '@/screens/welcome/welcome_layout';

export type Point = { x: number; y: number };
/**
 * `angle` and `phase` are in radians; `speed` is the share of the burst's radius the particle
 * reaches.
 */
export type Particle = { angle: number; speed: number; size: number; phase: number; color: string };
export type Burst = { start: number; target: Point; launch: Point; radius: number; particles: Particle[] };

/**
 * The sum of launch and explosion, 0.6 + 2.2. A smaller value would cut the fade short; a larger
 * one would let invisible bursts hold places under `MAX_BURSTS`.
 */
export const BURST_LIFE_S = 2.8;
const LAUNCH_S = 0.6;
const EXPLOSION_S = 2.2;
const MAX_BURSTS = 3;
const PARTICLES = 56;
const COLOURS = ['#E0C878', '#C9A84C', '#FFF3CF', '#FFB866'];

/** The live bursts and when the next one may come. */
export type FireworksState = { bursts: Burst[]; nextAt: number };

export const initialFireworks = (): FireworksState => ({ bursts: [], nextAt: 0.9 });

/**
 * Targets lie in a left or right band, leaving the middle free: at width 1000, x falls in 60 to
 * 320 or 680 to 940.
 */
export function spawnBurst(t: number, width: number, height: number, random: () => number): Burst {
  const x = random() < 0.5 ? width * (0.06 + 0.26 * random()) : width * (0.68 + 0.26 * random());
  const target = { x, y: height * (0.1 + 0.3 * random()) };
  const launch = { x: target.x + (random() - 0.5) * 50, y: 0.72 * height };
  const radius = Math.min(width, height) * (0.14 + 0.1 * random());
  // The cap matters if `random` returns exactly 1, which would give index 4 in a list of four.
  const colour = COLOURS[Math.min(COLOURS.length - 1, Math.floor(random() * COLOURS.length))];
  const particles = Array.from({ length: PARTICLES }, () => ({
    angle: random() * 2 * Math.PI,
    speed: 0.55 + 0.45 * random(),
    size: 1.2 + 1.4 * random(),
    phase: random() * 6.28,
    color: random() < 0.22 ? '#FFFFFF' : colour,
  }));
  return { start: t, target, launch, radius, particles };
}

/** One frame: old bursts dropped, at most one new one when it is time, fewer than three live and the layer has a width. */
export function tickFireworks(state: FireworksState, t: number, width: number, height: number, random: () => number): FireworksState {
  const bursts = state.bursts.filter((b) => t - b.start <= BURST_LIFE_S);
  // With no width `nextAt` stays as it is, so an overdue burst comes on the first tick that has
  // one.
  if (t >= state.nextAt && bursts.length < MAX_BURSTS && width > 0) {
    return { bursts: [...bursts, spawnBurst(t, width, height, random)], nextAt: t + 1.2 + random() * 1.6 };
  }
  // An unchanged frame returns the same object, so callers can compare by identity.
  return bursts.length === state.bursts.length ? state : { bursts, nextAt: state.nextAt };
}

/** Where a particle is at explosion progress s. */
export function particleAt(burst: Burst, particle: Particle, s: number): Point {
  // Fast at first, then slowing: at s = 0.5 the particle has covered 0.875 of its reach. The `s *
  // s` term below adds a fall, as canvas y grows downwards.
  const d = burst.radius * particle.speed * (1 - (1 - s) ** 3);
  return {
    x: burst.target.x + Math.cos(particle.angle) * d,
    y: burst.target.y + Math.sin(particle.angle) * d + 0.35 * burst.radius * s * s,
  };
}

const lerp = (a: Point, b: Point, p: number): Point => ({ x: a.x + (b.x - a.x) * p, y: a.y + (b.y - a.y) * p });
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Needs six hex digits: '#E0C878' with 0.9 gives `rgba(224, 200, 120, 0.9)`.
 */
function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Paints every burst at fireworks time t. */
export function paintFireworks(ctx: CanvasRenderingContext2D, bursts: readonly Burst[], t: number): void {
  ctx.lineCap = 'round';
  for (const burst of bursts) {
    const age = t - burst.start;
    if (age < 0) continue;
    if (age < LAUNCH_S) {
      const p = easeOut(age / LAUNCH_S);
      // The tail trails by 0.14 of the path and is held at the launch point until the head has
      // gone that far.
      const from = lerp(burst.launch, burst.target, Math.max(0, p - 0.14));
      const to = lerp(burst.launch, burst.target, p);
      ctx.globalCompositeOperation = 'lighter';
      ctx.strokeStyle = withAlpha('#E0C878', 0.9);
      ctx.lineWidth = 2.2;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
      continue;
    }
    const e = clamp01((age - LAUNCH_S) / EXPLOSION_S);
    if (e >= 1) continue;
    // The flash fades out over the first 0.14 of the explosion, about 0.3 seconds.
    if (e < 0.14) {
      const flash = ctx.createRadialGradient(burst.target.x, burst.target.y, 0, burst.target.x, burst.target.y, 0.5 * burst.radius);
      flash.addColorStop(0, withAlpha('#FFF3CF', (1 - e / 0.14) * 0.55));
      flash.addColorStop(1, withAlpha('#FFF3CF', 0));
      ctx.globalCompositeOperation = 'source-over';
      ctx.fillStyle = flash;
      ctx.beginPath();
      ctx.arc(burst.target.x, burst.target.y, 0.5 * burst.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.globalCompositeOperation = 'lighter';
    for (const particle of burst.particles) {
      const from = particleAt(burst, particle, Math.max(0, e - 0.07));
      const to = particleAt(burst, particle, e);
      // The twinkle factor swings between 0.5 and 1 on top of the fade.
      const alpha = clamp01((1 - e) ** 1.5 * (0.75 + 0.25 * Math.sin(18 * t + particle.phase)));
      ctx.strokeStyle = withAlpha(particle.color, alpha);
      ctx.lineWidth = particle.size * (1 - 0.5 * e);
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
    }
  }
  // Leaves normal blending for whatever is drawn next.
  ctx.globalCompositeOperation = 'source-over';
}
