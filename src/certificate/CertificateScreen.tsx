import type { CertificateState, Profile } from '../core/record';

export interface CertificateScreenProps {
  profile: Profile;
  totalPoints: number;
  certificate: CertificateState;
  onGoHome: () => void;
  onGoVolunteer: () => void;
}

// Placeholder until the screen is built.
export function CertificateScreen(_props: CertificateScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
