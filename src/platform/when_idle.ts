/** Runs `task` when the browser is idle (soon after, where it cannot tell); the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
