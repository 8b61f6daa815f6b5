// Serves a built app from its folder, with some texts of the scripts and pages replaced: one build
// then talks to several backends, each origin to its own.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/**
 * Only these types are decoded as UTF-8 and rewritten. Images and fonts pass through as raw bytes,
 * which a trip through a string would corrupt.
 */
const rewritten = new Set(['.html', '.js', '.css', '.json']);

export type StaticBuildServer = { readonly url: string; close(): Promise<void> };

/** Serves `root` on 127.0.0.1:`port`; a path with no file answers the app's page. */
export async function serveStaticBuild(root: string, port: number, replacements: Readonly<Record<string, string>> = {}): Promise<StaticBuildServer> {
  // Holds promises rather than bytes, so simultaneous requests for one file share a single read. A
  // failed read stays cached as null, and later changes on disk are not seen.
  const cache = new Map<string, Promise<Buffer | null>>();
  const load = (file: string) => {
    let body = cache.get(file);
    if (!body) {
      body = readFile(file).then(
        (bytes) => (rewritten.has(extname(file)) ? Buffer.from(replaceAll(bytes.toString('utf8'), replacements)) : bytes),
        () => null,
      );
      cache.set(file, body);
    }
    return body;
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = normalize(join(root, path));
      // The separator matters: with root /tmp/b, the path "/..%2Fb2/a.js" decodes and normalizes
      // to /tmp/b2/a.js, which begins with "/tmp/b" but not with "/tmp/b/".
      const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
      let found = inside && !path.endsWith('/') ? file : join(root, 'index.html');
      let body = await load(found);
      if (body === null) {
        // Changing `found` too makes the headers follow the page actually sent: a missing /x.js is
        // answered as text/html with no-cache.
        found = join(root, 'index.html');
        body = await load(found);
      }
      if (body === null) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, {
        'content-type': contentTypes[extname(found)] ?? 'application/octet-stream',
        'cache-control': found.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could otherwise hold up the close callback, and with it this
        // promise.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function replaceAll(text: string, replacements: Readonly<Record<string, string>>): string {
  let out = text;
  // Pairs apply in order, each on the result of the one before: { a: 'b', b: 'c' } turns "a" into
  // "c". Split and join take both texts literally, with no pattern characters.
  for (const [from, to] of Object.entries(replacements)) if (from !== to) out = out.split(from).join(to);
  return out;
}
