// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { call, demoWithUser } from './test_support.ts';

describe('api routes', () => {
  // The last origin has a scheme other than http, so an origin check that knew only web addresses
  // would fail here.
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'capacitor://localhost'])(
    'answers a preflight from the app at %s with Authorization and Content-Type allowed',
    async (origin) => {
      const { backend } = demoWithUser();
      // Sent without a token, as a browser sends a preflight; the route must answer it before
      // asking who the caller is.
      const response = await backend.fetch(
        new Request('http://127.0.0.1:54321/api/device/register', {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        }),
      );
      expect(response.status).toBe(204);
      // The answer has to name the asking origin itself; a wildcard would not pass.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are not case-sensitive, so the list is lowered before comparing.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
      // The request asks about POST only, yet the answer must also list DELETE.
      expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    },
  );

  // A preflight is not enough: the browser also needs this header on the real answer before it
  // lets the page read it.
  it('gives an actual cross-origin answer the allow-origin header', async () => {
    const backend = createMockBackend({ seed: 'demo' });
    const response = await backend.fetch(
      new Request('http://127.0.0.1:54321/api/home-promo', { headers: { Origin: 'http://127.0.0.1:5173' } }),
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  // The last column is the Allow header. A known path called with the wrong method names the right
  // one; an unknown path has no such header, which get reports as null.
  it.each([
    ['PUT', '/api/services/signup', 405, 'POST'],
    ['DELETE', '/api/reviews', 405, 'POST'],
    ['GET', '/api/no-such-operation', 404, null],
  ])('%s %s answers %i with an error body', async (method, path, status, allow) => {
    const { backend, token } = demoWithUser();
    const answer = await call(backend, method, path, { token });
    expect(answer.status).toBe(status);
    // toEqual demands that error is the only key in the body.
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect(answer.headers.get('allow')).toBe(allow);
  });

  it('refuses a body that is not a JSON object with 400', async () => {
    const { backend, token } = demoWithUser();
    // The body is broken JSON, cut off inside an array, so it has to be sent as raw text; the
    // parse failure must surface as a 400 with a readable message.
    const response = await backend.fetch(
      new Request('http://127.0.0.1:54321/api/contact', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: '[1,2',
      }),
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'صيغة الطلب غير صالحة' });
  });

  it('serves the stored pictures that records link to, and a placeholder for any other picture path', async () => {
    const { backend } = demoWithUser();
    const promo = await call(backend, 'GET', '/api/home-promo');
    // The address from the record is followed exactly as given, without a token.
    const picture = await backend.fetch(new Request(new URL(promo.json[0].signed_url)));
    expect(picture.headers.get('content-type')).toBe('image/webp');
    // A WebP file starts with RIFF and a four-byte size, so its own mark sits in bytes 8 to 11.
    // This proves the content, where the header alone would only claim it.
    expect(new TextDecoder().decode((await picture.arrayBuffer()).slice(8, 12))).toBe('WEBP');
    // The path ends in .png, but the placeholder is an SVG and must be declared as one.
    const other = await backend.fetch(new Request('http://127.0.0.1:54321/media/uploads/unknown.png'));
    expect(other.headers.get('content-type')).toContain('image/svg+xml');
    expect(await other.text()).toMatch(/^<svg/);
  });
});
