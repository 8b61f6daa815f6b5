import type { Observable } from '@/platform/observable';
import { AppTab, shownAppTabs } from '@/ui/shell/app_tab';
import { chatsTabShown, requestsTabShown } from '@/ui/shell/tab_shown_counters';

export type ShellTabsState = { readonly current: AppTab; readonly visited: ReadonlySet<AppTab> };

const shownAgain: Partial<Record<AppTab, Observable<number>>> = {
  [AppTab.requests]: requestsTabShown,
  [AppTab.chats]: chatsTabShown,
};

/** One shell's tab on screen and the tabs whose page has been built. */
export class ShellTabs {
  #state: ShellTabsState;
  readonly #listeners = new Set<() => void>();

  /** Starts on `initialTab` when the bars show it, else on home; the starting tab counts as visited. */
  constructor(initialTab: AppTab) {
    const current = shownAppTabs().includes(initialTab) ? initialTab : AppTab.home;
    this.#state = { current, visited: new Set([AppTab.home, current]) };
  }

  readonly state = (): ShellTabsState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The one way the tab changes. Coming back to the requests or chats tab raises its counter. */
  readonly select = (tab: AppTab): void => {
    const { current, visited } = this.#state;
    if (tab === current) return;
    const wasVisited = visited.has(tab);
    this.#state = { current: tab, visited: wasVisited ? visited : new Set([...visited, tab]) };
    for (const listener of [...this.#listeners]) listener();
    const counter = wasVisited ? shownAgain[tab] : undefined;
    counter?.set(counter.value + 1);
  };
}
