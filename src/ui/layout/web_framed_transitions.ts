import type { PageTransitionsBuilder } from '@/talvora_page_transition';

/**
 * Wraps the page transitions: every route's transition and both durations go to `inner`
 * unchanged, for wide-marked routes and plain ones alike.
 */
export function WebFramedTransitionsBuilder(inner: PageTransitionsBuilder): PageTransitionsBuilder {
  return {
    transitionDurationMs: inner.transitionDurationMs,
    reverseTransitionDurationMs: inner.reverseTransitionDurationMs,
    enterEasing: inner.enterEasing,
    exitEasing: inner.exitEasing,
    hidden: inner.hidden,
    shown: inner.shown,
    styleAt: inner.styleAt,
  };
}
