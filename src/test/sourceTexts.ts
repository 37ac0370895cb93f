// The texts that source files hold, for the font tests: string literals, template and JSX text,
// and the strings of the JSON catalogue.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const srcDir = join(root, 'src');

export interface FoundText {
  where: string;
  text: string;
  /** JSX text: always shown, whatever characters it holds. */
  jsx?: boolean;
}

// Every module may hold texts that reach the screen (copy, messages, suggestions, the
// certificate drawing), wherever a later change moves them; the tests do not.
export const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);

/** The files under `dir` that `keep` takes, test folders left out. */
export function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/** Every string literal, template text and JSX text of a source file. */
export function literalTexts(file: string): FoundText[] {
  const source = parse(file);
  const found: FoundText[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      const text = { where: `${relative(root, file)}:${line}`, text: node.text };
      found.push(ts.isJsxText(node) ? { ...text, jsx: true } : text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every string of the JSON files (the catalogue), with its path inside the file. */
export function jsonTexts(file: string): FoundText[] {
  const found: FoundText[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') {
      found.push({ where: `${relative(root, file)} ${path}`, text: value });
    } else if (Array.isArray(value)) {
      for (const [i, item] of value.entries()) visit(item, `${path}[${i}]`);
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) visit(item, `${path}.${key}`);
    }
  };
  visit(JSON.parse(readFileSync(file, 'utf8')), '$');
  return found;
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  const candidates = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base];
  return candidates.find((path) => /\.(tsx?|json)$/.test(path) && existsSync(path));
}

/**
 * The modules that `entries` import statically, themselves included: what ships with them.
 * Lazy `import()`s and type-only imports bring no code along.
 */
export function staticModules(entries: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    if (file.endsWith('.json')) return;
    for (const statement of parse(file).statements) {
      const typeOnly =
        (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly) ||
        (ts.isExportDeclaration(statement) && statement.isTypeOnly);
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (typeOnly || !specifier?.startsWith('.')) continue;
      const next = resolveModule(file, specifier);
      if (next) visit(next);
    }
  };
  for (const entry of entries) visit(entry);
  return [...found];
}
