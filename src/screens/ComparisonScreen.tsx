import type { LearnerRecord } from '../core/record';
export interface ComparisonScreenProps {
  state: LearnerRecord;
  totalPoints: number;
}

// Placeholder until the screen is built.
export function ComparisonScreen(_props: ComparisonScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
