/*
 * Pins column counts at the widths where they change: 32 comes off first, so tiles of 260 reach
 * two columns at 552 (520 / 260) and tiles of 280 at 592.
 */
import { resultColumns } from '@/widgets/results_grid';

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
