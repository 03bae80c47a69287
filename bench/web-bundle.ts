// What the web app's scripts are made of: each chunk of a web export with source maps, its bytes
// given to the package (or the app's own folder) that wrote them, raw and brotli. The chunks that
// index.html loads are the first screen's; the rest load later.
// BUNDLE_DIR reads an export made beforehand (npx expo export --platform web --source-maps).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const root = join(__dirname, '..');
const SHOWN = Number(process.env.BUNDLE_SHOWN ?? 16);

function exportWithMaps(): string {
  const out = join(mkdtempSync(join(tmpdir(), 'moonhowl-bundle-')), 'dist');
  console.log('Exporting the web app with source maps ...');
  execSync(`npx expo export --platform web --source-maps --output-dir ${out}`, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

// The package a source belongs to, or the app folder for the app's own files.
export function pieceOf(source: string): string {
  const path = source.replace(/\\/g, '/').replace(/^\0shim:/, 'node_modules/');
  if (path.startsWith('\0')) return '(bundler runtime)';
  if (/(?:^|\/)assets\//.test(path) && !path.includes('node_modules/')) return '(asset records)';
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = path.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = path.match(/(?:^|\/)(app\/[^/]+)\//);
  if (app) return app[1];
  const file = path.match(/^\/?([^/]+\.[a-z]+)$/);
  return file ? file[1] : '(other)';
}

// The text of the chunk that each piece wrote, by following the generated positions of the map.
function piecesOf(code: string, map: RawSourceMap): Map<string, string> {
  const lines = code.split('\n');
  const texts = new Map<string, string[]>();
  const consumer = new SourceMapConsumer(map);
  let last: { line: number; column: number; piece: string } | null = null;
  const take = (toLine: number, toColumn: number) => {
    if (!last) return;
    let text = '';
    for (let line = last.line; line <= toLine; line += 1) {
      const full = lines[line - 1] ?? '';
      const from = line === last.line ? last.column : 0;
      const to = line === toLine ? toColumn : full.length;
      text += full.slice(from, to) + (line === toLine ? '' : '\n');
    }
    const list = texts.get(last.piece) ?? [];
    list.push(text);
    texts.set(last.piece, list);
  };
  consumer.eachMapping((mapping) => {
    take(mapping.generatedLine, mapping.generatedColumn);
    last = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      piece: mapping.source ? pieceOf(mapping.source) : '(module frames)',
    };
  });
  take(lines.length, lines[lines.length - 1].length);
  return new Map([...texts].map(([piece, list]) => [piece, list.join('')]));
}

const brotli = (text: string) =>
  brotliCompressSync(Buffer.from(text), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function report(title: string, files: string[], dir: string) {
  const pieces = new Map<string, string>();
  let total = '';
  for (const file of files) {
    const code = readFileSync(join(dir, file), 'utf8');
    total += code;
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as RawSourceMap;
    for (const [piece, text] of piecesOf(code, map))
      pieces.set(piece, (pieces.get(piece) ?? '') + text);
  }
  console.log(
    `\n${title}: ${files.length} files, ${kb(Buffer.byteLength(total))} raw, ${kb(brotli(total))} brotli`,
  );
  const rows = [...pieces]
    .map(([piece, text]) => ({ piece, raw: Buffer.byteLength(text), br: brotli(text) }))
    .sort((a, b) => b.raw - a.raw);
  console.log(`  ${'piece'.padEnd(44)} ${'raw'.padStart(10)} ${'brotli*'.padStart(10)}`);
  for (const row of rows.slice(0, SHOWN))
    console.log(`  ${row.piece.padEnd(44)} ${kb(row.raw).padStart(10)} ${kb(row.br).padStart(10)}`);
  const rest = rows.slice(SHOWN);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, row) => sum + row.raw, 0);
    const br = rest.reduce((sum, row) => sum + row.br, 0);
    console.log(
      `  ${`${rest.length} more`.padEnd(44)} ${kb(raw).padStart(10)} ${kb(br).padStart(10)}`,
    );
  }
}

function main() {
  const dir = process.env.BUNDLE_DIR ?? exportWithMaps();
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) throw new Error(`no web scripts under ${dir}`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const all = readdirSync(scripts).filter((file) => file.endsWith('.js'));
  const first = all.filter((file) => html.includes(file));
  report('Loaded by index.html', first, scripts);
  report(
    'Loaded later',
    all.filter((file) => !first.includes(file)),
    scripts,
  );
  console.log('\n* each piece compressed alone: their sum is more than the chunk compressed whole');
}

if (require.main === module) main();
