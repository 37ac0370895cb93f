import { BookOpen, Lock } from 'lucide-preact';
import { lockedCertificateCopy as copy } from '../../content/certificateCopy';
import { uiCopy } from '../../content/copy';
import { signedPoints } from '../../content/plural';
import { certificateProgress, pointRules } from '../../core/rules';
import { VolunteerGlyph } from '../../screens/shared/icons';
import { ProgressBar } from '../../screens/shared/ProgressBar';
import './LockedView.css';
import { withLtrFigures } from '../../screens/shared/ltrRun';

interface LockedViewProps {
  name: string;
  totalPoints: number;
  onGoHome: () => void;
  onGoVolunteer: () => void;
}

const { stageComplete, quizCorrect, volunteerInitiative, certificateThreshold } = pointRules;

const ways = [
  { lead: copy.stageLead, amount: signedPoints(stageComplete), tone: 'emerald' },
  { lead: copy.quizLead, amount: signedPoints(quizCorrect), tone: 'emerald' },
  { lead: copy.volunteerLead, amount: signedPoints(volunteerInitiative), tone: 'gold' },
] as const;

/** How far the learner is from the certificate and how to earn the rest. */
export function LockedView({ name, totalPoints, onGoHome, onGoVolunteer }: LockedViewProps) {
  const { percent, remaining } = certificateProgress(totalPoints);
  return (
    <>
      <section class="cert-locked" aria-labelledby="cert-locked-heading">
        <span class="cert-locked__badge" aria-hidden="true">
          <Lock size={28} />
        </span>
        <h2 class="cert-locked__heading" id="cert-locked-heading">
          {copy.heading}
        </h2>
        <p class="cert-locked__hint">{uiCopy.certificateLockedHint}</p>
        <div class="cert-locked__figures">
          <span>{withLtrFigures(copy.tally(totalPoints, certificateThreshold))}</span>
          <span class="cert-locked__percent">{percent}%</span>
        </div>
        <ProgressBar value={percent} minimum={4} class="cert-locked__bar" />
        <p class="cert-locked__remaining">
          {copy.remainingBeforeName(remaining)} «<bdi>{name}</bdi>»
        </p>
      </section>
      <section class="surface-card cert-ways" aria-labelledby="cert-ways-heading">
        <h2 class="cert-ways__heading" id="cert-ways-heading">
          {copy.waysHeading}
        </h2>
        <ul class="cert-ways__list">
          {ways.map(({ lead, amount, tone }) => (
            <li key={amount}>
              {lead}
              <strong class={`cert-ways__amount cert-ways__amount--${tone}`}>
                {withLtrFigures(amount)}
              </strong>
              .
            </li>
          ))}
        </ul>
      </section>
      <div class="cert-locked__actions action-row">
        <button
          type="button"
          class="certificate__button cert-locked__button action-second"
          onClick={onGoHome}
        >
          <BookOpen size={20} aria-hidden="true" />
          <span>{copy.toSections}</span>
        </button>
        <button
          type="button"
          class="certificate__button cert-locked__button cert-locked__button--volunteer action-main"
          onClick={onGoVolunteer}
        >
          <VolunteerGlyph size={20} aria-hidden="true" />
          <span>{copy.toVolunteer}</span>
        </button>
      </div>
    </>
  );
}
