/*
 * Checks that both tiles act as buttons when given a click handler, and that a StatTile without
 * one offers no button at all.
 */
import Star from '@mui/icons-material/Star';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppRoot } from '@/app_root';
import { ActionTile, StatTile } from '@/ui/kit/tiles';

describe('tiles', () => {
  it.each<[string, (onClick: () => void) => ReactElement, string]>([
    ['ActionTile', (onClick) => <ActionTile icon={Star} title="خدماتي" subtitle="أضف وعدّل" onClick={onClick} />, 'خدماتي'],
    ['StatTile', (onClick) => <StatTile value="12" label="طلبات جديدة" icon={Star} iconColor="#0B1E44" onClick={onClick} />, '12'],
  ])('%s runs onClick once when tapped', async (_, make, name) => {
    const onClick = vi.fn();
    render(make(onClick), { wrapper: AppRoot });
    // A button's accessible name joins the texts inside it, so the ActionTile's name holds its
    // subtitle as well as 'خدماتي'. The pattern matches a part of the name, where a plain string
    // would have to equal it whole.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('shows a StatTile without onClick as an inert tile', () => {
    render(<StatTile value="3" label="طلبات جديدة" iconColor="#0B1E44" />, { wrapper: AppRoot });
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('طلبات جديدة')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
