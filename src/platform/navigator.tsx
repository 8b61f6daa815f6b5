import Box from '@mui/material/Box';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TapOpenGuard } from '@/platform/tap_guard';

/** One page of the stack: what it shows, and optionally its route name and arguments. */
export type RouteEntry = {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly build: () => ReactNode;
};

/** Named routes: a route name to the builder of its page, given the route's arguments. */
export type RouteTable = Readonly<Record<string, (args: unknown) => ReactNode>>;

export type RoutePredicate = (entry: RouteEntry) => boolean;

/** What the last change of the stack was: pages added on top, the top replaced, pages closed, a new start. */
export type StackChange = 'push' | 'replace' | 'pop' | 'attach' | 'guards';

/** Asked before a back request closes the page: true lets it close. */
export type PopGuard = () => boolean | Promise<boolean>;

type GuardRef = { readonly current: PopGuard };

type StackItem = {
  readonly key: number;
  readonly entry: RouteEntry;
  readonly settle: (result: unknown) => void;
  readonly guards: ReadonlySet<GuardRef>;
  readonly addGuard: (guard: GuardRef) => () => void;
};

/** A route entry for `build`, with an optional name and arguments. */
export function route(build: () => ReactNode, options: { name?: string; arguments?: unknown } = {}): RouteEntry {
  return { ...options, build };
}

/** The navigation stack. Every push answers with the result its page is popped with. */
export class StackNavigator {
  #items: readonly StackItem[] = [];
  #routes: RouteTable = {};
  #initial: RouteEntry | null = null;
  #change: StackChange = 'attach';
  #listeners = new Set<() => void>();
  #nextKey = 0;
  #taps = new TapOpenGuard();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly items = (): readonly StackItem[] => this.#items;

  /** The route entries of the stack, from the bottom page to the top one. */
  entries(): readonly RouteEntry[] {
    return this.#items.map((item) => item.entry);
  }

  /** What the last change of the stack was. */
  lastChange(): StackChange {
    return this.#change;
  }

  /** Starts the stack on `initial` with the named routes; pages left from before are closed. */
  attach(initial: RouteEntry, routes: RouteTable): void {
    const left = this.#items;
    this.#routes = routes;
    this.#initial = initial;
    this.#set([this.#item(initial, () => {})], 'attach');
    settleAll(left);
  }

