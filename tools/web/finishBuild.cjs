// Turns the exported web app into an installable, offline one: the manifest, the splash, the
// service worker precaching every file, and brotli and gzip copies of the text files.
const {
  copyFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { createHash } = require('node:crypto');
const { extname, join, relative } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { generateSW } = require('workbox-build');

const root = join(__dirname, '..', '..');
const app = require(join(root, 'app.json')).expo;

const COMPRESSED_TYPES = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.ico', '.txt']);
// A content hash in a file name: such files never change, so the worker needs no revision for them.
const HASHED_NAME = /[.-][0-9a-f]{16,}\./;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function writeManifest(dist) {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const icons = [192, 512].map((size) => {
    const name = `icon-${size}.png`;
    copyFileSync(join(root, 'assets', 'image', name), join(dist, 'icons', name));
    return { src: `/icons/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' };
  });
  const manifest = {
    id: '/',
    name: app.web.name,
    short_name: app.web.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: app.web.themeColor,
    background_color: app.web.backgroundColor,
    icons,
  };
  writeFileSync(join(dist, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

// The splash is drawn by the page itself, so it shows before any script has arrived; the app's
// first render replaces it.
function splashMarkup() {
  return `<div id="splash" role="img" aria-label="${app.name}">
      <img src="/splash.webp" alt="" width="160" height="160" />
    </div>`;
}

const SCRIPTS = '/_expo/static/js/web/';
// The chunk that holds each interface language's texts (app/i18n/tables.web.ts).
const LANGUAGE_CHUNKS = { en: 'english', ja: 'japanese' };

// The page's policy allows no inline script, so the hint is a tiny file of its own, loaded async:
// it asks for the texts of the browser's language while the app's script is on its way, instead
// of after it has run. It picks the language as the app does: the first tag's language part.
function writeLanguageHint(dist) {
  const dir = join(dist, SCRIPTS);
  const files = readdirSync(dir);
  const chunks = Object.fromEntries(
    Object.entries(LANGUAGE_CHUNKS).map(([language, name]) => {
      const file = files.find((entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'));
      if (!file) throw new Error(`the build has no chunk of ${language} texts (${name}-*.js)`);
      return [language, SCRIPTS + file];
    }),
  );
  const code = `(function () {
  var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var chunks = ${JSON.stringify(chunks)};
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = chunks[tag.split('-')[0]] || chunks.en;
  document.head.appendChild(link);
})();
`;
  const hash = createHash('md5').update(code).digest('hex');
  const name = `language-hint-${hash}.js`;
  writeFileSync(join(dir, name), code);
  return SCRIPTS + name;
}

function rewriteIndex(dist) {
  const languageHint = writeLanguageHint(dist);
  copyFileSync(join(root, 'assets', 'image', 'web', 'splash.webp'), join(dist, 'splash.webp'));
  const path = join(dist, 'index.html');
  const background = app.web.backgroundColor;
  const head = `
    <script src="${languageHint}" async></script>
    <link rel="manifest" href="/manifest.json" />
    <link rel="apple-touch-icon" href="/icons/icon-192.png" />
    <style id="moonhowl-splash">
      html, body { background: ${background}; color-scheme: dark; }
      #splash { flex: 1; display: flex; align-items: center; justify-content: center; }
      #splash img { width: 160px; height: 160px; }
    </style>
  `;
  const page = readFileSync(path, 'utf8')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root">${splashMarkup()}</div>`);
  if (!page.includes('id="splash"')) throw new Error('index.html has no root element to fill');
  writeFileSync(path, page);
}

// The worker copies its files one at a time in this order: the app's scripts and pages (already in
// the browser's cache after the first visit), then pictures, fonts, and the music last.
const PRECACHE_ORDER = [/\.(html|js|json|ico)$/, /\.(webp|png|jpg)$/, /\.(woff2|ttf)$/, /./];

function precacheRank(url) {
  return PRECACHE_ORDER.findIndex((pattern) => pattern.test(url));
}

function inPrecacheOrder(entries) {
  const ordered = [...entries].sort((a, b) => precacheRank(a.url) - precacheRank(b.url));
  return { manifest: ordered, warnings: [] };
}

async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{js,html,json,png,jpg,webp,ico,woff2,ttf,mp3}'],
    // The whole icon font ships with the icon set but the page loads its own small cut instead;
    // the stack's header icons never show, as no screen has a header.
    globIgnores: [
      'metadata.json',
      'sw.js',
      '**/react-native-vector-icons/Fonts/**',
      '**/@react-navigation/**',
    ],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [inPrecacheOrder],
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/v1\//, /^\/--\//, /^\/healthz/],
    // A new version waits until the app asks it to take over, which it does only between games.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(2)} MB`);
}

// Copies only where they are smaller; the server picks one from the request's Accept-Encoding.
function compressTextFiles(dist, { quiet = false } = {}) {
  let raw = 0;
  let brotli = 0;
  for (const path of filesUnder(dist)) {
    if (!COMPRESSED_TYPES.has(extname(path))) continue;
    const body = readFileSync(path);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length * 0.9) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length * 0.9) writeFileSync(`${path}.gz`, gz);
    raw += body.length;
    brotli += Math.min(br.length, body.length);
    if (!quiet && body.length > 100_000)
      console.log(
        `  ${relative(dist, path)}: ${kb(body.length)} raw, ${kb(gz.length)} gzip, ${kb(br.length)} brotli`,
      );
  }
  if (!quiet) console.log(`text files: ${kb(raw)} raw, ${kb(brotli)} brotli`);
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

async function finishBuild(dist) {
  writeManifest(dist);
  rewriteIndex(dist);
  await writeServiceWorker(dist);
  compressTextFiles(dist);
}

module.exports = { compressTextFiles, finishBuild };
