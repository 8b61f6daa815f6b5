/*
 * Renders the type chooser with two fixed types, one of them without an id, and checks what a tap
 * reports and how covers change the tiles. `renderGrid` takes the covers as a plain map, so each
 * test decides through that map alone whether the grid is in picture mode.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { SubcategoryTypeGrid } from '@/widgets/type_grid';
import type { SubcategoryType } from '@/widgets/type_grid_tiles';

/**
 * The empty id makes the second type untappable; with the leading "all" tile the grid has three
 * tiles.
 */
const types: SubcategoryType[] = [
  { id: 'cakes', name: 'حلويات' },
  { id: '', name: 'بلا معرّف' },
];

/**
 * An id missing from `covers` gives undefined, which the grid treats as no cover.
 */
function renderGrid(covers: Record<string, string>, onPick = vi.fn()) {
  const view = render(<SubcategoryTypeGrid types={types} coverFor={(id) => covers[id]} onPick={onPick} />, { wrapper: AppRoot });
  return { ...view, onPick };
}

describe('SubcategoryTypeGrid', () => {
  it.each([
    ['"كل الأنواع" with none', 'كل الأنواع', null],
    ['a type with its id', 'حلويات', 'cakes'],
  ])('calls onPick for %s', async (_, name, id) => {
    // No covers here, so these taps go through the compact tiles.
    const { onPick } = renderGrid({});
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(id);
  });

  it('does nothing when a type without an id is tapped', async () => {
    const { onPick } = renderGrid({});
    // A tile without an id is a plain box, not a button, so the click has to be aimed at its text.
    expect(screen.queryByRole('button', { name: 'بلا معرّف' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('بلا معرّف'));
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    ['no web cover', '/covers/cakes.jpg', '2.5 / 1', 0],
    ['one web cover', ' https://cdn.example/cakes.jpg', '1.05 / 1', 1],
  ])('with %s shows every tile at the ratio %s, with %i pictures', (_, cover, ratio, pictures) => {
    const { container } = renderGrid({ cakes: cover });
    const tiles = [...container.firstElementChild!.children];
    // One web cover switches the ratio of all three tiles, including the two that have no picture.
    // A site-relative path does not count as a web cover.
    expect(tiles.map((tile) => getComputedStyle(tile).aspectRatio)).toEqual([ratio, ratio, ratio]);
    // The cover was given with a leading space, so this also shows that the address is trimmed.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      pictures ? ['https://cdn.example/cakes.jpg'] : [],
    );
  });

  it('shows the tinted icon area in place of a cover that fails to load', () => {
    const { container } = renderGrid({ cakes: 'https://cdn.example/cakes.jpg' });
    // No picture is loaded in the test, so the failure is sent by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const tile = screen.getByRole('button', { name: 'حلويات' });
    // The tinted area has no role or label to query, so it is found by its computed background
    // colour; the icon must sit inside it.
    const tinted = [...tile.querySelectorAll('div')].filter((el) => getComputedStyle(el).backgroundColor === 'rgb(238, 242, 247)');
    expect(tinted[0]?.querySelector('svg')).not.toBeNull();
  });
});
