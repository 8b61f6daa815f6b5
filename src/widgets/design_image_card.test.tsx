/*
 * Checks the design picture card from outside: caption and picture, the failure box, and the full
 * view that a tap opens. Each test renders the card inside AppRoot and drives it with events. Load
 * failures and wheel turns are fired by hand.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { DesignImageCard } from '@/widgets/design_image_card';

const url = 'https://cdn.example/design.jpg';

describe('DesignImageCard', () => {
  it('shows the caption and the picture, and a faint box with "تعذّر تحميل الصورة" when it fails', () => {
    const { container } = render(<DesignImageCard url={url} />, { wrapper: AppRoot });
    expect(screen.getByText('صورة تصميم الديكور')).toBeInTheDocument();
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', url);
    // The error is dispatched directly, so the failure branch runs without a network.
    fireEvent.error(picture);
    expect(screen.getByText('تعذّر تحميل الصورة')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('opens the full view on a tap and closes it on "إغلاق"', async () => {
    render(<DesignImageCard url={url} />, { wrapper: AppRoot });
    await userEvent.click(screen.getByRole('button', { name: 'صورة تصميم الديكور' }));
    const viewer = screen.getByRole('dialog');
    expect(viewer.querySelector('img')).toHaveAttribute('src', url);
    await userEvent.click(within(viewer).getByRole('button', { name: 'إغلاق' }));
    // The card stops rendering the dialog once its state is false; waitFor allows for that update.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('zooms the full view with the wheel', async () => {
    // A fixed 400 by 300 box gives the zoom arithmetic known numbers.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 300));
    render(<DesignImageCard url={url} />, { wrapper: AppRoot });
    await userEvent.click(screen.getByRole('button', { name: 'صورة تصميم الديكور' }));
    const picture = screen.getByRole('dialog').querySelector('img')!;
    // The factor is exp(20), far past the limit, so the scale stops at 5. The point (200, 150)
    // must stay put, which gives 200 - 200 * 5 = -800 and 150 - 150 * 5 = -600.
    fireEvent.wheel(picture, { deltaY: -10000, clientX: 200, clientY: 150 });
    expect(picture.style.transform).toBe('translate(-800px, -600px) scale(5)');
  });
});
