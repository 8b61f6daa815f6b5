/*
 * Checks that a card becomes a button when it gets a handler and stays plain content otherwise.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { BrandCard } from '@/widgets/brand/brand_card';

describe('BrandCard', () => {
  it('is not tappable without onClick', () => {
    render(<BrandCard padding={16}>قاعة الياسمين</BrandCard>, { wrapper: AppRoot });
    expect(screen.getByText('قاعة الياسمين')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onClick from a button named by its content', async () => {
    const onClick = vi.fn();
    render(
      <BrandCard padding="12px 20px" onClick={onClick}>
        قاعة الياسمين
      </BrandCard>,
      { wrapper: AppRoot },
    );
    // The tappable part is a div, to which ButtonBase gives the button role; its accessible name
    // comes from the card's text, so no label is needed.
    await userEvent.click(screen.getByRole('button', { name: 'قاعة الياسمين' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
