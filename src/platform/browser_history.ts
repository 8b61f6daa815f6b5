import type { RouteEntry, StackNavigator } from '@/platform/navigator';
import { hasOpenOverlay, subscribeOverlays } from '@/platform/overlays/overlay_stack';

/**
 * One history entry as the app made it: the stack it shows, and whether it only holds a back press
 * for the page beneath (an open dialog or sheet, or a page that asks before it closes).
 */
type Entry = { readonly stack: readonly RouteEntry[]; readonly hold: boolean };

const indexKey = 'talvoraIndex';

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Record<string, unknown>)[indexKey];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

const sameStack = (a: readonly RouteEntry[], b: readonly RouteEntry[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);

const startsWith = (stack: readonly RouteEntry[], prefix: readonly RouteEntry[]) =>
  prefix.length <= stack.length && prefix.every((entry, i) => entry === stack[i]);

type HistoryOptions = {
  readonly navigator: StackNavigator;
  readonly window: Window;
  /** One back press of the app's own: closes the top overlay or asks the top page; false when nothing took it. */
  readonly handleBack: () => Promise<boolean>;
  /** The stack shown before the change that installs the history, when it comes after that change. */
  readonly earlier?: readonly RouteEntry[];
};

/**
 * Makes the navigator's pages the browser's history entries: a push adds one, a replacement takes
 * the current one's place, a pop goes back to the page's own. The browser's Back and Forward move
 * through them as the device's back button does; an entry whose pages are gone (left by a new start
 * or by a reload) starts the app again from its first page. Returns the call that stops it.
 */
export function installBrowserHistory({ navigator: nav, window: win, handleBack, earlier }: HistoryOptions): () => void {
  const entries = new Map<number, Entry>();
  let index = indexOf(win.history.state) ?? 0;
  // Moves through the history of our own that have not landed yet.
  let travelling = 0;

  const stateFor = (at: number) => ({ ...(typeof win.history.state === 'object' ? win.history.state : {}), [indexKey]: at });
  const put = (at: number, entry: Entry, how: 'push' | 'replace') => {
    if (how === 'push') {
      for (const key of entries.keys()) if (key >= at) entries.delete(key);
      win.history.pushState(stateFor(at), '', win.location.href);
    } else {
      win.history.replaceState(stateFor(at), '', win.location.href);
    }
    entries.set(at, entry);
    index = at;
  };
  const travel = (delta: number) => {
    travelling += 1;
    win.history.go(delta);
  };

  /** The nearest entry below `index` that shows `stack` itself. */
  const entryBelowShowing = (stack: readonly RouteEntry[]): number | null => {
    for (let at = index - 1; at >= 0; at -= 1) {
      const entry = entries.get(at);
      if (entry && !entry.hold && sameStack(entry.stack, stack)) return at;
    }
    return null;
  };

  const sync = () => {
    if (travelling > 0) return;
    const stack = nav.entries();
    if (stack.length === 0) return;
    const here = entries.get(index);
    if (!here) {
      put(index, { stack, hold: false }, 'replace');
    } else if (!sameStack(here.stack, stack)) {
      const change = nav.lastChange();
      if (change === 'pop') {
        const below = entryBelowShowing(stack);
        if (below !== null) {
          travel(below - index);
          return;
        }
        put(index, { stack, hold: false }, 'replace');
      } else if ((change === 'push' || change === 'guards') && !here.hold) {
        // One entry for each page added over the stack of this entry, one for a new stack.
        const from = startsWith(stack, here.stack) ? here.stack.length + 1 : stack.length;
        for (let size = from; size <= stack.length; size += 1) put(index + 1, { stack: stack.slice(0, size), hold: false }, 'push');
      } else {
        put(index, { stack, hold: false }, 'replace');
      }
    }
    const wantHold = hasOpenOverlay() || nav.hasPopGuard();
    const current = entries.get(index);
    if (wantHold && current && !current.hold) {
      put(index + 1, { stack, hold: true }, 'push');
    } else if (!wantHold && current?.hold) {
      const below = entries.get(index - 1);
      if (below && sameStack(below.stack, stack)) travel(-1);
      else put(index, { stack, hold: false }, 'replace');
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const to = indexOf(event.state) ?? 0;
    const from = index;
    index = to;
    if (travelling > 0) {
      travelling -= 1;
      if (travelling === 0) sync();
      return;
    }
    const target = entries.get(to);
    const stack = nav.entries();
    if (!target || (target.stack.length > 0 && stack[0] !== target.stack[0])) {
      // Its pages are gone: a new start, as a reload would give.
      entries.delete(to);
      nav.restart();
      return;
    }
    if (sameStack(target.stack, stack)) {
      if (to < from) {
        // Back from an entry that held it: the overlay or the page's guard decides.
        void handleBack().then((taken) => {
          if (taken) sync();
          else win.history.back();
        });
      } else {
        sync();
      }
      return;
    }
    if (to < from && startsWith(stack, target.stack)) {
      const top = target.stack.at(-1);
      if (stack.length - target.stack.length === 1) {
        void nav.maybePop().then(() => {
          // A page that kept itself open takes its entry back.
          if (sameStack(nav.entries(), stack) && index === to && travelling === 0) travel(from - to);
        });
      } else {
        nav.popUntil((entry) => entry === top);
      }
      return;
    }
    nav.restore(target.stack);
  };

  win.addEventListener('popstate', onPopState);
  const stopNavigator = nav.subscribe(sync);
  const stopOverlays = subscribeOverlays(sync);
  if (index > 0) {
    // After a reload the entries below this one are of pages that are gone: the start takes the first.
    travel(-index);
  } else {
    // Installed after the first change it tells apart: the stack before it is this entry's.
    if (earlier && earlier.length > 0 && !sameStack(earlier, nav.entries())) entries.set(index, { stack: earlier, hold: false });
    sync();
  }
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopNavigator();
    stopOverlays();
  };
}
