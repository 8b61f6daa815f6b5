/*
 * Drives a navigation stack through its public methods and compares the rendered page, the route
 * names and the answers of the pushes. The tests mostly start from a stack holding only "home",
 * and wrap stack changes in `act` so that React has drawn them before the screen is read. Small
 * pages show their route as text or register a guard, which makes the page context visible to the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import {
  NavigatorHost,
  route,
  StackNavigator,
  usePopGuard,
  useRouteEntry,
  type PopGuard,
  type RouteEntry,
  type RouteTable,
} from '@/platform/navigator';

function Page({ title }: { title: string }) {
  // The route is printed as one line that tests can match, such as "route /service 42 can pop"; a
  // missing name or missing arguments show as "-".
  const { name, arguments: args, canPop } = useRouteEntry();
  return (
    <main>
      <h1>{title}</h1>
      <p>{`route ${name ?? '-'} ${JSON.stringify(args) ?? '-'} ${canPop ? 'can pop' : 'root'}`}</p>
      <label>
        note
        <input />
      </label>
    </main>
  );
}

function GuardedPage({ title, guard }: { title: string; guard: PopGuard }) {
  usePopGuard(guard);
  return <h1>{title}</h1>;
}

/**
 * The name defaults to the title, so the names in the stack and the headings on screen can be
 * compared with the same words.
 */
const page = (title: string, name = title): RouteEntry => route(() => <Page title={title} />, { name });

function renderStack(routes: RouteTable = {}) {
  const nav = new StackNavigator();
  // Strict mode runs the mount effects, their cleanup and the effects again, so the host attaches,
  // detaches and attaches; the stack must still end up with one "home".
  render(<NavigatorHost navigator={nav} initialRoute={page('home')} routes={routes} />, { wrapper: StrictMode });
  return nav;
}

/**
 * Role queries skip hidden pages, so this finds the top page's heading, and throws if two pages
 * were exposed at once.
 */
const shownTitle = () => screen.getByRole('heading').textContent;

