import type { Section } from '../content/types';
import type { Profile } from '../core/record';
import type { SectionProgress } from '../core/store';
export interface HomeScreenProps {
  profile: Profile;
  totalPoints: number;
  sections: readonly Section[];
  getSectionProgress: (section: Section) => SectionProgress;
  onOpenSection: (sectionId: string) => void;
  onOpenCertificate: () => void;
  onOpenProfileEdit: () => void;
}

// Placeholder until the screen is built.
export function HomeScreen(_props: HomeScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
