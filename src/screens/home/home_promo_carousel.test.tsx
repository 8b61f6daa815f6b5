/*
 * Tests the carousel on a fake clock, with the promotion cards answered by the mock API. A test
 * first sets the answer, then renders, then moves the clock with `wait` or acts with a pointer, a
 * dot or the focus. Which card is showing is read from the dots' `aria-current`, so the tests
 * without dots look at the DOM instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { setupMockApi } from '@/test/mock_api';
import { AUTO_ADVANCE_MS, HomePromoCarousel } from '@/screens/home/home_promo_carousel';

const api = setupMockApi('demo');

/**
 * `extra` is spread last, so a test can override a field, as with an empty tag or a missing
 * picture address.
 */
const card = (n: number, extra: Record<string, unknown> = {}) => ({
  signed_url: `${api.url}/media/promo/${n}.svg`,
  tag: `وسم ${n}`,
  title: `عرض ${n}`,
  description: `وصف ${n}`,
  ...extra,
});

/**
 * The list must hold `card(1)`, because its title is what tells that the answer has been drawn.
 */
async function renderCarousel(cards: unknown[]) {
  await api.setFault({ path: '/api/home-promo', status: 200, body: cards });
  render(<HomePromoCarousel height={210} />, { wrapper: AppRoot });
  await screen.findByText('عرض 1');
  // The effects of the loaded answer (the first timer) run before the clock moves.
  await act(async () => {});
}

const dot = (n: number) => screen.getByRole('button', { name: `العرض ${n}` });
const carousel = () => screen.getByRole('region', { name: 'عروض TALVORA' });
/**
 * Counts from 1 like the labels; 0 would mean that no dot is marked. It throws when there are no
 * dots at all.
 */
const current = () => screen.getAllByRole('button', { name: /^العرض / }).findIndex((b) => b.getAttribute('aria-current') === 'true') + 1;
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/**
 * The events bubble from the title to the viewport's handlers. All three share one `pointerId`,
 * since the carousel ignores moves and releases of a pointer it did not see go down.
 */
function swipe(from: number, to: number) {
  const slide = screen.getByText('عرض 1');
  fireEvent.pointerDown(slide, { pointerId: 1, clientX: from });
  fireEvent.pointerMove(slide, { pointerId: 1, clientX: (from + to) / 2 });
  fireEvent.pointerUp(slide, { pointerId: 1, clientX: to });
}

beforeEach(() => {
  // The fake clock also creeps on with real time, so the polling of `findBy` queries does not
  // hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The platform's answer to every media query: only reduced motion may match. */
function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: on && media.includes('prefers-reduced-motion: reduce'),
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  }));
}

describe('HomePromoCarousel', () => {
  it('turns to the next card every 5 seconds and wraps from the last to the first', async () => {
    await renderCarousel([card(1), card(2), card(3)]);
    expect(current()).toBe(1);
    await wait(AUTO_ADVANCE_MS);
    expect(current()).toBe(2);
    await wait(AUTO_ADVANCE_MS);
    expect(current()).toBe(3);
    await wait(AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
  });

  // The swipe comes at 3s and travels 100 - 300 = -200px, so card 2 shows. At 6s the old timer
  // would have fired, but only 3s have passed since the swipe; 2s more complete the 5.
  it('counts the 5 seconds afresh after a swipe or a dot', async () => {
    await renderCarousel([card(1), card(2), card(3)]);
    await wait(3000);
    // In a right-to-left page a swipe to the left brings the next card.
    swipe(300, 100);
    expect(current()).toBe(2);
    await wait(3000);
    expect(current()).toBe(2);
    await wait(2000);
    expect(current()).toBe(3);

    fireEvent.click(dot(1));
    expect(current()).toBe(1);
    await wait(AUTO_ADVANCE_MS - 100);
    expect(current()).toBe(1);
    await wait(100);
    expect(current()).toBe(2);
  });

  it.each<[string, (user: UserEvent) => Promise<void>, (user: UserEvent) => Promise<void>]>([
    ['a pointer is over it', (user) => user.hover(carousel()), (user) => user.unhover(carousel())],
    ['the focus is inside it', (user) => user.tab(), (user) => user.tab({ shift: true })],
  ])('holds its card while %s, and turns 5 seconds after it is let go', async (_, hold, release) => {
    // user-event waits on timers between its steps, so it has to move the fake clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await renderCarousel([card(1), card(2), card(3)]);
    await wait(3000);
    await hold(user);
    await wait(2 * AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
    await release(user);
    await wait(AUTO_ADVANCE_MS - 100);
    expect(current()).toBe(1);
    await wait(100);
    expect(current()).toBe(2);
  });

  it('never turns by itself under reduced motion, and its dots still turn it', async () => {
    // Stubbed before rendering, because the preference is asked when the first timer would be set.
    reducedMotion(true);
    await renderCarousel([card(1), card(2), card(3)]);
    await wait(2 * AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
    fireEvent.click(dot(3));
    expect(current()).toBe(3);
    await wait(2 * AUTO_ADVANCE_MS);
    expect(current()).toBe(3);
  });

  it('shows a single card without dots and keeps it', async () => {
    await renderCarousel([card(1)]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // With one card the timer still fires once, then stops without setting another, since the
    // count is below 2.
    await wait(3 * AUTO_ADVANCE_MS);
    expect(screen.getByText('عرض 1').closest('[aria-hidden]')).toBeNull();
  });

  it('shows a card without a picture address on the navy fill, with its texts', async () => {
    await renderCarousel([card(1, { signed_url: undefined, tag: '' }), card(2)]);
    // From the title, the first parent is the text column and the second is the slide, which would
    // hold the picture.
    const first = screen.getByText('عرض 1').parentElement!.parentElement!;
    expect(first.querySelector('img')).toBeNull();
    expect(screen.getByText('وصف 1')).toBeInTheDocument();
    expect(screen.queryByText('وسم 1')).not.toBeInTheDocument();
    expect(screen.getByText('عرض 2').parentElement!.parentElement!.querySelector('img')).not.toBeNull();
  });

  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['a failed read', { status: 500, body: { error: 'down' } }],
  ])('takes no space after %s', async (_, fault) => {
    await api.setFault({ path: '/api/home-promo', ...fault });
    const { container } = render(<HomePromoCarousel height={210} />, { wrapper: AppRoot });
    // Until the answer comes, the carousel's box is held and says nothing.
    const held = container.firstElementChild as HTMLElement;
    expect(held).toHaveAttribute('aria-hidden', 'true');
    expect(held).toBeEmptyDOMElement();
    // For 210 the height is clamp(210px, 13.125rem, 315px), so only its lower bound is looked for.
    expect(getComputedStyle(held).height).toContain('210px');
    await act(async () => {
      await vi.waitFor(async () => expect((await api.requests('/api/home-promo')).length).toBe(1));
    });
    await wait(AUTO_ADVANCE_MS);
    expect(container).toBeEmptyDOMElement();
  });
});