  /** Starts again from the first page, as a new start of the app would. */
  restart(): void {
    if (this.#initial) this.attach(route(this.#initial.build, { name: this.#initial.name, arguments: this.#initial.arguments }), this.#routes);
  }

  /**
   * Shows the stack `entries`: the pages it shares from the bottom with the stack on screen stay as
   * they are, the others are built again. Closed pages answer undefined.
   */
  restore(entries: readonly RouteEntry[]): void {
    let shared = 0;
    while (shared < entries.length && shared < this.#items.length && this.#items[shared].entry === entries[shared]) shared += 1;
    if (entries.length === 0 || (shared === this.#items.length && shared === entries.length)) return;
    const removed = this.#items.slice(shared);
    const grows = removed.length === 0;
    this.#set([...this.#items.slice(0, shared), ...entries.slice(shared).map((entry) => this.#item(entry, () => {}))], grows ? 'push' : 'replace');
    settleAll(removed);
  }

  /** Empties the stack; pending pushes answer undefined. */
  detach(): void {
    const left = this.#items;
    this.#set([], 'attach');
    settleAll(left);
  }

  /** The route entry of a named route. */
  named(name: string, args?: unknown): RouteEntry {
    const builder = this.#routes[name];
    if (!builder) throw new Error(`No route named "${name}"`);
    return route(() => builder(args), { name, arguments: args });
  }

  /** Opens `entry` over the top page; a second tap on the covered page opens nothing (answers undefined). */
  push<T = unknown>(entry: RouteEntry): Promise<T | undefined> {
    if (!this.#taps.admit(this.#listeners.size > 0)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.#set([...this.#items, this.#item(entry, resolve)], 'push');
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.named(name, args));
  }

  /** Replaces the top page; its push answers `result`. */
  pushReplacement<T = unknown>(entry: RouteEntry, result?: unknown): Promise<T | undefined> {
    const replaced = this.#items.slice(-1);
    return this.#pushOver(this.#items.length - replaced.length, entry, replaced, result, 'replace');
  }

  /** Removes pages from the top until `predicate` holds for the top one, then pushes; `() => false` clears the stack. */
  pushAndRemoveUntil<T = unknown>(entry: RouteEntry, predicate: RoutePredicate): Promise<T | undefined> {
    const keep = this.#keepUntil(predicate, 0);
    return this.#pushOver(keep, entry, this.#items.slice(keep), undefined, 'push');
  }

  /** Closes the top page with `result`; the last page is never popped. */
  pop(result?: unknown): void {
    const top = this.#items.at(-1);
    if (!top || this.#items.length < 2) return;
    this.#set(this.#items.slice(0, -1), 'pop');
    top.settle(result);
  }

  /**
   * A back request: asks the top page's guards, then pops unless it is the last page.
   * Answers true when the request was taken (popped, or a guard kept the page), false
   * when nothing below can be returned to.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.#items.at(-1);
    if (!top) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard.current())) return true;
    }
    if (this.#items.at(-1) !== top) return true;
    if (this.#items.length < 2) return false;
    this.pop(result);
    return true;
  }

  /** Pops pages until `predicate` holds for the top one; the last page stays. */
  popUntil(predicate: RoutePredicate): void {
    const keep = this.#keepUntil(predicate, 1);
    const removed = this.#items.slice(keep);
    if (removed.length === 0) return;
    this.#set(this.#items.slice(0, keep), 'pop');
    settleAll(removed);
  }

  canPop(): boolean {
    return this.#items.length > 1;
  }

  /** Whether the top page asks before it closes. */
  hasPopGuard(): boolean {
    return (this.#items.at(-1)?.guards.size ?? 0) > 0;
  }

  /** The host has drawn `shown`; taps are let through once that is the stack as it is now. */
  drawn(shown: readonly StackItem[]): void {
    if (shown === this.#items) this.#taps.release();
  }

  /** For tests: the route names from the bottom page to the top one. */
  stackNames(): (string | undefined)[] {
    return this.#items.map((item) => item.entry.name);
  }

  #keepUntil(predicate: RoutePredicate, floor: number): number {
    let keep = this.#items.length;
    while (keep > floor && !predicate(this.#items[keep - 1].entry)) keep -= 1;
    return keep;
  }

  #pushOver<T>(keep: number, entry: RouteEntry, removed: readonly StackItem[], result: unknown, change: StackChange): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#set([...this.#items.slice(0, keep), this.#item(entry, resolve)], change);
      settleAll(removed, result);
    });
  }

  #item(entry: RouteEntry, settle: (result: never) => void): StackItem {
    const guards = new Set<GuardRef>();
    return {
      key: this.#nextKey++,
      entry,
      settle: settle as (result: unknown) => void,
      guards,
      addGuard: (guard) => {
        guards.add(guard);
        this.#change = 'guards';
        this.#emit();
        return () => {
          guards.delete(guard);
          this.#change = 'guards';
          this.#emit();
        };
      },
    };
  }

  #set(items: readonly StackItem[], change: StackChange): void {
    this.#items = items;
    this.#change = change;
    this.#emit();
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function settleAll(items: readonly StackItem[], result?: unknown): void {
  for (const item of items) item.settle(result);
}

/** The app's one navigation stack. */
export const appNavigator = new StackNavigator();

const NavigatorContext = createContext<StackNavigator>(appNavigator);

type PageContextValue = {
  readonly entry: RouteEntry;
  readonly canPop: boolean;
  readonly addGuard: (guard: GuardRef) => () => void;
};

const PageContext = createContext<PageContextValue | null>(null);

/** The navigator of the page being rendered (the app's one outside a host). */
export function useNavigator(): StackNavigator {
  return useContext(NavigatorContext);
}

/** The route of the page being rendered; `canPop` tells whether a page lies below it. */
export function useRouteEntry(): { name?: string; arguments?: unknown; canPop: boolean } {
  const page = useContext(PageContext);
  return { name: page?.entry.name, arguments: page?.entry.arguments, canPop: page?.canPop ?? false };
}

/** Lets the page keep itself open on back requests (`maybePop`, the back buttons); plain `pop` does not ask. */
export function usePopGuard(guard: PopGuard): void {
  const page = useContext(PageContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const addGuard = page?.addGuard;
  useEffect(() => addGuard?.(latest), [addGuard]);
}

/** How a page enters: from `hidden` to `shown` over `durationMs`. */
export type PageTransition = {
  readonly durationMs: number;
  readonly easing: string;
  readonly hidden: { readonly opacity: number; readonly transform: string };
  readonly shown: { readonly opacity: number; readonly transform: string };
};

const plainTransition: PageTransition = {
  durationMs: 200,
  easing: 'ease-out',
  hidden: { opacity: 0, transform: 'translateY(12px)' },
  shown: { opacity: 1, transform: 'none' },
};

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

type PageProps = {
  item: StackItem;
  current: boolean;
  canPop: boolean;
  animate: boolean;
  transition: PageTransition;
  wrapPage: (content: ReactNode) => ReactNode;
};

// A page below the top keeps its layout, so its scrollers keep their places, but skips its rendering.
const hiddenPage: CSSProperties = { position: 'fixed', inset: 0, visibility: 'hidden', contentVisibility: 'hidden' };

const Page = memo(function Page({ item, current, canPop, animate, transition, wrapPage }: PageProps) {
  const content = useMemo(() => wrapPage(item.entry.build()), [item, wrapPage]);
  const context = useMemo(() => ({ entry: item.entry, canPop, addGuard: item.addGuard }), [item, canPop]);
  const box = useRef<HTMLDivElement>(null);

  // Inline keyframes: the right-to-left style plugin would mirror a slide written as styles.
  useLayoutEffect(() => {
    const element = box.current;
    if (!animate || !element || typeof element.animate !== 'function' || reducedMotion()) return;
    element.animate([transition.hidden, transition.shown], {
      duration: transition.durationMs,
      easing: transition.easing,
      fill: 'backwards',
    });
  }, [animate, transition]);

  return (
    <PageContext.Provider value={context}>
      <Box ref={box} aria-hidden={current ? undefined : true} inert={!current} style={current ? undefined : hiddenPage}>
        {content}
      </Box>
    </PageContext.Provider>
  );
});

type NavigatorHostProps = {
  initialRoute: RouteEntry;
  routes?: RouteTable;
  navigator?: StackNavigator;
  /** How pushed pages enter; a plain fade and slide by default. */
  transition?: PageTransition;
  /** Wraps the content of every page (a banner, a background). */
  wrapPage?: (content: ReactNode) => ReactNode;
};

const asIs = (content: ReactNode) => content;

/** Shows the stack: the top page, and below it the earlier pages kept mounted but hidden. */
export function NavigatorHost({
  initialRoute,
  routes = {},
  navigator: nav = appNavigator,
  transition = plainTransition,
  wrapPage = asIs,
}: NavigatorHostProps) {
  const [start] = useState(() => ({ initialRoute, routes }));
  useLayoutEffect(() => {
    nav.attach(start.initialRoute, start.routes);
    return () => nav.detach();
  }, [nav, start]);
  const items = useSyncExternalStore(nav.subscribe, nav.items, nav.items);
  useLayoutEffect(() => nav.drawn(items), [nav, items]);

  return (
    <NavigatorContext.Provider value={nav}>
      {items.map((item, index) => (
        <Page
          key={item.key}
          item={item}
          current={index === items.length - 1}
          canPop={index > 0}
          animate={index > 0}
          transition={transition}
          wrapPage={wrapPage}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
