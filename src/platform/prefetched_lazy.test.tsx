/*
 * Checks when a lazily loaded component suspends, using a loader that resolves, or first rejects,
 * under the test's control. The Suspense fallback text shows whether the first render had the code
 * at hand.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { prefetchedLazy } from '@/platform/prefetched_lazy';

const Page = ({ name }: { name: string }) => <p>{`page ${name}`}</p>;
const shown = (Component: React.ComponentType<{ name: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="one" />
    </Suspense>,
  );

describe('prefetchedLazy', () => {
  it('builds a page whose code was fetched ahead in its first pass', async () => {
    const load = vi.fn(async () => ({ Page }));
    const page = prefetchedLazy(load, (module) => module.Page);
    // Must finish before the render: only then does the lazy component find the stored module and
    // skip suspending.
    await page.prefetch();
    shown(page.Component);
    expect(screen.getByText('page one')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    // The render reused the prefetched module instead of calling the loader again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until code not fetched ahead has come', async () => {
    const page = prefetchedLazy(async () => ({ Page }), (module) => module.Page);
    shown(page.Component);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('page one')).toBeInTheDocument();
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page });
    const page = prefetchedLazy(load, (module: { Page: typeof Page }) => module.Page);
    // The rejection reaches the caller and leaves nothing stored, so the render below calls the
    // loader a second time.
    await expect(page.prefetch()).rejects.toThrow('offline');
    shown(page.Component);
    expect(await screen.findByText('page one')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
