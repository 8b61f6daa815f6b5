import Send from '@mui/icons-material/Send';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { BrandButton } from '@/widgets/brand/brand_button';

describe('BrandButton', () => {
  it('calls onPressed when tapped, in the navy and gold look', async () => {
    const onPressed = vi.fn();
    render(<BrandButton label="متابعة" icon={<Send />} onPressed={onPressed} />, { wrapper: AppRoot });
    const button = screen.getByRole('button', { name: 'متابعة' });
    expect(button).toHaveStyle({ color: 'rgb(255, 255, 255)', borderColor: 'rgba(224, 200, 120, 0.85)', minHeight: '52px' });
    expect(getComputedStyle(button).boxShadow).toContain('rgba(201, 168, 76, 0.282)');
    expect(button.querySelector('.MuiSvgIcon-root')).toHaveStyle({ fontSize: '20px' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['without onPressed', undefined, false],
    ['while loading', vi.fn(), true],
  ])('is grey and ignores taps %s', async (_, onPressed, loading) => {
    render(<BrandButton label="إرسال" onPressed={onPressed} loading={loading} />, { wrapper: AppRoot });
    const button = screen.getByRole('button', { name: 'إرسال' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ color: 'rgb(98, 110, 126)', backgroundColor: 'rgb(216, 222, 230)' });
    expect(getComputedStyle(button).boxShadow).toBe('none');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    if (onPressed) expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while loading', () => {
    render(<BrandButton label="إرسال" onPressed={() => {}} loading />, { wrapper: AppRoot });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('إرسال')).toBeNull();
    expect(screen.getByRole('button', { name: 'إرسال' })).toHaveAttribute('aria-busy', 'true');
  });
});
