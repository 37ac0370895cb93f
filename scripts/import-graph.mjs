// The import graph of a source tree, and what is wrong with it: an import cycle (type-only
// imports and lazy import()s count too), or a module other than main.tsx that wires in the
// browser adapters of platform/ (the adapters themselves and their own tests may; the contracts in
// platform/contracts/ are types for every layer). Also the lines of code outside content/ that
// hold Arabic letters: every text the learner reads lives in content/, split by the screens'
// bundles.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const sourceFile = /\.(ts|tsx)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return sourceFile.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// `import … from`, `import type … from`, `export … from`, a bare `import '…'`, and `import('…')`.
const statement = /^\s*(?:import|export)\s+(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/gm;
const lazy = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function specifiers(text) {
  return [...text.matchAll(statement), ...text.matchAll(lazy)].map((match) => match[1]);
}

function resolveFile(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  return candidates.find((path) => sourceFile.test(path) && existsSync(path)) ?? null;
}

// Tarjan's strongly connected components: every component of more than one file is a cycle, and
// so is a file that imports itself.
function cycles(graph) {
  const found = [];
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  function visit(file) {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(component);
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** Reads every module under `root` and lists the import problems, each as one line. */
export function importProblems(root) {
  const files = filesUnder(root);
  const graph = new Map(
    files.map((file) => {
      const targets = specifiers(readFileSync(file, 'utf8')).map((s) => resolveFile(file, s));
      return [file, [...new Set(targets)].filter(Boolean)];
    }),
  );
  const name = (file) => relative(root, file).split(sep).join('/');
  const problems = cycles(graph).map(
    (component) => `import cycle among: ${component.map(name).sort().join(', ')}`,
  );

  const platform = join(root, 'platform') + sep;
  // The facilities' contracts are types that every layer may name; only the adapters are wired.
  const contracts = join(platform, 'contracts') + sep;
  const mainFile = join(root, 'main.tsx');
  for (const [file, targets] of graph) {
    if (file === mainFile || file.startsWith(platform)) continue;
    for (const target of targets) {
      if (target.startsWith(platform) && !target.startsWith(contracts)) {
        problems.push(`${name(file)} imports ${name(target)}: only main.tsx wires in the platform`);
      }
    }
  }
  return { files: files.length, problems };
}

// The Arabic blocks: Arabic, its supplement, extended-A, and both presentation-form blocks.
const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
// Tests quote the texts they look for, and so do the helpers under test/.
const testCode = /(^|\/)test\/|\.test\.tsx?$/;

/** Each line of a module outside content/ (tests aside) that holds an Arabic letter. */
export function arabicOutsideContent(root) {
  const problems = [];
  for (const file of filesUnder(root)) {
    const path = relative(root, file).split(sep).join('/');
    if (path.startsWith('content/') || testCode.test(path)) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        if (arabicLetter.test(line)) {
          problems.push(`${path}:${index + 1}: Arabic text outside content/, move it there`);
        }
      });
  }
  return problems;
}
