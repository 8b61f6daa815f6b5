import type { ReactNode } from 'react';
import { TapOpenGuard } from '@/platform/tap_guard';

/** What an overlay's frame is given: whether it is shown, how to answer, and a call for the end of its exit. */
export type OverlayControls<T> = {
  readonly open: boolean;
  readonly close: (result?: T) => void;
  readonly exited: () => void;
};

export type OverlayRender<T> = (controls: OverlayControls<T>) => ReactNode;

export type OverlayEntry = {
  readonly id: number;
  readonly open: boolean;
  readonly render: OverlayRender<unknown>;
  readonly close: (result?: unknown) => void;
};

let nextId = 0;

/** The overlays on screen, bottom first. An overlay answers once; closed ones stay until their exit ends. */
export class OverlayStack {
  #entries: readonly OverlayEntry[] = [];
  #listeners = new Set<() => void>();
  #taps = new TapOpenGuard();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly entries = (): readonly OverlayEntry[] => this.#entries;

  /** Shows an overlay; one asked by a second tap before the first is drawn answers undefined at once. */
  open<T>(render: OverlayRender<T>): Promise<T | undefined> {
    if (!this.#taps.admit(this.#listeners.size > 0)) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const id = nextId++;
      const close = (result?: unknown) => {
        if (!this.#entries.some((entry) => entry.id === id && entry.open)) return;
        this.#set(this.#entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
        resolve(result as T | undefined);
      };
      this.#set([...this.#entries, { id, open: true, render: render as OverlayRender<unknown>, close }]);
    });
  }

  /** The host has drawn `shown`; taps are let through once that is the overlays as they are now. */
  drawn(shown: readonly OverlayEntry[]): void {
    if (shown === this.#entries) this.#taps.release();
  }

  remove(id: number): void {
    if (this.#entries.some((entry) => entry.id === id)) this.#set(this.#entries.filter((entry) => entry.id !== id));
  }

  /** Dismisses the top open overlay; false when none is open. */
  closeTop(): boolean {
    const top = this.#entries.findLast((entry) => entry.open);
    top?.close();
    return top !== undefined;
  }

  hasOpen(): boolean {
    return this.#entries.some((entry) => entry.open);
  }

  /** Dismisses every overlay and forgets them. */
  clear(): void {
    for (const entry of this.#entries) entry.close();
    this.#set([]);
  }

  #set(entries: readonly OverlayEntry[]): void {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}

let active: OverlayStack | null = null;
const watchers = new Set<() => void>();

function notify(): void {
  for (const watcher of [...watchers]) watcher();
}

/** Makes `stack` the one the show functions use, until the returned call. */
export function mountOverlayStack(stack: OverlayStack): () => void {
  active = stack;
  const unsubscribe = stack.subscribe(notify);
  notify();
  return () => {
    unsubscribe();
    if (active === stack) active = null;
    stack.clear();
    notify();
  };
}

export function openOverlay<T>(render: OverlayRender<T>): Promise<T | undefined> {
  if (!active) throw new Error('No <OverlayHost /> is mounted');
  return active.open(render);
}

/** Dismisses the top open overlay (a back request); false when none is open. */
export function closeTopOverlay(): boolean {
  return active?.closeTop() ?? false;
}

export function hasOpenOverlay(): boolean {
  return active?.hasOpen() ?? false;
}

/** Calls `watcher` whenever overlays open or close. */
export function subscribeOverlays(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
