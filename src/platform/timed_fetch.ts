/** How long one request to a server may take before it counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The text of a request that ran out of time: worded as a network failure, as the keyword tables read it. */
export const TIMED_OUT_TEXT = 'Network request timed out';

/**
 * `fetch` bounded by the request time-out (together with any signal the caller gives). A request
 * that runs out of time fails as a network failure, not as an abort.
 */
export async function timedFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  const signal = init.signal ? AbortSignal.any([init.signal, timeout]) : timeout;
  try {
    return await fetch(input, { ...init, signal });
  } catch (error) {
    if (timeout.aborted && !init.signal?.aborted) throw new TypeError(TIMED_OUT_TEXT, { cause: error });
    throw error;
  }
}
