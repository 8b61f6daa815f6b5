/*
 * Drives the bottom sheet through an app root and overlay host. A helper opens a sheet with three
 * day choices; the cases then choose one or dismiss it and check the promise's answer, or look at
 * the sheet's accessible name.
 */
import Button from '@mui/material/Button';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { OverlayHost } from '@/platform/overlays/overlay_host';

function openDaysSheet({ heading, label }: { heading?: string; label?: string } = {}) {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
  // Gives the variable a value for the type checker; the callback in `act` replaces it before the
  // helper returns.
  let answer: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showModalBottomSheet<number>(
      (close) => (
        <>
          {heading && <h2>{heading}</h2>}
          {[1, 7, 30].map((days) => (
            <Button key={days} onClick={() => close(days)}>
              {`${days} يوم`}
            </Button>
          ))}
        </>
      ),
      { label },
    );
  });
  return () => answer;
}

describe('showModalBottomSheet', () => {
  it('answers the choice it is closed with and goes away', async () => {
    const user = userEvent.setup();
    const answer = openDaysSheet();
    const sheet = screen.getByRole('dialog');
    expect(sheet.closest('[dir]')).toHaveAttribute('dir', 'rtl');
    // Emotion class names begin with their cache's key, so this shows which style cache reached
    // the sheet through the drawer's portal.
    expect(sheet.className).toMatch(/\bmuirtl-/);

    await user.click(screen.getByRole('button', { name: '7 يوم' }));
    await expect(answer()).resolves.toBe(7);
    // The answer comes at once on closing, but the entry leaves the stack only when the exit
    // transition calls `exited`, so the removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('answers undefined when dismissed by %s', async (_case, dismiss) => {
    const user = userEvent.setup();
    const answer = openDaysSheet();
    await dismiss(user);
    await expect(answer()).resolves.toBeUndefined();
  });

  it.each([
    ['its first heading', { heading: 'مدة الحجز' }, 'مدة الحجز'],
    ['the label it is given', { label: 'المدة', heading: 'اختر' }, 'المدة'],
  ])('is named by %s', (_case, options, name) => {
    // In the second case both texts are given: `label` wins because the sheet then skips its
    // search for a heading.
    openDaysSheet(options);
    expect(screen.getByRole('dialog', { name })).toBeVisible();
  });
});
