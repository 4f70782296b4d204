import fs from 'fs';
import path from 'path';

// Route modules are leaves: each one is wired in by routes/index.ts alone, and what two of them
// share lives beside the data it is about (catalog/, replies.ts, checks.ts), not in a route module.

const SERVER = path.join(__dirname, '..');
const ROUTES = path.join(SERVER, 'routes');
/** The only modules that may import a route module: the list of routes and the app that mounts it. */
const WIRING = [path.join(ROUTES, 'index.ts'), path.join(SERVER, 'app.ts')];

function tsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : tsFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** The files of server/ a module imports by relative path (static, type-only, dynamic). */
function localImports(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const specifiers = [
    ...source.matchAll(
      /\bfrom\s*'(\.[^']*)'|\bimport\s*\(?\s*'(\.[^']*)'|\brequire\(\s*'(\.[^']*)'/g,
    ),
  ].map((match) => match[1] ?? match[2] ?? match[3]);
  return specifiers.map((specifier) => path.resolve(path.dirname(file), specifier));
}

/** Whether an import target is a route module (routes/x, or routes itself for its index). */
const isRoute = (target: string) =>
  target === ROUTES || path.dirname(target) === ROUTES || target.startsWith(ROUTES + path.sep);

describe('route modules', () => {
  const files = tsFiles(SERVER);

  it('finds the route modules and their imports', () => {
    expect(files.filter((file) => path.dirname(file) === ROUTES).length).toBeGreaterThan(5);
    expect(localImports(path.join(ROUTES, 'index.ts')).filter(isRoute).length).toBeGreaterThan(5);
  });

  it('are imported only by the routes index and the app', () => {
    const offenders = files
      .filter((file) => !WIRING.includes(file))
      .flatMap((file) =>
        localImports(file)
          .filter(isRoute)
          .map((target) => `${path.relative(SERVER, file)} -> ${path.relative(SERVER, target)}`),
      );
    expect(offenders).toEqual([]);
  });
});
