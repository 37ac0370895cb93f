import { ActionMessage } from '../../screens/shared/ActionMessage';
import type { CertificatePlatform } from '../export';
import type { CertificateData } from '../raster';
import { CertificateActions } from './CertificateActions';
import { CertificatePreview } from './CertificatePreview';
import { useCertificateActions } from './useCertificateActions';

interface UnlockedViewProps {
  data: CertificateData;
  platform: CertificatePlatform;
}

/** The outcome of the last action, the certificate card and its three actions. */
export function UnlockedView({ data, platform }: UnlockedViewProps) {
  const { busy, message, run } = useCertificateActions(data, platform);
  return (
    <>
      <CertificatePreview data={data} loadFonts={platform.loadFonts} />
      <CertificateActions busy={busy} onRun={run} />
      <ActionMessage message={message} />
    </>
  );
}
