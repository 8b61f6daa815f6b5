/** Space around a box in px: one number for every side, or per side (start and end follow the reading direction). */
export type EdgeInsets = number | { top?: number; end?: number; bottom?: number; start?: number };

/** The sx of `padding` or `margin` for the given insets. Styles are written left-to-right; the RTL cache mirrors them. */
export function insetsSx(property: 'padding' | 'margin', insets: EdgeInsets) {
  const sides = typeof insets === 'number' ? { top: insets, end: insets, bottom: insets, start: insets } : insets;
  return {
    [`${property}Top`]: `${sides.top ?? 0}px`,
    [`${property}Right`]: `${sides.end ?? 0}px`,
    [`${property}Bottom`]: `${sides.bottom ?? 0}px`,
    [`${property}Left`]: `${sides.start ?? 0}px`,
  };
}
