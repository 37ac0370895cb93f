import { useEffect, useRef } from 'preact/hooks';
import { uiCopy } from '../../content/copy';
import {
  type CertificateData,
  certificateTexts,
  type RasterDeps,
  renderCertificate,
} from '../raster';
import './CertificatePreview.css';

interface CertificatePreviewProps {
  data: CertificateData;
  loadFonts: RasterDeps<HTMLCanvasElement>['loadFonts'];
}

/**
 * The certificate the learner will get: the very raster the files are made of, drawn on the
 * screen, with its texts for screen readers.
 */
export function CertificatePreview({ data, loadFonts }: CertificatePreviewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { recipientName, issueDateText, totalPoints, levelTitle, ageGroupLabel } = data;
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const shown = { recipientName, issueDateText, totalPoints, levelTitle, ageGroupLabel };
    const deps = {
      createCanvas: (width: number, height: number) => Object.assign(element, { width, height }),
      loadFonts,
    };
    // Without a drawing surface the page keeps the texts; the saves report their own failure.
    renderCertificate(shown, deps).catch(() => undefined);
  }, [recipientName, issueDateText, totalPoints, levelTitle, ageGroupLabel, loadFonts]);

  const texts = certificateTexts(data);
  const nameAt = texts.indexOf(recipientName);
  return (
    <section class="cert-preview" aria-label={uiCopy.certificateTitle}>
      <canvas ref={canvas} class="cert-preview__image" width={1600} height={1130} />
      <div class="visually-hidden">
        {texts.map((text, i) => (
          <p key={i}>{i === nameAt ? <bdi>{text}</bdi> : text}</p>
        ))}
      </div>
    </section>
  );
}
