import type { Locator } from '@playwright/test';
import { contrastRatio, flatten, hex, over, parseColor, textContrastNeeded, type Rgba } from './contrast.ts';

/** The colours of one control as the browser draws it. */
export type ControlColours = {
  label: string;
  selected: boolean;
  text: Rgba;
  /** What lies under the text: the layers from the text outwards, laid over white. */
  textBackground: Rgba;
  fontSizePx: number;
  fontWeight: number;
  /** The control's own fill, over what lies under it. */
  fill: Rgba;
  /** The border as drawn over the fill, or the fill where there is none. */
  border: Rgba;
  /** A gradient or picture under the text: its colours cannot be read. */
  pictureUnder: boolean;
};

type Raw = {
  label: string;
  selected: boolean;
  color: string;
  fontSize: string;
  fontWeight: string;
  textLayers: string[];
  textOpacity: number;
  fillLayers: string[];
  borderColor: string;
  borderWidth: string;
  pictureUnder: boolean;
};

const colour = (text: string): Rgba => parseColor(text) ?? { r: 0, g: 0, b: 0, a: 0 };
const faded = (c: Rgba, opacity: number): Rgba => ({ ...c, a: c.a * opacity });

/** Reads a control's colours: its text (the first element holding text of its own) and its box. */
export async function readControl(control: Locator): Promise<ControlColours> {
  const raw: Raw = await control.evaluate((element) => {
    const ownText = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    const textElement = ownText(element) ? element : ([...element.querySelectorAll('*')].find(ownText) ?? element);
    const layers = (from: Element) => {
      const found: string[] = [];
      let picture = false;
      // The opacity of the boxes above the first opaque fill fades what they draw into it.
      let opacity = 1;
      for (let e: Element | null = from; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') picture = true;
        found.push(style.backgroundColor);
        if (/^rgb\(/.test(style.backgroundColor)) break;
        opacity *= Number(style.opacity);
      }
      return { found, picture, opacity };
    };
    const text = layers(textElement);
    const style = getComputedStyle(textElement);
    const box = getComputedStyle(element);
    const state = ['aria-pressed', 'aria-checked', 'aria-selected'].map((name) => element.getAttribute(name));
    return {
      label: (element.textContent ?? '').trim(),
      selected: state.includes('true'),
      color: style.color,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      textLayers: text.found,
      textOpacity: text.opacity,
      fillLayers: layers(element).found,
      borderColor: box.borderTopColor,
      borderWidth: box.borderTopWidth,
      pictureUnder: text.picture,
    };
  });
  const textBackground = flatten(raw.textLayers.map(colour));
  const fill = flatten(raw.fillLayers.map(colour));
  const borderColour = colour(raw.borderColor);
  return {
    label: raw.label,
    selected: raw.selected,
    text: over(faded(colour(raw.color), raw.textOpacity), textBackground),
    textBackground,
    fontSizePx: parseFloat(raw.fontSize),
    fontWeight: Number(raw.fontWeight),
    fill,
    border: parseFloat(raw.borderWidth) > 0 && borderColour.a > 0 ? over(borderColour, fill) : fill,
    pictureUnder: raw.pictureUnder,
  };
}

/** A text's contrast fault, or null: "«label» (selected): text #… on #… 2.1:1, needs 4.5:1 (13px, 700)". */
export function textFault(what: string, control: ControlColours): string | null {
  const ratio = contrastRatio(control.text, control.textBackground);
  const needed = textContrastNeeded(control.fontSizePx, control.fontWeight);
  if (ratio >= needed) return null;
  return `${what} «${control.label}»${control.selected ? ' (selected)' : ''}: text ${hex(control.text)} on ${hex(control.textBackground)} ${ratio.toFixed(2)}:1, needs ${needed}:1 (${control.fontSizePx}px, ${control.fontWeight})`;
}

/** How far a selected control stands from an unselected one: the better of its fill and its border. */
export function selectionContrast(selected: ControlColours, unselected: ControlColours): { ratio: number; text: string } {
  const fill = contrastRatio(selected.fill, unselected.fill);
  const border = contrastRatio(selected.border, unselected.border);
  return {
    ratio: Math.max(fill, border),
    text: `fill ${hex(selected.fill)} vs ${hex(unselected.fill)} ${fill.toFixed(2)}:1, border ${hex(selected.border)} vs ${hex(unselected.border)} ${border.toFixed(2)}:1`,
  };
}
