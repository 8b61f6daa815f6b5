/*
 * Opens a logout confirmation through an app root and overlay host, then closes it by button, by a
 * tap outside or by Escape. The cases check the promise's answer, whether the dialog stays or
 * goes, and that direction and styles reach it through its portal.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showDialog, type DialogOptions } from '@/platform/overlays/show_dialog';

function openConfirm(options?: DialogOptions) {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Opening notifies the host at once; `act` flushes the re-render, so the dialog can be queried
  // as soon as the helper returns.
  act(() => {
    answer = showDialog<boolean>(
      (close) => (
        <>
          <DialogTitle>تسجيل الخروج</DialogTitle>
          <DialogActions>
            <Button onClick={() => close(false)}>إلغاء</Button>
            <Button onClick={() => close(true)}>خروج</Button>
          </DialogActions>
        </>
      ),
      options,
    );
  });
  return () => answer;
}

/**
 * Found by name, which works because MUI's `DialogTitle` labels the dialog around it.
 */
const dialog = () => screen.getByRole('dialog', { name: 'تسجيل الخروج' });
/**
 * The paper's parent is the container lying over the backdrop; `Dialog` takes a click directly on
 * it as a tap outside.
 */
const barrier = () => dialog().parentElement!;

describe('showDialog', () => {
  // Cancel answers false, which a caller can tell from the undefined of a dismissal.
  it.each([
    ['خروج', true],
    ['إلغاء', false],
  ])('answers what the dialog is closed with (%s) and goes away', async (button, expected) => {
    const user = userEvent.setup();
    const answer = openConfirm();
    await user.click(screen.getByRole('button', { name: button }));
    await expect(answer()).resolves.toBe(expected);
    // The promise settles before the exit transition ends, and the dialog stays in the document
    // until then.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['a tap outside', (user: ReturnType<typeof userEvent.setup>) => user.click(barrier())],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('answers undefined when dismissed by %s', async (_case, dismiss) => {
    const user = userEvent.setup();
    const answer = openConfirm();
    await dismiss(user);
    await expect(answer()).resolves.toBeUndefined();
  });

  it('stays open on a tap outside or Escape when the barrier does not dismiss', async () => {
    const user = userEvent.setup();
    // With this option `onClose` is left undefined, so only the buttons in the content can close
    // the dialog.
    const answer = openConfirm({ barrierDismissible: false });
    await user.click(barrier());
    await user.keyboard('{Escape}');
    expect(dialog()).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    // An overlay answers once, so true here also proves that neither earlier gesture had settled
    // the promise with undefined.
    await expect(answer()).resolves.toBe(true);
  });

  it('renders right to left, styled by the app root, though its portal is outside it', () => {
    openConfirm();
    expect(dialog().closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(dialog().className).toMatch(/\bmuirtl-/);
  });
});
