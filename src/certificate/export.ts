import { uiCopy } from '../content/copy';
import { countPhrase, nouns } from '../content/plural';
import type { TextClipboard } from '../platform/contracts/clipboard';
import type { MakeFile, SaveFile } from '../platform/contracts/files';
import type { ShareSheet } from '../platform/contracts/share';
import { certificateFileName } from './fileName';
import { buildImagePdf } from './pdf';
import {
  type CertificateData,
  type CertificateSurface,
  type RasterDeps,
  renderCertificate,
} from './raster';

/**
 * The facilities the certificate's drawing, saves and shares use: the composition root hands in
 * the page's own, tests hand in fakes.
 */
export interface CertificatePlatform<S extends CertificateSurface = CertificateSurface>
  extends RasterDeps<S> {
  /** Resolves null when the encoder yields nothing. */
  encode(surface: S, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob | null>;
  saveFile: SaveFile;
  makeFile: MakeFile;
  shareSheet: ShareSheet | null;
  clipboard: TextClipboard | null;
}

export type { ShareSheet, TextClipboard };

const pdfJpegQuality = 0.94;
const sharedImageName = 'tamzel-certificate.png';

export const shareMessages = {
  image: 'تمت مشاركة شهادتك بنجاح.',
  text: 'تمت مشاركة إنجازك بنجاح.',
  copied: 'تم نسخ نص التهنئة للشهادة إلى الحافظة، يمكنك لصقه ومشاركته الآن.',
  none: 'يمكنك حفظ الشهادة كصورة أو PDF ومشاركتها مباشرة مع أحبائك.',
} as const;

/** The text that goes with a share, or alone to the clipboard. */
export function congratulationText(totalPoints: number): string {
  const { certificateTitle, fullTitle, dedication } = uiCopy;
  return `بحمد الله حصلتُ على «${certificateTitle}» من تطبيق «${fullTitle}» برصيد ${countPhrase(totalPoints, nouns.point, 'oblique')} — ${dedication}.`;
}

function requireImage(blob: Blob | null, type: string): Blob {
  if (!blob) throw new Error(`The encoder gave no ${type}`);
  return blob;
}

/** Saves the certificate as a one-page PDF; fails, saving nothing, when drawing or encoding fails. */
export async function downloadCertificatePdf<S extends CertificateSurface>(
  data: CertificateData,
  platform: CertificatePlatform<S>,
): Promise<void> {
  const surface = await renderCertificate(data, platform);
  const jpeg = requireImage(await platform.encode(surface, 'image/jpeg', pdfJpegQuality), 'JPEG');
  const pdf = buildImagePdf(
    new Uint8Array(await jpeg.arrayBuffer()),
    surface.width,
    surface.height,
  );
  const name = certificateFileName(data.recipientName, 'pdf');
  platform.saveFile(pdf, 'application/pdf', name);
}

/** Saves the certificate as a PNG image; fails, saving nothing, when drawing or encoding fails. */
export async function downloadCertificatePng<S extends CertificateSurface>(
  data: CertificateData,
  platform: CertificatePlatform<S>,
): Promise<void> {
  const surface = await renderCertificate(data, platform);
  const png = requireImage(await platform.encode(surface, 'image/png'), 'PNG');
  const name = certificateFileName(data.recipientName, 'png');
  platform.saveFile(png, 'image/png', name);
}

// Only the raster and the encoder are awaited before the share sheet opens, so the call still
// falls within the tap's user activation.
async function shareThroughSheet<S extends CertificateSurface>(
  data: CertificateData,
  text: string,
  platform: CertificatePlatform<S>,
): Promise<string | null> {
  const surface = await renderCertificate(data, platform);
  const png = await platform.encode(surface, 'image/png');
  const sheet = platform.shareSheet;
  if (!sheet) return null;
  const title = uiCopy.certificateTitle;
  if (png && sheet.canShare) {
    const files = [platform.makeFile(png, sharedImageName, 'image/png')];
    if (sheet.canShare({ files })) {
      await sheet.share({ title, text, files });
      return shareMessages.image;
    }
  }
  await sheet.share({ title, text });
  return shareMessages.text;
}

/** Shares the certificate image, else its text, else copies the text; returns what happened. */
export async function shareCertificate<S extends CertificateSurface>(
  data: CertificateData,
  platform: CertificatePlatform<S>,
): Promise<string> {
  const text = congratulationText(data.totalPoints);
  try {
    const shared = await shareThroughSheet(data, text, platform);
    if (shared) return shared;
  } catch {
    // A failed draw or a dismissed sheet goes straight to the clipboard, never to a text share.
  }
  if (platform.clipboard) {
    try {
      await platform.clipboard.writeText(text);
      return shareMessages.copied;
    } catch {
      // Refused clipboard: fall through to the advice to save and share by hand.
    }
  }
  return shareMessages.none;
}
