// Builds the web app into dist/ when it is missing or older than its sources.
const { execSync } = require('node:child_process');
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { finishBuild } = require('./web/finishBuild.cjs');

const root = join(__dirname, '..');
const sources = [
  'App.tsx',
  'index.ts',
  'app.json',
  'app',
  'assets',
  'package-lock.json',
  'tools/web',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function webBuildIsStale() {
  // The service worker is written after the export, so a half-finished build counts as stale.
  const built = join(root, 'dist', 'sw.js');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => newestMtime(join(root, source)) > builtAt);
}

async function buildWebIfStale({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return false;
  console.log('Building the web app into dist/ ...');
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  await finishBuild(join(root, 'dist'));
  return true;
}

module.exports = { buildWebIfStale, webBuildIsStale };

if (require.main === module) {
  buildWebIfStale({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
