import type { Section } from '../content/types';
export interface SectionScreenProps {
  section: Section;
  totalPoints: number;
  completedStages: readonly string[];
  autoReadAudio: boolean;
  sectionProgressPercent: number;
  onBack: () => void;
  onCompleteStage: (sectionId: string, stageId: string) => boolean;
  onStartQuiz: () => void;
}

// Placeholder until the screen is built.
export function SectionScreen(_props: SectionScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
