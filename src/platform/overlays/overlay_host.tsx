import { Fragment, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { mountOverlayStack, OverlayStack } from '@/platform/overlays/overlay_stack';
import { SnackHost } from '@/platform/overlays/snack_host';

/** Shows the dialogs, sheets and pickers opened by the show functions, and the snack bar. Mount it once. */
export function OverlayHost() {
  const [stack] = useState(() => new OverlayStack());
  useLayoutEffect(() => mountOverlayStack(stack), [stack]);
  const entries = useSyncExternalStore(stack.subscribe, stack.entries, stack.entries);
  useLayoutEffect(() => stack.drawn(entries), [stack, entries]);

  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render({ open: entry.open, close: entry.close, exited: () => stack.remove(entry.id) })}
        </Fragment>
      ))}
      <SnackHost />
    </>
  );
}
