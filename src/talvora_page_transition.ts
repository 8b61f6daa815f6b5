/**
 * A page transition as CSS: the entering page goes from `hidden` to `shown`, the leaving page
 * from `shown` to `hidden`. Apply the styles inline (the right-to-left style plugin would mirror
 * a translateX written in sx or styled); the slide is physical.
 */
export type PageTransitionsBuilder = {
  readonly transitionDurationMs: number;
  readonly reverseTransitionDurationMs: number;
  /** CSS timing function of the entering page (hidden → shown). */
  readonly enterEasing: string;
  /** CSS timing function of the leaving page (shown → hidden). */
  readonly exitEasing: string;
  readonly hidden: { readonly opacity: number; readonly transform: string };
  readonly shown: { readonly opacity: number; readonly transform: string };
  /** The look at animation value `t` (0 hidden, 1 shown), for frame-driven use. */
  readonly styleAt: (t: number) => { opacity: number; transform: string };
};

/** Ease-out cubic (0.215, 0.61, 0.355, 1). */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Ease-in cubic (0.55, 0.055, 0.675, 0.19) run backwards, written for a forward CSS transition
 * from shown to hidden: the curve turned by a half turn about (0.5, 0.5).
 */
const easeInCubicReversed = 'cubic-bezier(0.325, 0.81, 0.45, 0.945)';

const slideFraction = 0.04;

function styleAt(t: number): { opacity: number; transform: string } {
  const v = Math.min(1, Math.max(0, t));
  const offset = Math.round((1 - v) * slideFraction * 100 * 1e4) / 1e4;
  return { opacity: v, transform: `translateX(${offset}%)` };
}

/**
 * The app's own page transition: the entering page fades in while it slides from 4 % of its
 * width on its right to its place; ease-out cubic forwards, ease-in cubic backwards; 240 ms.
 */
export const TalvoraPageTransitionsBuilder: PageTransitionsBuilder = {
  transitionDurationMs: 240,
  reverseTransitionDurationMs: 240,
  enterEasing: easeOutCubic,
  exitEasing: easeInCubicReversed,
  hidden: styleAt(0),
  shown: styleAt(1),
  styleAt,
};
