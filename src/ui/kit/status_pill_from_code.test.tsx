/*
 * Checks that a status code reaches the pill as the vocabulary's label, icon and tone, and that
 * the deposit switch shows through.
 */
import { render, screen } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { AppConfig } from '@/config';
import { StatusPillFromCode } from '@/ui/kit/status_pill_from_code';

const wrapper = AppRoot;

describe('StatusPillFromCode', () => {
  // AppConfig is shared between tests, so a switch turned on in one would otherwise carry over to
  // the next.
  afterEach(() => AppConfig._resetToCompiledDefaults());

  // Codes are matched by exact case: 'Completed' is unknown and appears as itself, in the neutral
  // colour with the help icon.
  it.each([
    ['completed', 'مكتمل', 'VerifiedRoundedIcon', 'rgb(31, 74, 54)'],
    ['Completed', 'Completed', 'HelpOutlineRoundedIcon', 'rgb(98, 110, 126)'],
  ])('shows %s as %s with its icon and tone', (status, label, icon, colour) => {
    render(<StatusPillFromCode status={status} dense />, { wrapper });
    const text = screen.getByText(label);
    expect(getComputedStyle(text).color).toBe(colour);
    // 12px × 1.35, the dense line height, which shows that dense is passed on to the pill.
    expect(getComputedStyle(text).lineHeight).toBe('16.2px');
    expect(text.parentElement!.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it('labels awaiting_deposit by the deposit switch', () => {
    // Applied before rendering, since the label is worked out during the render.
    AppConfig.applyRemoteBootstrap({ occasion_deposit_enabled: true });
    render(<StatusPillFromCode status="awaiting_deposit" />, { wrapper });
    expect(screen.getByText('بانتظار العربون')).toBeInTheDocument();
  });
});
