/** Closes the given servers, in order, on Ctrl+C or a termination signal, then ends the process. */
export function stopOnSignals(...closers: (() => Promise<unknown>)[]): void {
  const stop = async () => {
    for (const close of closers) await close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
