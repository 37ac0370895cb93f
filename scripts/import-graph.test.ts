import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { arabicOutsideContent, importProblems } from './import-graph.mjs';

let root = '';

/** Writes a source tree of `path → text` and returns its root. */
function treeOf(tree: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  for (const [path, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const problemsOf = (tree: Record<string, string>) => importProblems(treeOf(tree)).problems;

afterEach(() => rmSync(root, { recursive: true, force: true }));

const cycle = 'import cycle among: a.ts, b.ts';

describe('importProblems', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a clean tree', { 'a.ts': "import { b } from './b';", 'b.ts': 'export const b = 1;' }, []],
    [
      'a cycle of type-only imports',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import type { A } from './a';" },
      [cycle],
    ],
    [
      'a cycle through a named type inside the braces, over several lines',
      {
        'a.ts': "import {\n  type B,\n  b,\n} from './b';",
        'b.ts': "export type { A } from './a.ts';",
      },
      [cycle],
    ],
    [
      'a cycle through a lazy import and a bare import',
      { 'a.ts': "const b = () => import('./b');", 'b.ts': "import './a';" },
      [cycle],
    ],
    [
      'a cycle through a folder index',
      { 'a.ts': "import { b } from './b';", 'b/index.tsx': "import { a } from '../a';" },
      ['import cycle among: a.ts, b/index.tsx'],
    ],
    [
      'a file that imports itself',
      { 'a.ts': "import type { A } from './a';" },
      ['import cycle among: a.ts'],
    ],
    [
      'the adapters wired in by main.tsx, by each other and by their own tests',
      {
        'main.tsx': "import { save } from './platform/files';",
        'platform/files.ts': "import { share } from './share';",
        'platform/files.test.ts': "import { save } from './files';",
        'platform/share.ts': 'export const share = 1;',
      },
      [],
    ],
    [
      'a screen, or a test outside platform/, that imports an adapter',
      {
        'platform/files.ts': 'export const save = 1;',
        'screens/Settings.tsx': "import type { save } from '../platform/files';",
        'shell/AppRoot.test.tsx': "import { save } from '../platform/files';",
        'platformer.ts': "import { save } from './platform/files';",
      },
      [
        'platformer.ts imports platform/files.ts: only main.tsx wires in the platform',
        'screens/Settings.tsx imports platform/files.ts: only main.tsx wires in the platform',
        'shell/AppRoot.test.tsx imports platform/files.ts: only main.tsx wires in the platform',
      ],
    ],
  ])('%s', (_, tree, expected) => {
    expect(problemsOf(tree).sort()).toEqual(expected);
  });
});

const arabic = (place: string) => `${place}: Arabic text outside content/, move it there`;

describe('arabicOutsideContent', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'texts in content/, quoted by tests and test helpers, and English elsewhere',
      {
        'content/copy.ts': "export const title = 'تامزل';",
        'content/deep/words.ts': "export const and = 'و';",
        'screens/Home.test.tsx': "getByText('أهلاً');",
        'test/fakes.ts': "export const name = 'سارة';",
        'screens/Home.tsx': 'export const Home = () => null; // «quoted» in English',
      },
      [],
    ],
    [
      'a label, a template, a comment and a regular expression, each named by line',
      {
        'screens/Quiz.tsx': "const a = 1;\nconst label = 'خيارات';\n// مثال\nconst t = `(a) من`;",
        'narration/marks.ts': 'const end = /[.؟]/u;\nconst escaped = /[\\u061F]/u;',
      },
      [
        arabic('narration/marks.ts:1'),
        arabic('screens/Quiz.tsx:2'),
        arabic('screens/Quiz.tsx:3'),
        arabic('screens/Quiz.tsx:4'),
      ],
    ],
    [
      'letters of each Arabic block: supplement, extended-A, presentation forms A and B',
      {
        'a.ts': "'\u0750'",
        'b.ts': "'\u08A0'",
        'c.ts': "'\uFDF2'",
        'd.ts': "'\uFEFB'",
        'e.ts': "'\u0700 \u0800 \uFB4F'",
      },
      [arabic('a.ts:1'), arabic('b.ts:1'), arabic('c.ts:1'), arabic('d.ts:1')],
    ],
    [
      'a folder merely named like content/ or a file named like a test',
      {
        'screens/content/Card.tsx': "'بطاقة'",
        'contents.ts': "'نص'",
        'screens/testing.ts': "'تجربة'",
      },
      [
        arabic('contents.ts:1'),
        arabic('screens/content/Card.tsx:1'),
        arabic('screens/testing.ts:1'),
      ],
    ],
  ])('%s', (_, tree, expected) => {
    expect(arabicOutsideContent(treeOf(tree)).sort()).toEqual(expected);
  });
});
