/** Colours with each channel a fraction from 0 to 1, made from 0xAARRGGBB numbers, and the maths the painters use. */
export type Color = { readonly a: number; readonly r: number; readonly g: number; readonly b: number };

/** 0xAARRGGBB → a colour. */
export function argb(value: number): Color {
  return {
    a: ((value >>> 24) & 0xff) / 255,
    r: ((value >>> 16) & 0xff) / 255,
    g: ((value >>> 8) & 0xff) / 255,
    b: (value & 0xff) / 255,
  };
}

export const black = argb(0xff000000);
export const white = argb(0xffffffff);

/** `a` moved towards `b` by the fraction t, channel by channel (alpha included). */
export function mix(a: Color, b: Color, t: number): Color {
  return { a: a.a + (b.a - a.a) * t, r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t };
}

/** The colour with its alpha set to the fraction `alpha`. */
export function withAlpha(c: Color, alpha: number): Color {
  return { ...c, a: Math.min(1, Math.max(0, alpha)) };
}

/** Relative luminance of the colour's sRGB channels (WCAG 2.0). */
export function luminance({ r, g, b }: Color): number {
  const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const byte = (v: number): number => Math.min(255, Math.max(0, Math.round(v * 255)));

/** As CSS: "rgba(r, g, b, a)", the channels in whole bytes and alpha to four places. */
export function css({ a, r, g, b }: Color): string {
  return `rgba(${byte(r)}, ${byte(g)}, ${byte(b)}, ${Math.round(Math.min(1, Math.max(0, a)) * 10000) / 10000})`;
}
