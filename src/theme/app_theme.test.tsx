/*
 * Checks the built theme in two ways: by reading values straight from the theme object, and by
 * rendering MUI components inside the app root and reading the styles jsdom computes. Expected
 * colours are written out rather than taken from the palette, so a changed palette value fails
 * here. They appear as #RRGGBB where the theme object is read and as rgb() where a computed style
 * is.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import Search from '@mui/icons-material/Search';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRoot } from '@/app_root';
import { AppTheme, appPageTransitions, appTheme } from '@/theme/app_theme';

function show(ui: ReactNode) {
  // The component goes through the real app root, so the theme must reach it the way it does in
  // the app. A bare render would show MUI's default look.
  return render(<AppRoot>{ui}</AppRoot>);
}

/**
 * MUI draws the outline on a fieldset beside the input, not on the input itself, and hides it from
 * assistive technology, so no role query finds it. The helper climbs to the field's root and comes
 * back down to the fieldset.
 */
const outlineOf = (input: HTMLElement) =>
  getComputedStyle(input.closest('.MuiOutlinedInput-root')!.querySelector('fieldset')!);

describe('AppTheme', () => {
  it('is right-to-left in navy and gold, on the pale page colour, in Tajawal', () => {
    const theme = AppTheme.build();
    expect(theme.direction).toBe('rtl');
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary).toMatchObject({ main: '#0B1E44', contrastText: '#FFFFFF' });
    expect(theme.palette.secondary).toMatchObject({ main: '#C9A84C', contrastText: '#1A1508' });
    // The comparison is exact here, while the palette entries around it are matched in part,
    // because createTheme adds shades such as light and dark to the main colours.
    expect(theme.palette.background).toEqual({ default: '#F4F6F9', paper: '#FFFFFF' });
    expect(theme.palette.text).toMatchObject({ primary: '#121A2A', secondary: '#5A6575', disabled: '#626E7E' });
    expect(theme.palette.divider).toBe('#E2E7EE');
    expect(theme.palette.scheme).toMatchObject({ primaryContainer: '#EEF2F7', onSecondaryContainer: '#745720', surfaceContainer: '#EBEEF3' });
    expect(theme.typography.fontFamily).toMatch(/^'Tajawal'/);
  });

  it.each([
    ['displayLarge', '1.75rem', 800, 1.3, '#121A2A'],
    ['headlineMedium', '1.25rem', 700, 1.35, '#121A2A'],
    ['titleMedium', '0.875rem', 500, 1.45, '#5A6575'],
    ['bodyMedium', '0.9375rem', 400, 1.6, '#121A2A'],
    ['labelSmall', '0.75rem', 500, 1.35, '#5E6A7B'],
    ['body1', '0.9375rem', 400, 1.6, '#121A2A'],
    ['h1', '1.75rem', 800, 1.3, '#121A2A'],
  ] as const)('gives the %s style %s, weight %s, height %s, %s', (name, size, weight, height, color) => {
    // Sizes are in rem at 16 px each, so the 28 px display style reads 1.75rem. The last two rows
    // use MUI's own variant names, which must give the same values as displayLarge and bodyMedium.
    expect(appTheme.typography[name]).toMatchObject({ fontSize: size, fontWeight: weight, lineHeight: height, color });
  });

  it('lets labelLarge take the colour of its surroundings', () => {
    expect(appTheme.typography.labelLarge).not.toHaveProperty('color');
  });

  it('renders the named styles as Typography variants on their elements', () => {
    show(
      <>
        <Typography variant="displayLarge">عنوان</Typography>
        <Typography variant="bodySmall">نص</Typography>
      </>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'عنوان' })).toHaveStyle({ fontWeight: '800' });
    // The colour is slate, #5A6575: 0x5A is 90, 0x65 is 101 and 0x75 is 117.
    expect(screen.getByText('نص')).toHaveStyle({ color: 'rgb(90, 101, 117)' });
  });

  it.each([
    ['enabled', false, 'rgb(255, 255, 255)', 'rgb(11, 30, 68)'],
    ['disabled', true, 'rgb(98, 110, 126)', 'rgb(230, 235, 241)'],
  ])('draws an %s filled button in its colours without a shadow', (_, disabled, color, background) => {
    show(
      <Button variant="contained" disabled={disabled}>
        متابعة
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'متابعة' });
    expect(button).toHaveStyle({ color, backgroundColor: background, borderRadius: '16px', minHeight: '48px' });
    expect(getComputedStyle(button).boxShadow).toBe('none');
  });

  // jsdom snaps border widths to whole pixels, so the 1.5 of a focused outline reads as 1 here.
  it.each([
    ['plain', false, false, 'rgb(216, 222, 230)'],
    ['focused', false, true, 'rgb(11, 30, 68)'],
    ['in error', true, false, 'rgb(179, 38, 30)'],
    ['in error and focused', true, true, 'rgb(179, 38, 30)'],
  ])('outlines a %s text field in its colour', async (_, error, focus, color) => {
    show(<TextField label="الاسم" error={error} />);
    const input = screen.getByRole('textbox', { name: 'الاسم' });
    // A real click moves the focus, which makes MUI add the focused class that the navy outline
    // depends on. The last row shows that the error colour wins over it.
    if (focus) await userEvent.click(input);
    expect(outlineOf(input).borderColor).toBe(color);
  });

  it.each([
    ['on', true, 'rgb(201, 168, 76)', 'rgb(11, 30, 68)'],
    ['off', false, 'rgb(255, 255, 255)', 'rgb(194, 202, 214)'],
  ])('shows a switch that is %s with its thumb and track colours', (_, checked, thumb, track) => {
    // The switch is controlled, so React expects a change handler; the empty one keeps it in the
    // given state without a warning.
    const { container } = show(<Switch checked={checked} onChange={() => {}} slotProps={{ input: { 'aria-label': 'تفعيل' } }} />);
    expect(container.querySelector('.MuiSwitch-switchBase')).toHaveStyle({ color: thumb });
    expect(container.querySelector('.MuiSwitch-track')).toHaveStyle({ backgroundColor: track, borderColor: track, opacity: '1' });
  });

  it('marks the selected destination of the bottom bar with a navy bold label over a pale pill', () => {
    show(
      <BottomNavigation value={0}>
        <BottomNavigationAction label="الرئيسية" icon={<Home />} />
        <BottomNavigationAction label="الخدمات" icon={<Search />} />
      </BottomNavigation>,
    );
    const selected = screen.getByRole('button', { name: 'الرئيسية' });
    const other = screen.getByRole('button', { name: 'الخدمات' });
    expect(selected).toHaveStyle({ color: 'rgb(11, 30, 68)' });
    expect(selected.querySelector('svg')).toHaveStyle({ backgroundColor: 'rgb(238, 242, 247)' });
    // The label's 0.8125rem resolves to 13 px at a 16 px root. MUI enlarges a selected label by
    // default, so this also proves that the override holds.
    expect(screen.getByText('الرئيسية')).toHaveStyle({ fontWeight: '700', fontSize: '13px' });
    expect(other).toHaveStyle({ color: 'rgb(94, 106, 123)' });
    expect(screen.getByText('الخدمات')).toHaveStyle({ fontWeight: '500' });
  });

  it('gives every route the 240 ms fade and slide', () => {
    // The percentage refers to the moving element's own width: an element 400 px wide starts 16 px
    // to the right of its place.
    expect(appPageTransitions).toMatchObject({
      transitionDurationMs: 240,
      reverseTransitionDurationMs: 240,
      enterEasing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      hidden: { opacity: 0, transform: 'translateX(4%)' },
      shown: { opacity: 1, transform: 'translateX(0%)' },
    });
  });
});
