/*
 * Drives confirmAction through a mounted app root and overlay host, checking its boolean answer,
 * the dialog's content and the confirm button's look. The ask helper renders the host, opens the
 * dialog and hands back a way to reach the pending answer, so a case can press something before
 * awaiting it. The closing case skips the helper and calls confirmAction directly with a context
 * that reports false.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { alwaysShown } from '@/platform/screen_context';
import { confirmAction, type ConfirmActionOptions } from '@/ui/kit/confirm_action';

function ask(confirmLabel: string, title: string, options?: ConfirmActionOptions): () => Promise<boolean> {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
  // The starting value satisfies the compiler, which cannot see that the callback below runs at
  // once; it is replaced before ask returns.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = confirmAction(alwaysShown, confirmLabel, title, options);
  });
  // The promise stays pending while the dialog is open, so ask passes it on through a function and
  // leaves the awaiting to the caller, after the press.
  return () => answer;
}

type User = ReturnType<typeof userEvent.setup>;
/**
 * Looked up afresh on each call by role and accessible name, so it throws when the titled dialog
 * is not on screen.
 */
const dialog = () => screen.getByRole('dialog', { name: 'حذف الفقرة' });

describe('confirmAction', () => {
  it.each<[string, (user: User) => Promise<void>, boolean]>([
    ['the confirm button', (user) => user.click(screen.getByRole('button', { name: 'حذف' })), true],
    ['"إلغاء"', (user) => user.click(screen.getByRole('button', { name: 'إلغاء' })), false],
    ['a tap outside', (user) => user.click(dialog().parentElement!), false],
    ['the back key', (user) => user.keyboard('{Escape}'), false],
  ])('answers %s with %s and closes', async (_case, press, expected) => {
    const user = userEvent.setup();
    const answer = ask('حذف', 'حذف الفقرة', { destructive: true });
    await press(user);
    await expect(answer()).resolves.toBe(expected);
    // The answer may resolve before the dialog has left the document, hence the polling instead of
    // an immediate check.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the title, the message, then "إلغاء" and the confirm label', () => {
    ask('حذف', 'حذف الفقرة', { message: 'لن تظهر الفقرة في برنامج اليوم.' });
    // Text content joins the parts without separators, so the anchored pattern checks their order
    // and that nothing else is shown.
    expect(dialog()).toHaveTextContent(/^حذف الفقرةلن تظهر الفقرة في برنامج اليوم.إلغاءحذف$/);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['إلغاء', 'حذف']);
  });

  it('has a title and buttons only without a message', () => {
    ask('حذف', 'حذف الفقرة');
    expect(dialog()).toHaveTextContent(/^حذف الفقرةإلغاءحذف$/);
  });

  it.each<[boolean, string]>([
    [true, '#B3261E'],
    [false, '#0B1E44'],
  ])('fills the confirm button, destructive %s, with %s', (destructive, colour) => {
    ask('حذف', 'حذف الفقرة', { destructive });
    expect(screen.getByRole('button', { name: 'حذف' })).toHaveStyle({ backgroundColor: colour, fontWeight: '700', minHeight: '44px' });
  });

  it('answers false without asking once the screen is gone', async () => {
    // The host is mounted here too, so that a missing dialog proves the early return and not the
    // lack of a place to show it.
    render(
      <AppRoot>
        <OverlayHost />
      </AppRoot>,
    );
    await expect(confirmAction(() => false, 'خروج', 'تسجيل الخروج')).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
