/*
 * Renders the shell twice within one module instance and checks that the arch's canvas is there
 * the first time and absent the second.
 */
import { render } from '@testing-library/react';
import { AppRoot } from '@/app_root';
import { NavigatorHost, route } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay_host';
import { AppShell } from '@/ui/shell/app_shell';

// A test file is a fresh run: the arch has not played yet.
function renderShell() {
  return render(
    <AppRoot>
      <NavigatorHost initialRoute={route(() => <AppShell initialTab="home" />)} />
      <OverlayHost />
    </AppRoot>,
  );
}

afterEach(() => {
  vi.useRealTimers();
});

it('lays the gold arch over the first shell of a run only', () => {
  // Only the animation-frame calls are faked: no frame runs by itself, so the animation cannot
  // move on before the canvas is looked for.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const first = renderShell();
  expect(first.container.querySelector('canvas')).not.toBeNull();
  first.unmount();
  expect(renderShell().container.querySelector('canvas')).toBeNull();
});
