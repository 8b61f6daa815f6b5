/** Colours written as #RRGGBB or #AARRGGBB (alpha byte first), turned into CSS. */

function channels(hex: string): { a: number; r: number; g: number; b: number } {
  const digits = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex.trim())?.[1];
  if (!digits) throw new Error(`not a colour: ${hex}`);
  const value = Number.parseInt(digits, 16);
  const a = digits.length === 8 ? (value >>> 24) & 0xff : 0xff;
  return { a: a / 255, r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

function round(value: number, places: number): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}

function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r}, ${g}, ${b}, ${round(a, 4)})`;
}

/** "#0B1E44" → "#0B1E44"; "#0C0B1E44" → "rgba(11, 30, 68, 0.0471)"; a text without "#" is taken as CSS already. */
export function cssColor(hex: string): string {
  if (!hex.trim().startsWith('#')) return hex;
  const { a, r, g, b } = channels(hex);
  if (a === 1) return `#${hex.trim().replace(/^#/, '').slice(-6).toUpperCase()}`;
  return rgba(r, g, b, a);
}

/** "#0B1E44 at 0.08": the colour with its alpha set to `alpha`. */
export function colorAt(hex: string, alpha: number): string {
  const { r, g, b } = channels(hex);
  return rgba(r, g, b, Math.min(1, Math.max(0, alpha)));
}

/** A drop shadow; `blurRadius` is the toolkit's blur radius (sigma = 0.57735 r + 0.5), given to CSS as 2 sigma. */
export function boxShadow(hex: string, dx: number, dy: number, blurRadius: number): string {
  const blur = blurRadius > 0 ? round(2 * (blurRadius * 0.57735 + 0.5), 2) : 0;
  return `${dx}px ${dy}px ${blur}px ${cssColor(hex)}`;
}
