import { useEffect, useRef, useState } from 'preact/hooks';
import { certificateSaveCopy, certificateShareCopy } from '../../content/certificateCopy';
import { useMounted } from '../../screens/shared/useMounted';
import {
  type CertificatePlatform,
  downloadCertificatePdf,
  downloadCertificatePng,
  prepareShareImage,
  type ShareImage,
  shareCertificate,
} from '../export';
import type { CertificateData } from '../raster';

export type CertificateAction = 'pdf' | 'png' | 'share';

type Outcome = (
  data: CertificateData,
  platform: CertificatePlatform,
  image?: ShareImage,
) => Promise<string>;

const saved =
  (
    save: (data: CertificateData, platform: CertificatePlatform) => Promise<void>,
    success: string,
    failure: string,
  ): Outcome =>
  (data, platform) =>
    save(data, platform).then(
      () => success,
      () => failure,
    );

const outcomes: Record<CertificateAction, Outcome> = {
  pdf: saved(downloadCertificatePdf, certificateSaveCopy.pdfSaved, certificateSaveCopy.pdfFailed),
  png: saved(
    downloadCertificatePng,
    certificateSaveCopy.imageSaved,
    certificateSaveCopy.imageFailed,
  ),
  // It never fails by design; should it ever, the learner still gets the advice to save by hand.
  share: (data, platform, image) =>
    shareCertificate(data, platform, image).catch(() => certificateShareCopy.none),
};

/**
 * Runs one certificate action at a time and keeps its outcome message; an outcome that arrives
 * after the screen was left is dropped.
 */
export function useCertificateActions(data: CertificateData, platform: CertificatePlatform) {
  const [busy, setBusy] = useState<CertificateAction | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const live = useMounted();
  // Two taps within one frame both arrive before the buttons are disabled.
  const running = useRef(false);
  // Where a share sheet exists, its image is made ahead, so that the tap opens the sheet at once.
  const shareImage = useRef<{ key: string; image: ShareImage } | null>(null);
  const imageKey = JSON.stringify(data);
  useEffect(() => {
    if (!platform.shareSheet || shareImage.current?.key === imageKey) return;
    shareImage.current = { key: imageKey, image: prepareShareImage(data, platform) };
  });

  const run = async (action: CertificateAction) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    setMessage(null);
    const prepared = shareImage.current?.key === imageKey ? shareImage.current.image : undefined;
    const outcome = await outcomes[action](data, platform, prepared);
    running.current = false;
    if (!live.current) return;
    setMessage(outcome);
    setBusy(null);
  };

  return { busy, message, run };
}
