import { certificateShareCopy } from '../content/certificateCopy';
import { uiCopy } from '../content/copy';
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

/**
 * The image a share carries, drawn and encoded before the tap: the share sheet must open within
 * the tap's own tasks, and an encoder's callback falls outside them.
 */
export interface ShareImage {
  /** Settles with the PNG, or null when the encoder yields nothing; rejects when drawing fails. */
  readonly ready: Promise<Blob | null>;
  /** The outcome of `ready` once it has settled, readable without waiting. */
  settled?: PromiseSettledResult<Blob | null>;
}

/** Starts drawing and encoding the shared image; a screen keeps it for the tap on share. */
export function prepareShareImage<S extends CertificateSurface>(
  data: CertificateData,
  platform: CertificatePlatform<S>,
): ShareImage {
  const ready = renderCertificate(data, platform).then((surface) =>
    platform.encode(surface, 'image/png'),
  );
  const image: ShareImage = { ready };
  ready.then(
    (value) => {
      image.settled = { status: 'fulfilled', value };
    },
    (reason: unknown) => {
      image.settled = { status: 'rejected', reason };
    },
  );
  return image;
}

function settledImage(settled: PromiseSettledResult<Blob | null>): Blob | null {
  if (settled.status === 'rejected') throw settled.reason;
  return settled.value;
}

function shareThroughSheet(
  sheet: ShareSheet,
  text: string,
  png: Blob | null,
  platform: Pick<CertificatePlatform, 'makeFile'>,
): Promise<string> {
  const title = uiCopy.certificateTitle;
  if (png && sheet.canShare) {
    const files = [platform.makeFile(png, sharedImageName, 'image/png')];
    if (sheet.canShare({ files })) {
      return sheet.share({ title, text, files }).then(() => certificateShareCopy.image);
    }
  }
  return sheet.share({ title, text }).then(() => certificateShareCopy.text);
}

async function copyText(clipboard: TextClipboard | null, text: string): Promise<string> {
  if (!clipboard) return certificateShareCopy.none;
  try {
    await clipboard.writeText(text);
    return certificateShareCopy.copied;
  } catch {
    // Refused clipboard: the advice to save and share by hand.
    return certificateShareCopy.none;
  }
}

/**
 * Shares the certificate image, else its text, else copies the text; returns what happened.
 * The path is chosen at the tap, and with the image ready (or no share sheet) the sheet or the
 * clipboard is called before the first wait: WebKit refuses both outside the tap's own tasks.
 */
export async function shareCertificate<S extends CertificateSurface>(
  data: CertificateData,
  platform: CertificatePlatform<S>,
  image?: ShareImage,
): Promise<string> {
  const text = certificateShareCopy.congratulation(data.totalPoints);
  const sheet = platform.shareSheet;
  if (sheet) {
    try {
      const shared = image ?? prepareShareImage(data, platform);
      const png = shared.settled ? settledImage(shared.settled) : await shared.ready;
      return await shareThroughSheet(sheet, text, png, platform);
    } catch {
      // A failed draw or a dismissed sheet goes straight to the clipboard, never to a text share.
    }
  }
  return copyText(platform.clipboard, text);
}
