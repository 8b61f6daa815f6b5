/*
 * Checks the button's three states: active with its colours and glow, disabled without a handler,
 * and loading with a spinner. Colours are compared as computed values, so a change in the palette
 * shows up here.
 */
import Send from '@mui/icons-material/Send';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { BrandButton } from '@/widgets/brand/brand_button';

describe('BrandButton', () => {
  it('calls onClick when tapped, in the navy and gold look', async () => {
    const onClick = vi.fn();
    render(<BrandButton label="متابعة" icon={<Send />} onClick={onClick} />, { wrapper: AppRoot });
    const button = screen.getByRole('button', { name: 'متابعة' });
    expect(button).toHaveStyle({ color: 'rgb(255, 255, 255)', borderColor: 'rgba(224, 200, 120, 0.85)', minHeight: '52px' });
    expect(getComputedStyle(button).boxShadow).toContain('rgba(201, 168, 76, 0.282)');
    // The icon sets no size of its own, so the 20px comes from the button's rule for medium icons.
    expect(button.querySelector('.MuiSvgIcon-root')).toHaveStyle({ fontSize: '20px' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    ['without onClick', undefined, false],
    ['while loading', vi.fn(), true],
  ])('is grey and ignores taps %s', async (_, onClick, loading) => {
    render(<BrandButton label="إرسال" onClick={onClick} loading={loading} />, { wrapper: AppRoot });
    const button = screen.getByRole('button', { name: 'إرسال' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ color: 'rgb(98, 110, 126)', backgroundColor: 'rgb(216, 222, 230)' });
    expect(getComputedStyle(button).boxShadow).toBe('none');
    // A disabled ButtonBase has pointer-events none, on which user-event would throw; with the
    // check off, the click is tried and the handler must stay silent.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    // The first row passes no handler, so there is no mock to inspect.
    if (onClick) expect(onClick).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while loading', () => {
    render(<BrandButton label="إرسال" onClick={() => {}} loading />, { wrapper: AppRoot });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('إرسال')).toBeNull();
    // The label is gone from the visible text, yet the button is still found by it because
    // aria-label takes over as its name while loading.
    expect(screen.getByRole('button', { name: 'إرسال' })).toHaveAttribute('aria-busy', 'true');
  });
});
