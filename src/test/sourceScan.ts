import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/** The src/ folder. */
export const SRC = path.join(__dirname, '..');

/**
 * The app's own source files under `dir` (src/ by default), as paths relative to src/ with
 * forward slashes: tests, their helpers (src/test/) and type declarations are left out.
 */
export function appSourceFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === path.join(SRC, 'test')
        ? []
        : appSourceFiles(full);
    }
    if (!/\.(ts|tsx)$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [path.relative(SRC, full).split(path.sep).join('/')];
  });
}

/** A source file of src/ parsed (not type-checked), by its path relative to src/. */
export function parseSource(file: string): ts.SourceFile {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

/** Every node of a parsed file, depth first. */
export function* allNodes(node: ts.Node): Generator<ts.Node> {
  yield node;
  for (const child of node.getChildren()) yield* allNodes(child);
}

/** Where a node starts, as "file:line". */
export function placeOf(node: ts.Node): string {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart());
  return `${source.fileName}:${line + 1}`;
}
