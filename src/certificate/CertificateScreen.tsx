import * as certificateCopy from '../content/certificateCopy';
import { ageGroupLabel, uiCopy } from '../content/copy';
import type { CertificateState, Profile } from '../core/record';
import { holdsCertificate, levelProgress, pointRules } from '../core/rules';
import { lastWordsKept } from '../screens/shared/keptWords';
import { PointsBadge } from '../screens/shared/PointsBadge';
import type { CertificatePlatform } from './export';
import { formatIssueDate } from './issueDate';
import type { CertificateData } from './raster';
import { LockedView } from './screen/LockedView';
import { UnlockedView } from './screen/UnlockedView';
import '../screens/shared/shared.css';
import './CertificateScreen.css';

export interface CertificateScreenProps {
  profile: Profile;
  totalPoints: number;
  certificate: CertificateState;
  onGoHome: () => void;
  onGoVolunteer: () => void;
  /** Drawing, saving and sharing, as the composition root wires them. */
  platform: CertificatePlatform;
}

/** What the raster draws for this learner, as shown on this display. */
function certificateData(
  profile: Profile,
  totalPoints: number,
  certificate: CertificateState,
): CertificateData {
  return {
    recipientName: profile.name,
    issueDateText: formatIssueDate(certificate.issuedAt),
    totalPoints,
    levelTitle: levelProgress(totalPoints).current.title,
    ageGroupLabel: ageGroupLabel(profile.ageGroup),
  };
}

/** The certificate: how far away it is while locked, the card and its saves once unlocked. */
export function CertificateScreen(props: CertificateScreenProps) {
  const { profile, totalPoints, certificate, platform } = props;
  const threshold = pointRules.certificateThreshold;
  const unlocked = holdsCertificate(totalPoints, certificate);

  return (
    <main class="page certificate">
      <header class="page-header">
        <div class="page-heading">
          <h1 class="page-title" tabIndex={-1}>
            {lastWordsKept(uiCopy.certificateTitle)}
          </h1>
          <p class="certificate__subtitle">
            {unlocked
              ? certificateCopy.unlockedSubtitle
              : certificateCopy.lockedSubtitle(threshold)}
          </p>
        </div>
        <PointsBadge totalPoints={totalPoints} />
      </header>
      {unlocked ? (
        <UnlockedView
          data={certificateData(profile, totalPoints, certificate)}
          platform={platform}
        />
      ) : (
        <LockedView
          name={profile.name}
          totalPoints={totalPoints}
          onGoHome={props.onGoHome}
          onGoVolunteer={props.onGoVolunteer}
        />
      )}
    </main>
  );
}
