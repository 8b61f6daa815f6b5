/*
 * Checks the column count at its turning points, then renders the whole grid inside `AppRoot` and
 * drives it with scroll events. The grid tests count list items and builder calls, which shows how
 * slots are added in steps and which cards are built again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { ResultsGrid, resultColumns } from '@/widgets/results_grid';

describe('resultColumns', () => {
  it.each([
    // width, services (tiles of 260), providers (tiles of 280)
    [320, 1, 1],
    [551, 1, 1],
    [552, 2, 1],
    [560, 2, 1],
    [592, 2, 2],
    [600, 2, 2],
    [811, 2, 2],
    [812, 3, 2],
    [872, 3, 3],
    [2400, 3, 3],
    [0, 1, 1],
    [Number.NaN, 1, 1],
  ])('at %d wide gives %d columns of services and %d of providers', (width, services, providers) => {
    expect(resultColumns(width, 260)).toBe(services);
    expect(resultColumns(width, 280)).toBe(providers);
  });
});

describe('ResultsGrid', () => {
  it('puts its items on the page a few dozen at a time and asks for more only once all are there', () => {
    const onNearEnd = vi.fn();
    render(
      <ResultsGrid
        itemCount={100}
        itemKey={(i) => `k${i}`}
        renderItem={(i) => <span>{`بطاقة ${i}`}</span>}
        onRefresh={async () => {}}
        onNearEnd={onNearEnd}
        loadingMore={false}
        minTileWidth={260}
      />,
      { wrapper: AppRoot },
    );
    // Queried afresh on each call, because every scroll adds list items.
    const items = () => within(screen.getByRole('list')).getAllByRole('listitem');
    // The box that scrolls: the list sits in it, in the pull-to-refresh frame.
    const box = screen.getByRole('list').parentElement!.parentElement!.parentElement!;
    expect(items()).toHaveLength(45);
    // Without layout the scroll position and heights read 0, so 0 >= 0 - 0 - 300 holds and each
    // scroll counts as near the end: 45, then 45 + 30 = 75, then 105 capped at the 100 items.
    fireEvent.scroll(box);
    expect(items()).toHaveLength(75);
    fireEvent.scroll(box);
    expect(items()).toHaveLength(100);
    expect(onNearEnd).not.toHaveBeenCalled();
    // The step to 100 only placed slots; the next scroll finds nothing left to place and so
    // reaches `onNearEnd`.
    fireEvent.scroll(box);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('بطاقة 99')).toBeInTheDocument();
  });

  it('leaves the built cards alone as more slots come, and builds a card again when its builder changes', () => {
    const built = vi.fn();
    const card = (i: number) => {
      built(i);
      return <span>{`بطاقة ${i}`}</span>;
    };
    const grid = (renderItem: (i: number) => ReactNode) => (
      <ResultsGrid itemCount={100} itemKey={(i) => `k${i}`} renderItem={renderItem} onRefresh={async () => {}} onNearEnd={() => {}} loadingMore={false} minTileWidth={260} />
    );
    const { rerender } = render(grid(card), { wrapper: AppRoot });
    const box = screen.getByRole('list').parentElement!.parentElement!.parentElement!;
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    // `card` keeps its identity through both scrolls, so the memoised slots skip rendering: 100
    // builds for 100 items.
    expect(built.mock.calls.filter(([i]) => i === 0)).toHaveLength(1);
    expect(built).toHaveBeenCalledTimes(100);

    // A new arrow function is a new `renderItem`, which defeats the memo in every slot: 100 more
    // builds, 200 in total.
    rerender(grid((i) => card(i)));
    expect(built).toHaveBeenCalledTimes(200);
  });
});

