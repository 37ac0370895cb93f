import type { Section } from '../content/types';
import type { Profile } from '../core/record';
import type { SectionProgress } from '../core/rules';
import { CertificateCard } from './home/CertificateCard';
import { HomeHeader } from './home/HomeHeader';
import { LevelCard } from './home/LevelCard';
import { SectionGrid } from './home/SectionGrid';
import { SwitchLearnerButton } from './shared/SwitchLearnerButton';
import './HomeScreen.css';

export interface HomeScreenProps {
  profile: Profile;
  totalPoints: number;
  sections: readonly Section[];
  getSectionProgress: (section: Section) => SectionProgress;
  /** The learner is in the session that created the profile: nothing yet to come back to. */
  firstSession?: boolean;
  onOpenSection: (sectionId: string) => void;
  onOpenCertificate: () => void;
  onOpenProfileEdit: () => void;
  /** Goes back to the welcome's chooser of learners. */
  onSwitchLearner: () => void;
}

/** The learner's hub: greeting, level, the sections and the way to the certificate. */
export function HomeScreen(props: HomeScreenProps) {
  const { profile, totalPoints, sections, getSectionProgress } = props;
  return (
    <main class="home">
      <HomeHeader
        profile={profile}
        totalPoints={totalPoints}
        firstSession={props.firstSession ?? false}
        onOpenProfileEdit={props.onOpenProfileEdit}
      />
      <div class="home__switch">
        <SwitchLearnerButton onSwitch={props.onSwitchLearner} />
      </div>
      <LevelCard totalPoints={totalPoints} />
      <SectionGrid
        sections={sections}
        getSectionProgress={getSectionProgress}
        onOpenSection={props.onOpenSection}
      />
      <CertificateCard totalPoints={totalPoints} onOpen={props.onOpenCertificate} />
    </main>
  );
}
