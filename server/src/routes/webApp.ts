import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

const API_PREFIXES = ['/v1/', '/--/', '/healthz'];

// Where the build keeps files whose names carry their content hash.
const BUILD_FILE_PREFIXES = ['/_expo/', '/assets/'];

const ONE_YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// What the page may load: its own files, inline styles (the style sheets the app writes at run
// time), pictures and fonts it makes from data, its own origin's sockets, and Google's sign-in client.
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' ${GOOGLE_SIGN_IN}client`,
  `style-src 'self' 'unsafe-inline' ${GOOGLE_SIGN_IN}style`,
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  `connect-src 'self' ${GOOGLE_SIGN_IN}`,
  `frame-src ${GOOGLE_SIGN_IN}`,
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin-allow-popups',
};

// A name such as index-10c2709e2aa4067819fe9f00399fa67a.js or werewolf.71d5f984....png, or its
// compressed copy.
function isHashedFile(path: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i.test(basename(path));
}

// App routes have no file extension; anything that names a file is a file or a 404.
function namesAFile(path: string): boolean {
  return (
    BUILD_FILE_PREFIXES.some((prefix) => path.startsWith(prefix)) ||
    /\.[a-z0-9]+$/i.test(basename(path))
  );
}

function setCaching(reply: FastifyReply, path: string) {
  reply.header('cache-control', isHashedFile(path) ? ONE_YEAR : REVALIDATE);
}

// The web build: hashed files kept a year, everything else revalidated, brotli or gzip copies made
// at build time, and the app's own routes answered by index.html.
export const webAppRoutes = fastifyPlugin(
  async (app: FastifyInstance, options: { distDir: string }) => {
    const root = resolve(options.distDir);
    const hasBuild = existsSync(join(root, 'index.html'));
    app.addHook('onSend', async (_request, reply) => {
      reply.headers(SECURITY_HEADERS);
    });
    if (hasBuild)
      await app.register(fastifyStatic, {
        root,
        wildcard: true,
        preCompressed: true,
        cacheControl: false,
        setHeaders: setCaching,
      });
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0];
      const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
      const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
      if (hasBuild && !isApi && isPageRequest && !namesAFile(path)) {
        setCaching(reply, 'index.html');
        return reply.type('text/html').sendFile('index.html');
      }
      return reply
        .code(404)
        .send({ error: 'not_found', message: `no route ${request.method} ${path}` });
    });
  },
  { name: 'web-app' },
);
