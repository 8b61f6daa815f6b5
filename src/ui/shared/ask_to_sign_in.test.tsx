/*
 * Runs the sign-in question against the real navigator and overlay host, with a two-page stack
 * beneath it. Each test opens the dialog through a shared helper, answers it as a user would, then
 * checks both the promised answer and the names left on the stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { appNavigator, NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { askToSignIn } from '@/ui/shared/ask_to_sign_in';

type User = ReturnType<typeof userEvent.setup>;

/** The home page with the asking page above it. */
function renderStack() {
  render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <p>الرئيسية</p>, { name: '/home' })} routes={{ '/verify': () => <p>AuthScreen</p> }} />
      <OverlayHost />
    </AppRoot>,
  );
  // The second page is pushed after the host is rendered, giving the stack '/home', '/occasion'
  // that the refusals must leave untouched.
  act(() => void appNavigator.push(route(() => <p>طلب التنظيم</p>, { name: '/occasion' })));
}

function ask(shown: () => boolean = () => true): Promise<boolean> {
  // The promise is assigned inside the act callback, which runs at once, but TypeScript cannot see
  // that; hence the '!'. It is handed back unawaited, because it settles only after the dialog is
  // answered.
  let answer!: Promise<boolean>;
  act(() => {
    answer = askToSignIn(shown);
  });
  return answer;
}

describe('askToSignIn', () => {
  it('asks with its title, its text and "لاحقاً" before "تسجيل الدخول"', () => {
    renderStack();
    void ask();
    const dialog = screen.getByRole('dialog', { name: 'سجّل الدخول لتنظيم مناسبتك' });
    expect(dialog).toHaveTextContent(
      'إرسال طلب التنظيم يحتاج حساباً كي يتابعك المنظّم. أنشئ حساباً أو سجّل الدخول، والتصفح يبقى متاحاً للجميع.',
    );
    // The buttons are compared in document order, so swapping the two choices would fail here.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['لاحقاً', 'تسجيل الدخول']);
  });

  // In the last case the visitor does agree, but the screen check returns false, so the agreement
  // is dropped without opening the sign-in page.
  it.each<[string, (user: User) => Promise<void>, () => boolean]>([
    ['"لاحقاً"', (user) => user.click(screen.getByRole('button', { name: 'لاحقاً' })), () => true],
    ['a dismissal', (user) => user.keyboard('{Escape}'), () => true],
    ['"تسجيل الدخول" after the screen has gone', (user) => user.click(screen.getByRole('button', { name: 'تسجيل الدخول' })), () => false],
  ])('answers false and navigates nowhere on %s', async (_case, press, shown) => {
    const user = userEvent.setup();
    renderStack();
    const answer = ask(shown);
    await press(user);
    await expect(answer).resolves.toBe(false);
    expect(appNavigator.stackNames()).toEqual(['/home', '/occasion']);
  });

  it('opens the sign-in page as the only route on "تسجيل الدخول", then answers true', async () => {
    renderStack();
    let settled = false;
    const answer = ask().then((value) => {
      settled = true;
      return value;
    });
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(await screen.findByText('AuthScreen')).toBeVisible();
    // The sign-in page has replaced both earlier routes, so there is nothing beneath it to go back
    // to.
    expect(appNavigator.stackNames()).toEqual(['/verify']);
    // It waits for the sign-in page's navigation to complete.
    expect(settled).toBe(false);
    // Replacing the sign-in route completes its navigation, which lets the pending answer settle.
    act(() => void appNavigator.pushReplacement(route(() => <p>ملف العميل</p>)));
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
