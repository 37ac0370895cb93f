import { uiCopy } from '../../content/copy';
import * as homeScreenCopy from '../../content/homeCopy';
import { certificateProgress, pointRules } from '../../core/rules';
import { CertificateGlyph } from '../shared/icons';
import { withLtrFigures } from '../shared/ltrRun';
import { ProgressBar } from '../shared/ProgressBar';
import './CertificateCard.css';

/** The way to the certificate; the whole card opens the certificate screen. */
export function CertificateCard({
  totalPoints,
  onOpen,
}: {
  totalPoints: number;
  onOpen: () => void;
}) {
  const { percent, remaining } = certificateProgress(totalPoints);
  const line =
    remaining > 0
      ? homeScreenCopy.certificateToGo(pointRules.certificateThreshold, remaining)
      : homeScreenCopy.certificateReady;
  return (
    <section
      class={`home-certificate${remaining > 0 ? '' : ' home-certificate--ready'}`}
      aria-label={uiCopy.certificateCardTitle}
    >
      <button type="button" class="home-certificate__button" onClick={onOpen}>
        <span class="home-certificate__row">
          <span class="home-certificate__tile" aria-hidden="true">
            <CertificateGlyph size={26} />
          </span>
          <span class="home-certificate__text">
            <span class="home-certificate__title">{uiCopy.certificateCardTitle}</span>
            <span class="home-certificate__line">{withLtrFigures(line)}</span>
          </span>
          <span class="home-certificate__percent">{percent}%</span>
        </span>
        <ProgressBar value={percent} minimum={3} class="home-certificate__bar" />
      </button>
    </section>
  );
}
