/*
 * Renders the loading, empty and error states and finds their parts by role and text rather than
 * by markup. The two callbacks are checked through clicks on the buttons they belong to.
 */
import Inbox from '@mui/icons-material/Inbox';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { EmptyState, ErrorState, LoadingState } from '@/ui/kit/area_states';

describe('LoadingState', () => {
  it('shows a spinner with the message below it', () => {
    render(<LoadingState message="جارٍ التحميل" padding={40} />, { wrapper: AppRoot });
    // The role that MUI's CircularProgress carries; the spinner has no text to search for.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('جارٍ التحميل')).toBeInTheDocument();
  });
});

describe('EmptyState', () => {
  it('shows its title and message, and a button that runs onAction', async () => {
    const onAction = vi.fn();
    render(
      <EmptyState title="لا طلبات بعد" message="ابدأ بطلب خدمة" icon={Inbox} actionLabel="تصفح الخدمات" onAction={onAction} padding={40} />,
      { wrapper: AppRoot },
    );
    expect(screen.getByText('لا طلبات بعد')).toBeInTheDocument();
    expect(screen.getByText('ابدأ بطلب خدمة')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تصفح الخدمات' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  // Either half alone must give no button: a label alone would make one that does nothing, an
  // action alone one without a name. Each row is spread into the props, so it sets just one of the
  // pair.
  it.each([
    ['a label without an action', { actionLabel: 'تصفح الخدمات' }],
    ['an action without a label', { onAction: () => {} }],
  ])('shows no button with %s', (_, action) => {
    render(<EmptyState title="لا طلبات بعد" message="ابدأ بطلب خدمة" icon={Inbox} padding={16} {...action} />, { wrapper: AppRoot });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('ErrorState', () => {
  it('shows the failure title and message, and retries on "إعادة المحاولة"', async () => {
    const onRetry = vi.fn();
    render(<ErrorState message="تحقق من الاتصال" onRetry={onRetry} />, { wrapper: AppRoot });
    // This title is fixed inside ErrorState; the caller supplies only the message below it.
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeInTheDocument();
    expect(screen.getByText('تحقق من الاتصال')).toBeInTheDocument();
    // MUI hides the refresh icon from assistive technology, so the button's name is its text
    // alone.
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
