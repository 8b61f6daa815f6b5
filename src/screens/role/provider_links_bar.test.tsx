/*
 * Renders the links bar with a mocked launcher and checks what a user sees and what a tap does.
 * Links are given directly as key and address pairs, which lets the tests feed the bar addresses
 * that the record reader would have filtered out. Each tap either reaches the launcher or is
 * refused, and a refusal or a false answer must surface as a snack in the overlay host. The last
 * two tests cover timing: how long the snack stays, and an answer that arrives after the bar has
 * been removed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { launchUrl } from '@/platform/url_launcher';
import { providerLinksFrom, type ProviderLinkKey } from '@/screens/role/provider_links';
import { ProviderLinksBar } from '@/screens/role/provider_links_bar';

// Vitest hoists this call above the imports, so the bar and the tests share the same mock function
// and nothing is really opened.
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn() }));

/**
 * The overlay host is a sibling of the bar, so the snack and the bar can be present independently
 * of each other.
 */
function renderBar(links: [ProviderLinkKey, string][]) {
  return render(
    <AppRoot>
      <ProviderLinksBar links={new Map(links)} />
      <OverlayHost />
    </AppRoot>,
  );
}

describe('ProviderLinksBar', () => {
  it('shows one chip per link in the fields order, with its icon and label and the address as its tooltip', async () => {
    const user = userEvent.setup();
    // The record names the map first, yet the website chip is expected first: the order comes from
    // the field list.
    renderBar([...providerLinksFrom({ maps_url: 'https://maps.example/p', website: 'http://shop.example' })]);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => [chip.dataset.testid, chip.textContent])).toEqual([
      ['provider-link-open-website', 'الموقع الإلكتروني'],
      ['provider-link-open-maps_url', 'الموقع على الخريطة'],
    ]);
    const icon = getComputedStyle(chips[0].querySelector('[data-testid="LanguageIcon"]')!);
    expect([icon.fontSize, icon.color]).toEqual(['18px', 'rgb(11, 30, 68)']);
    await user.hover(chips[1]);
    // The tooltip appears some time after the hover, so the query has to wait for it.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('https://maps.example/p');
  });

  it('shows nothing for no links', () => {
    // Rendered without the app root and overlay host, since any markup of theirs would keep the
    // container from being empty.
    const { container } = render(<ProviderLinksBar links={new Map()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The snack is expected when the address has another scheme or none, whatever the launcher would
  // answer, and also when an allowed address is answered with false.
  it.each([
    ['https://shop.example', true, true, false],
    ['http://shop.example', true, true, false],
    ['https://shop.example', false, true, true],
    ['ftp://shop.example', true, false, true],
    ['javascript:alert(1)', true, false, true],
    ['shop.example', true, false, true],
  ])('a tap on %s with the launcher answering %s: launched %s, snack %s', async (address, opened, launched, snack) => {
    vi.mocked(launchUrl).mockResolvedValue(opened);
    const user = userEvent.setup();
    renderBar([['website', address]]);
    await user.click(screen.getByTestId('provider-link-open-website'));
    // The address must arrive unchanged, together with the option that permits plain http.
    if (launched) expect(launchUrl).toHaveBeenCalledExactlyOnceWith(address, { allowHttp: true });
    else expect(launchUrl).not.toHaveBeenCalled();
    if (snack) expect(await screen.findByRole('alert')).toHaveTextContent('تعذّر فتح الرابط');
    else await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('keeps the snack bar up for 4 seconds', async () => {
    // Timers also follow the real clock, so that the testing library's own waits end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The finally block restores real timers even when an assertion throws, so later tests do not
    // inherit the fake clock.
    try {
      vi.mocked(launchUrl).mockResolvedValue(false);
      // user-event waits between its actions through timers; handing it the fake clock's advance
      // function keeps the click from hanging.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderBar([['tiktok_url', 'https://t.example/@a']]);
      await user.click(screen.getByTestId('provider-link-open-tiktok_url'));
      expect(screen.getByRole('alert')).toHaveTextContent('تعذّر فتح الرابط');
      act(() => vi.advanceTimersByTime(3500));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      // This reaches the 4 second mark. The second step is a separate act, so React first applies
      // the closing and any timer started by it can then run out.
      act(() => vi.advanceTimersByTime(500));
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows no snack bar once the bar is gone', async () => {
    let answer!: (opened: boolean) => void;
    // The promise stays open until the test calls answer, which leaves time to remove the bar
    // while the launch is still pending.
    vi.mocked(launchUrl).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    const { rerender } = renderBar([['website', 'https://shop.example']]);
    await user.click(screen.getByTestId('provider-link-open-website'));
    // The host stays rendered, so a snack shown by mistake would have somewhere to appear and the
    // final check means something.
    rerender(
      <AppRoot>
        <OverlayHost />
      </AppRoot>,
    );
    // The async act lets the code waiting on the launcher run to its end before the absence of the
    // snack is checked.
    await act(async () => answer(false));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
