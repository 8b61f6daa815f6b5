/*
 * Checks that several taps landing before a redraw open one page or one dialog, and that a fresh
 * tap works again afterwards. Each case renders a real host, because drawing the opened layer is
 * what frees it for the next tap. The last case opens pages outside any event, where nothing may
 * be refused.
 */
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route, StackNavigator } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showDialog } from '@/platform/overlays/show_dialog';

// Taps that all land before the screen has changed: the browser dispatches them to the same button.
function quickTaps(button: HTMLElement, count = 3) {
  // `act` holds React's redraw until the callback ends, so each click reaches the handler of the
  // still uncovered screen. `click()` dispatches synchronously, so the event is still in progress
  // while that handler runs.
  act(() => {
    for (let i = 0; i < count; i += 1) button.click();
  });
}

describe('one opening per tap', () => {
  it('opens one page for quick taps, and again for a tap once it is closed', async () => {
    const nav = new StackNavigator();
    const answers: unknown[] = [];
    const home = route(
      () => (
        <button type="button" onClick={() => void nav.push(route(() => <h1>editor</h1>, { name: 'editor' })).then((a) => answers.push(a))}>
          edit
        </button>
      ),
      { name: 'home' },
    );
    render(<NavigatorHost navigator={nav} initialRoute={home} />);
    const edit = screen.getByRole('button', { name: 'edit' });
    // Of three clicks the first is admitted and holds the layer; the other two are refused and
    // settle with undefined, while the first push stays pending until its page is popped.
    quickTaps(edit);
    expect(nav.stackNames()).toEqual(['home', 'editor']);
    // The refused taps answer at once, as a dismissal does.
    await waitFor(() => expect(answers).toEqual([undefined, undefined]));
    act(() => nav.pop('saved'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'edit' }));
    expect(nav.stackNames()).toEqual(['home', 'editor']);
    // Answers are listed in the order they settle, so "saved" from the first push comes last. The
    // editor just opened again is still waiting and adds nothing.
    expect(answers).toEqual([undefined, undefined, 'saved']);
  });

  it('opens one dialog for quick taps, and again for a tap once it is answered', async () => {
    const user = userEvent.setup();
    const answers: unknown[] = [];
    const ask = () =>
      void showDialog<boolean>((close) => (
        <>
          <DialogTitle>تسجيل الخروج</DialogTitle>
          <Button onClick={() => close(false)}>إلغاء</Button>
        </>
      )).then((a) => answers.push(a));
    render(
      <AppRoot>
        <button type="button" onClick={ask}>
          خروج
        </button>
        <OverlayHost />
      </AppRoot>,
    );
    quickTaps(screen.getByRole('button', { name: 'خروج' }));
    // Counting the dialog roots catches stacked dialogs, which a query by role might not show as
    // separate ones.
    expect(document.querySelectorAll('.MuiDialog-root')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Two refusals settled first, then the one real dialog with the `false` of its cancel button;
    // undefined is thus distinct from a given answer.
    expect(answers).toEqual([undefined, undefined, false]);
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    expect(await screen.findByRole('dialog', { name: 'تسجيل الخروج' })).toBeVisible();
  });

  it('lets openings that no tap asks for follow one another', () => {
    const nav = new StackNavigator();
    render(<NavigatorHost navigator={nav} initialRoute={route(() => <p>home</p>, { name: 'home' })} />);
    // No click or key press is being dispatched here, so the guard admits both pushes even though
    // the host has drawn neither yet.
    act(() => {
      for (const name of ['a', 'b']) void nav.push(route(() => <p>{name}</p>, { name }));
    });
    expect(nav.stackNames()).toEqual(['home', 'a', 'b']);
  });
});
