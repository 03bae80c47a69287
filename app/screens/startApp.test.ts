import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What a browser's first script holds: every module the web entry imports statically (an
// import() call starts a chunk of its own), resolved as the web bundler does.
const root = join(__dirname, '..', '..');
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)(?:[^;'"]*?\sfrom\s+)?'([^']+)'/gm;

function resolveForWeb(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.flatMap((ext) => [`${base}.web.${ext}`, `${base}.${ext}`]),
    ...EXTENSIONS.flatMap((ext) => [join(base, `index.web.${ext}`), join(base, `index.${ext}`)]),
  ];
  return candidates.find((path) => existsSync(path) && !path.endsWith('/')) ?? null;
}

function firstScript(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (path: string) => {
    const name = relative(root, path);
    if (files.has(name)) return;
    files.add(name);
    if (!/\.[jt]sx?$/.test(path)) return;
    for (const [, specifier] of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier.startsWith('.')) packages.add(specifier);
      else {
        const resolved = resolveForWeb(path, specifier);
        if (resolved) visit(resolved);
      }
    }
  };
  visit(join(root, entry));
  return { files, packages };
}

describe('the web entry’s first script', () => {
  const early = firstScript('index.ts');

  it('draws the policy with the same page the full app uses', () => {
    expect(early.files).toContain('app/screens/startApp.web.tsx');
    expect(early.files).toContain('app/screens/PolicyPage.tsx');
  });

  it.each([
    ['the game store', 'app/models/Game.ts'],
    ['the screens list', 'app/screens/screens.ts'],
  ])('leaves %s to the full app', (_, file) => {
    expect(early.files).not.toContain(file);
    expect(firstScript('App.tsx').files).toContain(file);
  });

  // Animated brings the list views along: a quarter of the first script's own weight.
  it('draws without Animated', () => {
    const ANIMATED = /import\s*\{[^}]*\bAnimated\b[^}]*\}\s*from\s*'react-native'/;
    const animated = (files: Set<string>) =>
      [...files]
        .filter((file) => /\.[jt]sx?$/.test(file))
        .filter((file) => ANIMATED.test(readFileSync(join(root, file), 'utf8')));
    expect(animated(early.files)).toEqual([]);
    expect(animated(firstScript('App.tsx').files)).not.toEqual([]);
  });

  it('leaves the navigator to the full app', () => {
    const navigation = (packages: Set<string>) =>
      [...packages].filter((name) => name.startsWith('@react-navigation/'));
    expect(navigation(early.packages)).toEqual([]);
    expect(navigation(firstScript('App.tsx').packages)).not.toEqual([]);
  });
});
