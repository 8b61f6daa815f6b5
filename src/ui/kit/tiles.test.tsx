import Star from '@mui/icons-material/Star';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppRoot } from '@/app_root';
import { ActionTile, StatTile } from '@/ui/kit/tiles';

describe('tiles', () => {
  it.each<[string, (onTap: () => void) => ReactElement, string]>([
    ['ActionTile', (onTap) => <ActionTile icon={Star} title="خدماتي" subtitle="أضف وعدّل" onTap={onTap} />, 'خدماتي'],
    ['StatTile', (onTap) => <StatTile value="12" label="طلبات جديدة" icon={Star} iconColor="#0B1E44" onTap={onTap} />, '12'],
  ])('%s runs onTap once when tapped', async (_, make, name) => {
    const onTap = vi.fn();
    render(make(onTap), { wrapper: AppRoot });
    await userEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a StatTile without onTap as an inert tile', () => {
    render(<StatTile value="3" label="طلبات جديدة" iconColor="#0B1E44" />, { wrapper: AppRoot });
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('طلبات جديدة')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
