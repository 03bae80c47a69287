/*
 * Checks the headers and statuses with which a compressed web build is served. writeBuild lays out
 * a small build once, and a single server reads it for all the tests, which only send GET requests
 * and so do not disturb each other. The requests are injected, so bodies and headers are seen as
 * the server produced them, with no client decompressing in between.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './support/harness';

/**
 * The hash in the name changes with the content, which is what allows this path to be cached for a
 * year; the same goes for the picture below.
 */
const BUNDLE = '/_expo/static/js/web/index-10c2709e2aa4067819fe9f00399fa67a.js';
const PICTURE = '/assets/assets/image/werewolf.71d5f984cef0bc69330d42214de4846e.webp';
const PAGE = '<!doctype html><title>Moonhowl</title>';
/**
 * Repeated text of 960 characters, so compression makes it clearly smaller.
 */
const SCRIPT = 'console.log("moonhowl");'.repeat(40);

// A small build as the build step leaves it: text files beside their brotli and gzip copies.
function writeBuild(): string {
  const dist = mkdtempSync(join(tmpdir(), 'moonhowl-dist-'));
  // Parent directories are created as needed. With compress set, the .br and .gz copies are
  // written beside the file under its full name, as in sw.js.br.
  const write = (path: string, body: string | Buffer, compress = false) => {
    const file = join(dist, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
    if (!compress) return;
    writeFileSync(`${file}.br`, brotliCompressSync(body));
    writeFileSync(`${file}.gz`, gzipSync(body));
  };
  write('index.html', PAGE, true);
  write(BUNDLE, SCRIPT, true);
  write('sw.js', SCRIPT, true);
  write('manifest.json', '{"name":"Moonhowl"}', true);
  // Stored without compressed copies, so the table expects no content-encoding for it even though
  // the request accepts both.
  write(PICTURE, Buffer.from([0x52, 0x49, 0x46, 0x46]));
  return dist;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer('sqlite', { DIST_DIR: writeBuild() });
});
afterAll(async () => {
  await server.close();
});

/**
 * 31536000 seconds is 365 days; immutable tells browsers not to revalidate during that time.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('the web build over HTTP', () => {
  // Hashed files get the year, while fixed names such as sw.js and manifest.json get no-cache so
  // that a new build is noticed. With both encodings accepted, brotli wins in either order. A
  // missing asset or icon must give 404 and not the page, because a browser would otherwise take
  // HTML for a script or image.
  it.each([
    // path, accept-encoding, status, content-encoding, cache-control, content-type start
    ['/', 'br, gzip', 200, 'br', 'no-cache', 'text/html'],
    ['/index.html', 'gzip', 200, 'gzip', 'no-cache', 'text/html'],
    ['/SetPlayers', 'gzip, br', 200, 'br', 'no-cache', 'text/html'],
    [BUNDLE, 'br', 200, 'br', YEAR, 'application/javascript'],
    [BUNDLE, 'gzip', 200, 'gzip', YEAR, 'application/javascript'],
    [BUNDLE, '', 200, undefined, YEAR, 'application/javascript'],
    ['/sw.js', 'br', 200, 'br', 'no-cache', 'application/javascript'],
    ['/manifest.json', 'gzip', 200, 'gzip', 'no-cache', 'application/json'],
    [PICTURE, 'br, gzip', 200, undefined, YEAR, 'image/webp'],
    [
      '/_expo/static/js/web/index-00000000000000000000000000000000.js',
      'br',
      404,
      undefined,
      undefined,
      undefined,
    ],
    [
      '/assets/assets/image/gone.71d5f984cef0bc69330d42214de4846e.png',
      'br',
      404,
      undefined,
      undefined,
      undefined,
    ],
    ['/favicon.ico', 'br', 404, undefined, undefined, undefined],
    ['/v1/nothing', 'br', 404, undefined, undefined, undefined],
  ] as const)(
    'GET %s (accepting "%s") answers %i',
    async (url, acceptEncoding, status, encoding, cacheControl?, contentType?) => {
      const response = await server.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': acceptEncoding },
      });
      expect(response.statusCode).toBe(status);
      // An undefined encoding means the header must be absent.
      expect(response.headers['content-encoding']).toBe(encoding);
      // Error answers are JSON and have no cache or type expectations, so the test ends here for
      // them.
      if (status === 404) {
        expect(response.json().error).toBe('not_found');
        return;
      }
      expect(response.headers['cache-control']).toBe(cacheControl);
      // Only the start is compared, since a charset may follow the type.
      expect(String(response.headers['content-type'])).toMatch(new RegExp(`^${contentType}`));
      // Without Vary, a shared cache could hand a brotli copy to a client that accepts only gzip.
      if (encoding) expect(response.headers.vary).toMatch(/accept-encoding/i);
    },
  );

  // Covers a page, a script, an API miss and the health route, so the headers cannot depend on
  // which handler answers.
  it.each(['/', BUNDLE, '/v1/nothing', '/healthz'])(
    'sends the security headers with %s',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).not.toContain('unsafe-eval');
      // [^;]* stops at the end of the script-src directive, so unsafe-inline in another directive,
      // such as one for styles, does not fail this.
      expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    },
  );

  it('answers a revalidation of an unchanged page with 304', async () => {
    const first = await server.app.inject({ method: 'GET', url: '/sw.js' });
    // Inject keeps no cache, so the ETag from the first answer is sent back by hand as a browser
    // would do.
    const again = await server.app.inject({
      method: 'GET',
      url: '/sw.js',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
