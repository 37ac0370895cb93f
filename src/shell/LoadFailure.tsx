import { loadFailureCopy as texts } from '../content/copy';
import type { LoadProblem } from './loadable';
import './ErrorBoundary.css';

interface LoadFailureProps {
  problem: LoadProblem;
  onRetry: () => void;
  onReload: () => void;
}

/** In place of a screen whose code did not arrive: a new try, or the way into the new version. */
export function LoadFailure({ problem, onRetry, onReload }: LoadFailureProps) {
  const newVersion = problem === 'newVersion';
  return (
    <main class="screen-error">
      <h1 tabIndex={-1}>{newVersion ? texts.newVersionHeading : texts.heading}</h1>
      <p>{newVersion ? texts.newVersionLine : texts.line}</p>
      <button type="button" onClick={newVersion ? onReload : onRetry}>
        {newVersion ? texts.openNewVersion : texts.retry}
      </button>
    </main>
  );
}