describe('navigator', () => {
  it.each([
    ['pop with a value', (nav: StackNavigator) => nav.pop(true), true],
    ['pop without a value', (nav: StackNavigator) => nav.pop(), undefined],
    ['maybePop', (nav: StackNavigator) => void nav.maybePop(), undefined],
  ])('answers a push with what the page is closed with: %s', async (_case, close, expected) => {
    const nav = renderStack();
    // A placeholder that no case expects, so a push that never ran would fail the test.
    let answer: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      answer = nav.push(page('editor'));
    });
    expect(shownTitle()).toBe('editor');
    act(() => close(nav));
    await expect(answer).resolves.toBe(expected);
    expect(shownTitle()).toBe('home');
  });

  it('keeps the page below mounted, hidden, with its state', async () => {
    const user = userEvent.setup();
    const nav = renderStack();
    await user.type(screen.getByRole('textbox', { name: 'note' }), '3 guests');
    act(() => void nav.push(page('details')));

    expect(screen.getAllByRole('heading')).toHaveLength(1);
    // The new page's own field is empty; the typed one is hidden from role queries.
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('');
    // Text queries do not skip hidden elements, so the covered page can still be reached this way.
    const hidden = screen.getByText('home', { selector: 'h1' }).closest('[aria-hidden]');
    expect(hidden).not.toBeVisible();

    act(() => nav.pop());
    expect(screen.getByRole('textbox', { name: 'note' })).toHaveValue('3 guests');
  });

  it('replaces the top page, answering its push with the given result', async () => {
    const nav = renderStack();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.push(page('form'));
    });
    act(() => void nav.pushReplacement(page('done'), 'sent'));
    await expect(first).resolves.toBe('sent');
    expect(nav.stackNames()).toEqual(['home', 'done']);
    expect(shownTitle()).toBe('done');
  });

  // Pages are tested from the top. With home, a, b and a predicate for "a", only b is removed and
  // "new" lands above a; a predicate that never holds removes home as well.
  it.each([
    ['down to a named page', (entry: RouteEntry) => entry.name === 'a', ['home', 'a', 'new'], ['b']],
    ['clearing the stack', () => false, ['new'], ['a', 'b']],
  ])('pushes and removes until the predicate holds: %s', async (_case, predicate, names, removed) => {
    const nav = renderStack();
    const answered: string[] = [];
    act(() => {
      for (const name of ['a', 'b']) void nav.push(page(name)).then((result) => answered.push(`${name} ${result}`));
    });
    // The async form lets the `then` callbacks of the removed pages run before `answered` is read.
    await act(async () => {
      void nav.pushAndRemoveUntil(page('new'), predicate);
    });
    expect(nav.stackNames()).toEqual(names);
    expect(shownTitle()).toBe('new');
    expect(answered).toEqual(removed.map((name) => `${name} undefined`));
  });

  it('pops until the predicate holds, never below the last page', () => {
    const nav = renderStack();
    act(() => {
      void nav.push(page('a'));
      void nav.push(page('b'));
      void nav.push(page('c'));
    });
    act(() => nav.popUntil((entry) => entry.name === 'a'));
    expect(nav.stackNames()).toEqual(['home', 'a']);
    // A predicate that never holds still leaves one page, unlike in `pushAndRemoveUntil`, which
    // may remove them all.
    act(() => nav.popUntil(() => false));
    expect(nav.stackNames()).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it('opens named routes with their arguments, which the page reads', () => {
    const nav = renderStack({ '/service': (args) => <Page title={`service ${String(args)}`} /> });
    expect(screen.getByText('route home - root')).toBeInTheDocument();
    act(() => void nav.pushNamed('/service', 42));
    expect(shownTitle()).toBe('service 42');
    expect(screen.getByText('route /service 42 can pop')).toBeInTheDocument();
    // The name is looked up before a promise is made, so the error is thrown directly and is not a
    // rejection.
    expect(() => nav.pushNamed('/missing')).toThrow('No route named "/missing"');
  });

  it('never pops the last page', async () => {
    const nav = renderStack();
    act(() => nav.pop('ignored'));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.stackNames()).toEqual(['home']);
  });

  // The answer tells whether the request was handled, not whether the page closed: a refusing
  // guard also gives true, as the back request must go no further.
  it.each([
    ['refuses', () => false, true, 'guarded'],
    ['refuses later', () => Promise.resolve(false), true, 'guarded'],
    ['agrees later', () => Promise.resolve(true), true, 'home'],
  ])('asks the page guard on maybePop when it %s', async (_case, guard, taken, shown) => {
    const nav = renderStack();
    act(() => void nav.push(route(() => <GuardedPage title="guarded" guard={guard} />)));
    let answer = Promise.resolve(false);
    act(() => {
      answer = nav.maybePop();
    });
    // The pop happens only after the guard's promise settles, so the wait is inside `act` to have
    // the change drawn before the title is read.
    await act(async () => {
      await expect(answer).resolves.toBe(taken);
    });
    expect(shownTitle()).toBe(shown);
  });

  it('lets a plain pop pass a refusing guard', () => {
    const guard = vi.fn(() => false);
    const nav = renderStack();
    act(() => void nav.push(route(() => <GuardedPage title="guarded" guard={guard} />)));
    act(() => nav.pop());
    expect(shownTitle()).toBe('home');
    expect(guard).not.toHaveBeenCalled();
  });

  it('asks the guard of the last page too, and answers false when it lets go', async () => {
    const nav = new StackNavigator();
    const guard = vi.fn(() => true);
    render(<NavigatorHost navigator={nav} initialRoute={route(() => <GuardedPage title="root" guard={guard} />)} />);
    expect(nav.hasPopGuard()).toBe(true);
    // The guard agrees, but nothing lies below the page, so it stays and false leaves the back
    // request to the caller.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledOnce();
  });
});
