import fs from 'fs';
import path from 'path';

// The folders of src/ and the one-way rules between them: each arrow of the import graph points
// down, so a folder can be read (and tested) without the ones above it.

const SRC = path.join(__dirname, '..');

type Folder = 'root' | 'navigation' | 'screens' | 'components' | 'services' | 'theme' | 'images';

/** For each folder with a rule, the other folders of src/ it must not import. */
const FORBIDDEN: [Folder, string, Folder[]][] = [
  [
    'services',
    'imports nothing else of src/ (no view, no theme, no picture)',
    ['root', 'navigation', 'screens', 'components', 'theme', 'images'],
  ],
  [
    'theme',
    'imports only the pictures',
    ['root', 'navigation', 'screens', 'components', 'services'],
  ],
  ['components', 'imports only services/ and theme/', ['root', 'navigation', 'screens', 'images']],
  ['navigation', 'imports no screen and no view', ['root', 'screens', 'components']],
  ['screens', 'never imports root/', ['root']],
];

/**
 * Imports that break a rule today and are on their way out, as `file -> folder`; each one fails
 * this test once it is gone, so that it is dropped from here too.
 */
const KNOWN_EXCEPTIONS: string[] = [];

/** Every specifier a source text imports: static, type-only, re-exported, dynamic or required. */
function importSpecifiers(source: string): string[] {
  const found: string[] = [];
  const pattern =
    /(?:^|[^\w.$])(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]|(?:^|[^\w.$])import\s*['"]([^'"]+)['"]|(?:^|[^\w.$])(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of source.matchAll(pattern)) found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

/** The top folder of src/ a specifier in `file` points into; undefined for a package. */
function targetFolder(file: string, specifier: string): string | undefined {
  let target: string;
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
  else return undefined;
  const relative = path.relative(SRC, target);
  return relative.startsWith('..') ? undefined : relative.split(path.sep)[0];
}

/** The app's source files: tests and their helpers wire the layers together and are left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === path.join(SRC, 'test') ? [] : sourceFiles(full);
    }
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Every import of one src/ folder into another, as `file -> folder`. */
function crossings(): { file: string; from: string; to: string }[] {
  return sourceFiles(SRC).flatMap((full) => {
    const file = path.relative(SRC, full).split(path.sep).join('/');
    const from = file.split('/')[0];
    return importSpecifiers(fs.readFileSync(full, 'utf8'))
      .map((specifier) => targetFolder(full, specifier))
      .filter((to): to is string => to !== undefined && to !== from)
      .map((to) => ({ file, from, to }));
  });
}

const all = crossings();
const broken = (from: string, forbidden: string[]) =>
  all.filter((c) => c.from === from && forbidden.includes(c.to)).map((c) => `${c.file} -> ${c.to}`);

describe('the import layers', () => {
  it.each(FORBIDDEN)('%s/ %s', (folder, _rule, forbidden) => {
    const found = broken(folder, forbidden).filter((line) => !KNOWN_EXCEPTIONS.includes(line));
    expect(found).toEqual([]);
  });

  it('lists only exceptions that still exist', () => {
    const everyBreak = FORBIDDEN.flatMap(([folder, , forbidden]) => broken(folder, forbidden));
    expect(KNOWN_EXCEPTIONS.filter((line) => !everyBreak.includes(line))).toEqual([]);
  });

  it('sees the imports between folders (the scan reads the app)', () => {
    expect(all).toEqual(
      expect.arrayContaining([
        { file: 'root/App.tsx', from: 'root', to: 'navigation' },
        { file: 'theme/images.ts', from: 'theme', to: 'images' },
      ]),
    );
  });
});

describe('importSpecifiers', () => {
  it.each([
    ["import { a } from '@/services/x';", ['@/services/x']],
    ["import type { T } from '../screens/y';", ['../screens/y']],
    ["import {\n  a,\n  b,\n} from './z';", ['./z']],
    ["export { a } from '@/theme/colors';\nexport * from './w';", ['@/theme/colors', './w']],
    ["import '@/root/sideEffect';", ['@/root/sideEffect']],
    ["const L = lazy(() => import('@/screens/home'));", ['@/screens/home']],
    ["const p = require('@/images/logo.png');", ['@/images/logo.png']],
    ["// a comment that says import and from\nconst x = 'from';", []],
    ["jest.requireActual('@/x'); foo.import('y');", []],
  ])('finds the imports of %j', (source, expected) => {
    expect(importSpecifiers(source)).toEqual(expected);
  });
});
