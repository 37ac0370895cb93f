import { ageGroupLabel } from '../content/copy';
import { displayName } from '../core/names';
import type { LearnerRecord } from '../core/record';
import { computeTotalPoints, levelProgress } from '../core/rules';
import { avatarLetter } from '../screens/home/avatarLetter';

/** One learner as the welcome's chooser shows them. */
export interface LearnerChoice {
  /** The profile's creation time, which tells the learners apart. */
  id: string;
  name: string;
  letter: string;
  ageLabel: string;
  levelTitle: string;
  points: number;
}

/** The chooser's cards of the device's learners, in the order given. */
export function learnerChoices(learners: readonly LearnerRecord[]): LearnerChoice[] {
  return learners.flatMap(({ profile, ...record }) => {
    if (profile === null) return [];
    const points = computeTotalPoints({ profile, ...record });
    return [
      {
        id: profile.createdAt,
        name: displayName(profile.name),
        letter: avatarLetter(profile.name),
        ageLabel: ageGroupLabel(profile.ageGroup),
        levelTitle: levelProgress(points).current.title,
        points,
      },
    ];
  });
}
