/*
 * Renders two segments with the second one selected, then checks the announced state and the index
 * a tap reports. selectedIndex stays fixed throughout, since the component leaves the selection to
 * its parent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { AppSegments } from '@/ui/kit/app_segments';

const labels = ['حجوزات الخدمات', 'تنظيم المناسبات'];

describe('AppSegments', () => {
  it('announces each segment as a button with its selected state', () => {
    render(<AppSegments labels={labels} selectedIndex={1} onChange={() => {}} />, { wrapper: AppRoot });
    expect(screen.getByRole('button', { name: labels[0], pressed: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: labels[1], pressed: true })).toBeInTheDocument();
  });

  // Index 1 is already selected and must still be reported, so a caller that wants to ignore
  // repeated choices has to do so itself.
  it.each([
    [0, 'another segment'],
    [1, 'the selected segment'],
  ])('reports index %i when %s is tapped', async (index) => {
    const onChange = vi.fn();
    render(<AppSegments labels={labels} selectedIndex={1} onChange={onChange} />, { wrapper: AppRoot });
    await userEvent.click(screen.getByRole('button', { name: labels[index] }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(index);
  });
});
