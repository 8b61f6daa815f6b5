/*
 * Counts which `set` calls reach a listener and which subscriptions still hear them, then renders
 * a component through `useObservable` to see it follow the value.
 */
import { act, render, screen } from '@testing-library/react';
import { Observable, useObservable } from '@/platform/observable';

describe('Observable', () => {
  it('tells listeners only of real changes', () => {
    const count = new Observable(0);
    const seen: number[] = [];
    count.subscribe((v) => seen.push(v));

    // Equal to the initial 0, so `set` returns before its loop; of the four calls only 0 to 1 and
    // 1 to 2 push.
    count.set(0);
    count.set(1);
    count.set(1);
    count.set(2);

    expect(seen).toEqual([1, 2]);
    expect(count.value).toBe(2);
  });

  it('compares with Object.is (NaN is no change, -0 is one)', () => {
    const n = new Observable(Number.NaN);
    const listener = vi.fn();
    n.subscribe(listener);

    n.set(Number.NaN);
    expect(listener).not.toHaveBeenCalled();

    const z = new Observable(0);
    z.subscribe(listener);
    // `Object.is(-0, 0)` is false, so this is told, although `===` would call the two equal.
    z.set(-0);
    expect(listener).toHaveBeenCalledWith(-0);
  });

  it('stops telling a listener once it unsubscribes, even mid-notification', () => {
    const flag = new Observable(false);
    const later = vi.fn();
    // A no-op until the second subscription exists. Listeners run in subscription order, so the
    // first removes `later` before its turn, and the `has` check in `set` skips it.
    let unsubscribeLater = () => {};
    flag.subscribe(() => unsubscribeLater());
    unsubscribeLater = flag.subscribe(later);

    flag.set(true);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps two subscriptions of one listener apart', () => {
    const o = new Observable('a');
    const listener = vi.fn();
    const first = o.subscribe(listener);
    o.subscribe(listener);
    // Each subscription has its own entry object, so this removes one and leaves the other.
    first();

    o.set('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useObservable', () => {
  function Label({ source }: { source: Observable<string> }) {
    return <p>{useObservable(source)}</p>;
  }

  it('renders the current value and re-renders on change', () => {
    const text = new Observable('أول');
    render(<Label source={text} />);
    expect(screen.getByText('أول')).toBeInTheDocument();

    act(() => text.set('ثاني'));
    expect(screen.getByText('ثاني')).toBeInTheDocument();
  });
});
