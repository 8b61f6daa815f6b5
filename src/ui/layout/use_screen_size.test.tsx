/*
 * Checks that the screen size hooks follow window resizes, even between mounts, and render from a
 * remembered class.
 */
import { act, render, screen } from '@testing-library/react';
import { useHorizontalPadding, useScreenSize } from '@/ui/layout/use_screen_size';

function Probe() {
  return (
    <p>
      {useScreenSize()} {useHorizontalPadding()}
    </p>
  );
}

function resizeTo(width: number) {
  act(() => {
    // Setting the width fires no event by itself, and the class is worked out again only in the
    // resize event.
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useScreenSize', () => {
  const initial = window.innerWidth;
  // The remembered class lives in the module and outlasts each test, so the old width is restored
  // through a resize too.
  afterEach(() => resizeTo(initial));

  it('follows the window as it is resized', () => {
    resizeTo(390);
    render(<Probe />);
    expect(screen.getByText('compact 16')).toBeInTheDocument();
    resizeTo(768);
    expect(screen.getByText('medium 24')).toBeInTheDocument();
    resizeTo(1280);
    expect(screen.getByText('expanded 32')).toBeInTheDocument();
  });

  it('keeps following the window while no screen shows it', () => {
    resizeTo(390);
    // Unmounting removes the component's subscription, but the module's own window listener stays
    // and records the change.
    render(<Probe />).unmount();
    resizeTo(1280);
    render(<Probe />);
    expect(screen.getByText('expanded 32')).toBeInTheDocument();
  });

  it('reads no layout while it builds', () => {
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    render(<Probe />);
    expect(reads).not.toHaveBeenCalled();
  });
});
