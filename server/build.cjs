// Bundles the server into one CommonJS file when it is missing or older than its sources, and says
// how to run it. tsx keeps every function's name by wrapping each one created at run time, which
// the relay pays on every send; this build leaves names as V8 infers them, calls across modules
// directly rather than through export getters, and maps stack traces back to server/src.
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { createRequire } = require('node:module');
const { dirname, join, relative } = require('node:path');

const root = join(__dirname, '..');
const sourceDir = join(__dirname, 'src');
// Under node_modules, which every tool already skips, and which a fresh install starts without.
const buildDir = join(root, 'node_modules', '.cache', 'moonhowl-server');
const stamp = join(buildDir, '.built');
const entry = join(buildDir, 'main.js');

// The compiler tsx itself runs, so the output is what tsx ran, less the name wrappers.
const esbuild = () => createRequire(require.resolve('tsx/package.json'))('esbuild');

function sourceFiles(dir = sourceDir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    return item.name.endsWith('.ts') && !item.name.endsWith('.d.ts') ? [path] : [];
  });
}

function serverBuildIsStale() {
  if (!existsSync(stamp)) return true;
  const builtAt = statSync(stamp).mtimeMs;
  const inputs = [__filename, sourceDir, ...sourceFiles()];
  // A directory's time changes when a file is added, removed or renamed in it.
  for (const dir of new Set(inputs.map(dirname))) inputs.push(dir);
  return inputs.some((path) => statSync(path).mtimeMs > builtAt);
}

// Written beside itself and renamed into place, so servers starting at the same moment (tests,
// benchmarks) never load a half-written file.
function writeAtomically(path, contents) {
  mkdirSync(dirname(path), { recursive: true });
  const unique = createHash('sha1').update(`${process.pid}:${Math.random()}`).digest('hex');
  const temporary = `${path}.${unique.slice(0, 8)}.tmp`;
  writeFileSync(temporary, contents);
  renameSync(temporary, path);
}

function buildServerIfStale() {
  if (!serverBuildIsStale()) return entry;
  const result = esbuild().buildSync({
    entryPoints: [join(sourceDir, 'main.ts')],
    outfile: entry,
    bundle: true,
    // Packages load from node_modules as they are (native modules, their own files).
    packages: 'external',
    format: 'cjs',
    platform: 'node',
    target: `node${process.versions.node}`,
    sourcemap: true,
    sourcesContent: false,
    logLevel: 'warning',
    write: false,
  });
  for (const file of result.outputFiles) writeAtomically(file.path, file.contents);
  // Loaded as CommonJS whatever the project's own package.json says.
  writeAtomically(join(buildDir, 'package.json'), '{"type":"commonjs"}\n');
  writeAtomically(stamp, `${relative(root, sourceDir)}\n`);
  return entry;
}

// The largest of V8's young heap halves, in MiB (V8_SEMI_SPACE_MIB; empty for V8's own, 16).
// Start-up leaves them at 8 and a burst of sign-ins doubles them; 8 or 4 stop that, which halves
// SQLite's growth from zero (4 for about a tenth more CPU per message), but on PostgreSQL moves
// it to the old heap, which then grows more per device, so V8's own stays the default.
function semiSpaceArgs() {
  const setting = process.env.V8_SEMI_SPACE_MIB ?? '';
  if (setting === '') return [];
  if (!/^[1-9][0-9]*$/.test(setting))
    throw new Error(`V8_SEMI_SPACE_MIB must be a whole number of MiB, not "${setting}"`);
  return [`--max-semi-space-size=${setting}`];
}

// Node's arguments that run the server, built first when stale: stack traces in terms of
// server/src.
const serverCommand = () => [...semiSpaceArgs(), '--enable-source-maps', buildServerIfStale()];

module.exports = { buildServerIfStale, serverBuildIsStale, serverCommand };

if (require.main === module) buildServerIfStale();
