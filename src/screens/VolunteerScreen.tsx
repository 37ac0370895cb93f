import type { Section } from '../content/types';
import type { VolunteerEntry } from '../core/record';
import type { VolunteerResult } from '../core/store';
export interface VolunteerScreenProps {
  ageGroup: string;
  totalPoints: number;
  entries: readonly VolunteerEntry[];
  sections: readonly Section[];
  defaultSectionId?: string;
  onAddEntry: (text: string, sectionId?: string) => VolunteerResult;
}

// Placeholder until the screen is built.
export function VolunteerScreen(_props: VolunteerScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
