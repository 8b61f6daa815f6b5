/*
 * Checks that AppCard is a button only when it gets onClick, and that its accent strip lies on the
 * start edge in both directions. AppCard writes the strip with left: 0, so the right-to-left case
 * depends on AppRoot mirroring styles, while LeftToRight leaves them as written.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { AppCard } from '@/ui/kit/app_card';

/**
 * Gives the card an Emotion cache without any style plugin, so left stays left, and MUI's default
 * theme in place of the app's.
 */
function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={createCache({ key: 'ltr' })}>
      <ThemeProvider theme={createTheme()}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/**
 * The strip has no text or role, so it is found by its computed background. The colour must be in
 * the rgb() form that getComputedStyle returns: #C9A84C is rgb(201, 168, 76).
 */
function stripOf(container: HTMLElement, colour: string) {
  return [...container.querySelectorAll<HTMLElement>('div')].find((el) => getComputedStyle(el).backgroundColor === colour);
}

describe('AppCard', () => {
  it('is one button around its content when onClick is given', async () => {
    const onClick = vi.fn();
    render(<AppCard onClick={onClick} padding={16}>حجز القاعة</AppCard>, { wrapper: AppRoot });
    await userEvent.click(screen.getByRole('button', { name: 'حجز القاعة' }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('is inert without onClick', () => {
    render(<AppCard padding={16}>حجز القاعة</AppCard>, { wrapper: AppRoot });
    expect(screen.getByText('حجز القاعة')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['right-to-left', AppRoot, 'right'],
    ['left-to-right', LeftToRight, 'left'],
  ] as const)('puts the accent strip on the start edge in a %s layout', (_, wrapper, edge) => {
    const { container } = render(<AppCard padding={16} accentColor="#C9A84C">x</AppCard>, { wrapper });
    const strip = stripOf(container, 'rgb(201, 168, 76)');
    expect(strip).toBeDefined();
    const style = getComputedStyle(strip!);
    expect(style.width).toBe('4px');
    expect(style.getPropertyValue(edge)).toBe('0px');
    // Were both edges at 0, the check above would not tell which side the strip is on.
    expect(style.getPropertyValue(edge === 'right' ? 'left' : 'right')).not.toBe('0px');
  });
});
