// Fails when src/ has an import cycle, type-only imports included, when a module other than
// main.tsx (and the adapters' own tests) imports the browser adapters of platform/, or when a
// module outside content/ (tests aside) holds an Arabic letter.
import { fileURLToPath } from 'node:url';
import { arabicOutsideContent, importProblems } from './import-graph.mjs';

const root = fileURLToPath(new URL('../src', import.meta.url));
const { files, problems } = importProblems(root);
problems.push(...arabicOutsideContent(root));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `Imports: ${files} files, no cycle, platform/ wired in by main.tsx alone, texts in content/ alone.`,
);
