/*
 * Drives the load hook through a small component that prints its loading flag, data and error as
 * one string such as "loading|A|-". The loader's promises stay open until a test settles them, so
 * each test decides the order in which overlapping loads end. A new query prop starts a load
 * through the deps, and the button starts one through reload. Three cases run with and without the
 * background option, which must not change what ends up on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useLatestLoad, type LatestLoadOptions } from '@/platform/use_latest_load';

type Loader = (query: string) => Promise<string>;

/**
 * The loader is wrapped in a new closure on each render, so a load started after a query change
 * asks for the new query. The options are spread after deps and can add to the hook's defaults or
 * replace deps.
 */
function Probe({ query, loader, options }: { query: string; loader: Loader; options?: Partial<LatestLoadOptions<string>> }) {
  const { loading, data, error, reload } = useLatestLoad(() => loader(query), { deps: [query], ...options });
  return (
    <div>
      <span data-testid="state">
        {loading ? 'loading' : 'done'}|{data ?? '-'}|{error ? String((error as Error).message) : '-'}
      </span>
      <button type="button" onClick={() => void reload()}>
        reload
      </button>
    </div>
  );
}

/**
 * Keeps the open calls of each query in a queue, oldest first, so two loads of the same query can
 * be settled one after the other.
 */
function controlled() {
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: unknown) => void }[]>();
  const loader: Loader = (q) =>
    new Promise((resolve, reject) => {
      pending.set(q, [...(pending.get(q) ?? []), { resolve, reject }]);
    });
  // The async act lets the hook's continuation after its await run and its state update render
  // before the test goes on.
  const answer = async (q: string, value: string) => act(async () => pending.get(q)!.shift()!.resolve(value));
  const fail = async (q: string, message: string) => act(async () => pending.get(q)!.shift()!.reject(new Error(message)));
  return { loader, answer, fail };
}

const state = () => screen.getByTestId('state').textContent;

describe('useLatestLoad', () => {
  it.each([
    ['at once', false],
    ['in the background', true],
  ])('drops the answer of a load that a newer one superseded, answers applied %s', async (_, background) => {
    const c = controlled();
    const { rerender } = render(<Probe query="a" loader={c.loader} options={{ background }} />);
    expect(state()).toBe('loading|-|-');
    rerender(<Probe query="b" loader={c.loader} options={{ background }} />);
    await c.answer('b', 'B');
    expect(state()).toBe('done|B|-');
    // Load "a" took generation 1 and "b" made it 2, so the late answer no longer matches and is
    // dropped.
    await c.answer('a', 'A');
    expect(state()).toBe('done|B|-');
  });

  it("keeps whichever answer comes last when asked to", async () => {
    const c = controlled();
    const { rerender } = render(<Probe query="a" loader={c.loader} options={{ keep: 'lastAnswer' }} />);
    rerender(<Probe query="b" loader={c.loader} options={{ keep: 'lastAnswer' }} />);
    // With "a" still under way this answer shows B but leaves loading on; only the second answer
    // brings the in-flight count to 0.
    await c.answer('b', 'B');
    await c.answer('a', 'A');
    expect(state()).toBe('done|A|-');
  });

  it.each([
    ['at once', false],
    ['in the background', true],
  ])('keeps the data on screen while reloading and after a failure, and clears the error on success, answers applied %s', async (_, background) => {
    const c = controlled();
    render(<Probe query="a" loader={c.loader} options={{ background }} />);
    await c.answer('a', 'A');
    // The button stays enabled during a load, and act renders the loading state before the answer
    // is given.
    act(() => screen.getByRole('button').click());
    expect(state()).toBe('loading|A|-');
    await c.fail('a', 'down');
    expect(state()).toBe('done|A|down');
    act(() => screen.getByRole('button').click());
    await c.answer('a', 'A2');
    expect(state()).toBe('done|A2|-');
  });

  it('clears the data when a load starts if asked to', async () => {
    const c = controlled();
    render(<Probe query="a" loader={c.loader} options={{ clearOnReload: true }} />);
    await c.answer('a', 'A');
    act(() => screen.getByRole('button').click());
    expect(state()).toBe('loading|-|-');
  });

  it('applies nothing once the screen has gone', async () => {
    const c = controlled();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Probe query="a" loader={c.loader} />);
    unmount();
    await c.answer('a', 'A');
    expect(errors).not.toHaveBeenCalled();
  });
});
