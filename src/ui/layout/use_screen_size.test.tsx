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
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

describe('useScreenSize', () => {
  const initial = window.innerWidth;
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

  it('reads the window afresh once nobody follows it', () => {
    resizeTo(390);
    render(<Probe />).unmount();
    // Widened while no screen was shown, so no resize was heard.
    window.innerWidth = 1280;
    render(<Probe />);
    expect(screen.getByText('expanded 32')).toBeInTheDocument();
  });
});
