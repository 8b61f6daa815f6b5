/*
 * Opens the time picker through its public function, presses its buttons by accessible name and
 * checks what the returned promise settles to. The dialog stays open until a button closes it, so
 * each case gets the pending answer first and awaits it last.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/app_root';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showTimePicker } from '@/platform/overlays/time_picker';

async function openPicker() {
  render(
    <AppRoot>
      <OverlayHost />
    </AppRoot>,
  );
  const answer = showTimePicker({ initialTime: { hour: 18, minute: 30 } });
  await screen.findByRole('dialog', { name: 'اختر الوقت' });
  // The promise is wrapped in an object because an async function that returned it directly would
  // not settle until the dialog closed, and no case could press anything.
  return { answer };
}

describe('showTimePicker', () => {
  it.each([
    ['the initial time', [], { hour: 18, minute: 30 }],
    ['the morning', ['ص'], { hour: 6, minute: 30 }],
  ])('answers %s on confirm', async (_case, presses, expected) => {
    const user = userEvent.setup();
    const { answer } = await openPicker();
    // Hour 18 shows as 18 % 12 = 6, padded to "06". Choosing morning turns 18:30 into 6:30.
    expect(screen.getByRole('button', { name: 'الساعة 06' })).toHaveAttribute('aria-pressed', 'true');
    for (const name of presses) await user.click(screen.getByRole('button', { name }));
    await user.click(screen.getByRole('button', { name: 'موافق' }));
    await expect(answer).resolves.toEqual(expected);
  });

  it('shows the minutes when their box is pressed', async () => {
    const user = userEvent.setup();
    await openPicker();
    await user.click(screen.getByRole('button', { name: 'الدقائق 30' }));
    expect(screen.getByRole('option', { name: '30 دقيقة' })).toBeInTheDocument();
  });

  it('answers undefined when cancelled', async () => {
    const user = userEvent.setup();
    const { answer } = await openPicker();
    await user.click(screen.getByRole('button', { name: 'إلغاء' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
