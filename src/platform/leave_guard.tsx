import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Answers whether the view may be left now (it may ask the user first). */
export type LeaveCheck = () => boolean | Promise<boolean>;

type CheckRef = { readonly current: LeaveCheck };

/** The checks of the views inside one area that must agree before it switches away from them. */
export class LeaveGuards {
  readonly #checks = new Set<CheckRef>();

  add(check: CheckRef): () => void {
    this.#checks.add(check);
    return () => {
      this.#checks.delete(check);
    };
  }

  /** True when every view inside agrees to be left; asks them one after another. */
  async mayLeave(): Promise<boolean> {
    for (const check of [...this.#checks]) {
      if (!(await check.current())) return false;
    }
    return true;
  }
}

const LeaveGuardContext = createContext<LeaveGuards | null>(null);

/**
 * The guards of an area (a shell's tabs, a tab's inner tabs), handed to `LeaveGuardArea` around
 * its views. Views inside register with `useLeaveGuard`; a nested area is asked through the
 * enclosing one.
 */
export function useLeaveGuardArea(): LeaveGuards {
  const [guards] = useState(() => new LeaveGuards());
  useLeaveGuard(() => guards.mayLeave());
  return guards;
}

export function LeaveGuardArea({ guards, children }: { guards: LeaveGuards; children: ReactNode }) {
  return <LeaveGuardContext.Provider value={guards}>{children}</LeaveGuardContext.Provider>;
}

/** Asks `check` before the enclosing area switches away from this view. */
export function useLeaveGuard(check: LeaveCheck): void {
  const guards = useContext(LeaveGuardContext);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => guards?.add(latest), [guards]);
}
