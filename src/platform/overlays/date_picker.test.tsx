/*
 * Opens the date picker through the real host and checks the answered day, the range limits and
 * the colours of the calendar. The helper fixes the range at 5 to 20 March 2026 with the 10th
 * chosen, and the cases rely on those days.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { showDatePicker } from '@/platform/overlays/date_picker';
import { OverlayHost } from '@/platform/overlays/overlay_host';

async function openPicker() {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
  // Months count from zero, so 2 is March. The times of day are dropped by `startOfDay`: a first
  // date of 5 March 15:00 becomes that day's midnight, which leaves the 5th itself pickable.
  const answer = showDatePicker({
    initialDate: new Date(2026, 2, 10, 21, 45),
    firstDate: new Date(2026, 2, 5, 15, 0),
    lastDate: new Date(2026, 2, 20, 9, 0),
    helpText: 'تاريخ مناسبتك',
  });
  // The panel arrives by dynamic import, so the dialog is not there yet when `showDatePicker`
  // returns.
  await screen.findByRole('dialog', { name: 'تاريخ مناسبتك' });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // the answer, which comes only after the dialog closes.
  return { answer };
}

const day = (number: number) => screen.getByRole('gridcell', { name: String(number) });

describe('showDatePicker', () => {
  it('answers the picked day at local midnight', async () => {
    const user = userEvent.setup();
    const { answer } = await openPicker();
    expect(screen.getByText('الثلاثاء، 10 مارس')).toBeInTheDocument();
    await user.click(day(12));
    expect(screen.getByText('الخميس، 12 مارس')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(answer).resolves.toEqual(new Date(2026, 2, 12));
  });

  it.each([
    [4, false],
    [5, true],
    [20, true],
    [21, false],
  ])('lets day %i be picked: %s', async (number, allowed) => {
    await openPicker();
    if (allowed) expect(day(number)).toBeEnabled();
    else expect(day(number)).toBeDisabled();
  });

  it('refuses a day outside the range, even when forced, and keeps the chosen one', async () => {
    // Turns off user-event's pointer-events check, which would otherwise throw on a disabled day
    // instead of clicking it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { answer } = await openPicker();
    await user.click(day(21));
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(answer).resolves.toEqual(new Date(2026, 2, 10));
  });

  it('answers undefined when cancelled', async () => {
    const user = userEvent.setup();
    const { answer } = await openPicker();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('the calendar look', () => {
  it("marks the chosen day navy and today's day gold", async () => {
    // Only `Date` is faked; real timers keep `findByRole` polling. Today becomes the 7th, apart
    // from the chosen 10th, so each look is tested alone.
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 12, 0), toFake: ['Date'] });
    await openPicker();
    expect(day(10)).toHaveStyle({ backgroundColor: 'rgb(11, 30, 68)', color: 'rgb(255, 255, 255)' });
    expect(day(7)).toHaveStyle({ borderColor: 'rgb(201, 168, 76)' });
    vi.useRealTimers();
  });
});
