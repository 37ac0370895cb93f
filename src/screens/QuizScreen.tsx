import type { Section } from '../content/types';
import type { QuizAnswerResult } from '../core/store';
export interface QuizScreenProps {
  section: Section;
  totalPoints: number;
  onBack: () => void;
  onRecordAnswer: (
    sectionId: string,
    questionId: string,
    selectedIndex: number,
    isCorrect: boolean,
  ) => QuizAnswerResult;
  onGoVolunteer: () => void;
  onGoHome: () => void;
}

// Placeholder until the screen is built.
export function QuizScreen(_props: QuizScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
