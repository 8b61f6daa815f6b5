/** WCAG 2 contrast of colours as the browser computes them ("rgb(…)", "rgba(…)", "transparent") or as #RRGGBB. */

export type Rgba = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{6})$/.exec(value)?.[1];
  if (hex) {
    const n = Number.parseInt(hex, 16);
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(value)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = 1] = parts;
  return { r, g, b, a };
}

/** `top` painted over `ground` at `opacity` (times its own alpha); the result is opaque when `ground` is. */
export function over(top: Rgba, ground: Rgba, opacity = 1): Rgba {
  const a = top.a * opacity;
  const mix = (t: number, g: number) => t * a + g * (1 - a);
  return { r: mix(top.r, ground.r), g: mix(top.g, ground.g), b: mix(top.b, ground.b), a: a + ground.a * (1 - a) };
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The ratio (1 to 21) between two opaque colours. */
export function contrastRatio(a: Rgba | string, b: Rgba | string): number {
  const [la, lb] = [a, b].map((c) => relativeLuminance(typeof c === 'string' ? parseColor(c) : c));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

function colourOf(text: string): Rgba {
  return text === '' ? { r: 0, g: 0, b: 0, a: 0 } : parseColor(text);
}

function pathTo(element: Element): Element[] {
  const chain: Element[] = [];
  for (let e: Element | null = element; e; e = e.parentElement) chain.unshift(e);
  return chain;
}

/** What an element's box shows: its background over its ancestors' backgrounds, over a white page. */
export function shownFill(element: Element): Rgba {
  return pathTo(element).reduce((ground, e) => over(colourOf(getComputedStyle(e).backgroundColor), ground), WHITE);
}

/** A computed colour of an element (its text colour unless told otherwise) over its box, dimmed by the opacity of it and its ancestors. */
export function shownColour(element: Element, colour = getComputedStyle(element).color): Rgba {
  const opacity = pathTo(element).reduce((product, e) => product * Number(getComputedStyle(e).opacity || 1), 1);
  return over(colourOf(colour), shownFill(element), opacity);
}

/**
 * How a focused element's ring stands out from what it is drawn on: the surroundings for a ring
 * outside the element, the element for one inside. 0 when there is no solid ring of at least 2 px.
 */
export function focusRingContrast(element: Element): number {
  const ring = getComputedStyle(element);
  if (ring.outlineStyle !== 'solid' || !(Number.parseFloat(ring.outlineWidth) >= 2)) return 0;
  const ground = shownFill(Number.parseFloat(ring.outlineOffset) < 0 || !element.parentElement ? element : element.parentElement);
  return contrastRatio(over(colourOf(ring.outlineColor), ground), ground);
}
