// Measures the mock backend over loopback: the median round trip of a catalogue read,
// and 500 concurrent requests answered without an error.
import { performance } from 'node:perf_hooks';
import { startMockBackend } from '../mock-backend/server.ts';

const SEQUENTIAL = 200;
const CONCURRENT = 500;

/**
 * Port 0 lets the system pick a free port, so requests must go through `backend.url`.
 */
const backend = await startMockBackend({ port: 0, seed: 'demo' });
const catalogue = `${backend.url}/api/services?limit=15&offset=0`;

/**
 * Needs ascending input. With 200 values, p 0.5 reads index 100 and p 0.95 index 190; the clamp
 * keeps p 1 on the last value.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

try {
  // An untimed first read, so that first-request costs stay out of the samples.
  await (await fetch(catalogue)).arrayBuffer();
  const times: number[] = [];
  for (let i = 0; i < SEQUENTIAL; i++) {
    const start = performance.now();
    const response = await fetch(catalogue);
    // The body is read before the clock stops, so a sample covers the whole answer and not just
    // its headers.
    await response.arrayBuffer();
    times.push(performance.now() - start);
    if (response.status !== 200) throw new Error(`catalogue read answered ${response.status}`);
  }
  times.sort((a, b) => a - b);
  console.log(
    `${SEQUENTIAL} sequential GET /api/services: median ${percentile(times, 0.5).toFixed(2)} ms, ` +
      `p95 ${percentile(times, 0.95).toFixed(2)} ms, max ${times[times.length - 1].toFixed(2)} ms`,
  );

  const paths = [
    '/api/services?limit=15&offset=0',
    '/api/service-categories',
    '/api/providers?limit=15&offset=0',
    '/api/home-promo',
    '/api/bootstrap',
    '/health',
  ];
  const started = performance.now();
  // `allSettled` keeps one rejected request from hiding the other outcomes. The index cycles
  // through the six paths, so 500 requests give the first two 84 each and the rest 83.
  const results = await Promise.allSettled(
    Array.from({ length: CONCURRENT }, async (_, i) => {
      const response = await fetch(`${backend.url}${paths[i % paths.length]}`);
      await response.arrayBuffer();
      return response.status;
    }),
  );
  const elapsed = performance.now() - started;
  const failures = results.filter((r) => r.status === 'rejected' || r.value !== 200);
  console.log(
    `${CONCURRENT} concurrent requests: ${CONCURRENT - failures.length} answered 200, ${failures.length} errors, ` +
      `${elapsed.toFixed(0)} ms in all`,
  );
  // Sets the exit code instead of exiting at once, so the `finally` block still closes the
  // backend.
  if (failures.length > 0) process.exitCode = 1;
} finally {
  await backend.close();
}
