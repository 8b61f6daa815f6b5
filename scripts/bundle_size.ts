// The JavaScript that the first page loads (the entry and the chunks it imports statically), gzipped,
// against the budget. Reads a production build in dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetBytes = 150 * 1024;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const firstPageScripts = [
  ...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g),
].map((match) => match[1]);

let total = 0;
for (const file of new Set(firstPageScripts)) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const verdict = total <= budgetBytes ? 'within' : 'OVER';
console.log(`${(total / 1024).toFixed(1).padStart(7)} KiB  first page, ${verdict} the budget of ${budgetBytes / 1024} KiB`);
if (total > budgetBytes) process.exit(1);
