/*
 * Checks that unmounting the host settles the promises of overlays still open, and that opening
 * one without a host throws.
 */
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { showModalBottomSheet } from '@/platform/overlays/bottom_sheet';
import { showDialog } from '@/platform/overlays/show_dialog';

describe('OverlayHost', () => {
  it('answers undefined for every overlay still shown when it goes away', async () => {
    const { unmount } = render(<OverlayHost />);
    const answers: Promise<unknown>[] = [];
    act(() => {
      answers.push(showDialog(() => <DialogTitle>أول</DialogTitle>));
      answers.push(showModalBottomSheet(() => <p>ثانٍ</p>));
    });
    // An open modal hides its siblings from assistive technology, so without `hidden` the lower
    // dialog would be missed.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    unmount();
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
  });

  it('is needed to show a dialog', () => {
    // The throw is synchronous, not a rejected promise, so the call is wrapped in a function.
    expect(() => showDialog(() => null)).toThrow('No <OverlayHost /> is mounted');
  });
});
