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

/**
 * The screen areas and the ones each may import: the shared pieces import no area, goods and the
 * upgrade check sit below the areas that use them, and the other areas never import each other.
 */
const AREA_BELOW: Record<string, string[]> = {
  shared: [],
  goods: ['shared'],
  upgrade: ['shared'],
  home: ['shared', 'goods', 'upgrade'],
  search: ['shared', 'goods'],
  account: ['shared', 'upgrade'],
  earnings: ['shared', 'goods'],
  community: ['shared', 'goods'],
  channels: ['shared', 'goods'],
};

/** Every import of one screen area into another, as `file -> area`. */
function areaCrossings(): { file: string; from: string; to: string }[] {
  const screens = path.join(SRC, 'screens');
  return sourceFiles(screens).flatMap((full) => {
    const file = path.relative(screens, full).split(path.sep).join('/');
    const from = file.split('/')[0];
    return importSpecifiers(fs.readFileSync(full, 'utf8'))
      .map((specifier) => {
        if (specifier.startsWith('@/screens/')) return specifier.slice('@/screens/'.length);
        if (!specifier.startsWith('.')) return undefined;
        const relative = path.relative(screens, path.resolve(path.dirname(full), specifier));
        return relative.startsWith('..') ? undefined : relative;
      })
      .map((target) => target?.split(/[\\/]/)[0])
      .filter((to): to is string => to !== undefined && to !== from)
      .map((to) => ({ file, from, to }));
  });
}

describe('the screen areas', () => {
  const crossingsByArea = areaCrossings();

  it('each has its place in the order', () => {
    const areas = fs
      .readdirSync(path.join(SRC, 'screens'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(areas.filter((area) => !(area in AREA_BELOW))).toEqual([]);
  });

  it('import each other one way, and reach only the shared pieces, goods and the upgrade check', () => {
    const wrong = crossingsByArea
      .filter(({ from, to }) => !(AREA_BELOW[from] ?? []).includes(to))
      .map(({ file, to }) => `${file} -> ${to}`);
    expect(wrong).toEqual([]);
  });

  it('sees the imports between areas (the scan reads the screens)', () => {
    expect(crossingsByArea).toEqual(
      expect.arrayContaining([expect.objectContaining({ from: 'home', to: 'goods' })]),
    );
  });
});

describe('a folder of its own', () => {
  it('imports none of its own index', () => {
    const circles = sourceFiles(SRC).filter((full) =>
      importSpecifiers(fs.readFileSync(full, 'utf8')).some((specifier) => {
        const target = specifier.startsWith('@/')
          ? path.join(SRC, specifier.slice(2))
          : specifier.startsWith('.')
            ? path.resolve(path.dirname(full), specifier)
            : undefined;
        return (
          target !== undefined &&
          target === path.dirname(full) &&
          fs.existsSync(path.join(target, 'index.ts'))
        );
      }),
    );
    expect(circles.map((full) => path.relative(SRC, full))).toEqual([]);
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
