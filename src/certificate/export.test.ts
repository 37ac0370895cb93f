import { describe, expect, it, vi } from 'vitest';
import { certificateShareCopy } from '../content/certificateCopy';
import { uiCopy } from '../content/copy';
import { fakeCertificatePlatform, fakeSurface } from '../test/fakes';
import {
  type CertificatePlatform,
  downloadCertificatePdf,
  downloadCertificatePng,
  prepareShareImage,
  shareCertificate,
} from './export';
import { buildImagePdf } from './pdf';
import type { CertificateData } from './raster';

const data: CertificateData = {
  recipientName: 'مريم  الأحمد',
  issueDateText: '١٤ رمضان ١٤٤٦ هـ',
  totalPoints: 860,
  levelTitle: 'التميز',
  ageGroupLabel: 'الكبار',
};

const pngBlob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const jpegBlob = new Blob([new Uint8Array(1000).fill(0xff)], { type: 'image/jpeg' });
const drawn = expect.objectContaining({ width: 1600, height: 1130 });

/** A platform of fakes; each test overrides what it is about. */
function fakePlatform(overrides: Partial<CertificatePlatform> = {}) {
  const saved: { content: BlobPart; mediaType: string; fileName: string }[] = [];
  const base = fakeCertificatePlatform();
  const platform = {
    ...base,
    createCanvas: vi.fn(base.createCanvas),
    encode: vi.fn(async (_s: unknown, type: string) => (type === 'image/png' ? pngBlob : jpegBlob)),
    saveFile: vi.fn((content: BlobPart, mediaType: string, fileName: string) => {
      saved.push({ content, mediaType, fileName });
    }),
    ...overrides,
  };
  return { platform, saved };
}

const failure = () => Promise.reject(new Error('Canvas 2D context unavailable'));
// A canvas without a 2D context: the raster fails.
const brokenCanvas = () => fakeSurface({ context: false }).surface;

describe('downloadCertificatePdf and downloadCertificatePng', () => {
  it('saves a PDF of the JPEG at quality 0.94', async () => {
    const { platform, saved } = fakePlatform();
    await downloadCertificatePdf(data, platform);
    expect(platform.encode).toHaveBeenCalledWith(drawn, 'image/jpeg', 0.94);
    expect(saved).toHaveLength(1);
    const pdf = saved[0]?.content as Uint8Array;
    expect(saved[0]?.mediaType).toBe('application/pdf');
    expect(saved[0]?.fileName).toBe('شهادة-تامزل-مريم-الأحمد.pdf');
    expect(Buffer.from(pdf.subarray(0, 8)).toString()).toBe('%PDF-1.4');
    expect(Buffer.from(pdf).toString('latin1')).toContain('/Width 1600 /Height 1130 ');
    const jpeg = new Uint8Array(await jpegBlob.arrayBuffer());
    expect(Array.from(pdf)).toEqual(Array.from(buildImagePdf(jpeg, 1600, 1130)));
  });

  it('saves the lossless PNG', async () => {
    const { platform, saved } = fakePlatform();
    await downloadCertificatePng(data, platform);
    expect(platform.encode).toHaveBeenCalledWith(drawn, 'image/png');
    expect(saved).toEqual([
      { content: pngBlob, mediaType: 'image/png', fileName: 'شهادة-تامزل-مريم-الأحمد.png' },
    ]);
  });

  it.each([
    ['PDF', 'raster', downloadCertificatePdf, { createCanvas: brokenCanvas }],
    ['PDF', 'encoder', downloadCertificatePdf, { encode: failure }],
    ['PDF', 'empty encoder', downloadCertificatePdf, { encode: async () => null }],
    ['PNG', 'raster', downloadCertificatePng, { createCanvas: brokenCanvas }],
    ['PNG', 'encoder', downloadCertificatePng, { encode: failure }],
    ['PNG', 'empty encoder', downloadCertificatePng, { encode: async () => null }],
  ])('%s: a failing %s reaches the caller and nothing is saved', async (_k, _l, download, o) => {
    const { platform, saved } = fakePlatform(o);
    await expect(download(data, platform)).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});

describe('shareCertificate', () => {
  const text = certificateShareCopy.congratulation(data.totalPoints);

  function sheet(options: { canShare?: boolean | 'absent'; share?: () => Promise<void> } = {}) {
    const share = vi.fn(options.share ?? (async () => {}));
    const canShare = vi.fn(() => options.canShare === true);
    return options.canShare === 'absent' ? { share } : { share, canShare };
  }

  const clipboard = (write: () => Promise<void> = async () => {}) => ({ writeText: vi.fn(write) });

  it('composes the congratulation text from the copy', () => {
    expect(text).toBe(
      `بحمد الله حصلتُ على «${uiCopy.certificateTitle}» من تطبيق «${uiCopy.fullTitle}» برصيد 860 نقطة. والتطبيق صدقة جارية من صانعيه عن أرواح والديهم.`,
    );
  });

  it('shares title, text and the image file when the sheet accepts files', async () => {
    const shareSheet = sheet({ canShare: true });
    const { platform } = fakePlatform({ shareSheet, clipboard: clipboard() });
    expect(await shareCertificate(data, platform)).toBe(certificateShareCopy.image);
    expect(shareSheet.share).toHaveBeenCalledTimes(1);
    const shared = shareSheet.share.mock.calls[0] as unknown as [ShareData];
    const [{ title, text: sharedText, files }] = shared;
    expect([title, sharedText]).toEqual([uiCopy.certificateTitle, text]);
    expect(files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['tamzel-certificate.png', 'image/png', 4],
    ]);
    expect(shareSheet.canShare).toHaveBeenCalledWith({ files });
    expect(platform.createCanvas).toHaveBeenCalledTimes(1);
    expect(platform.encode).toHaveBeenCalledTimes(1);
  });

  it('reaches the share sheet with no wait but the draw and the encode, inside the tap', async () => {
    // A browser honours navigator.share only while the tap's activation lasts: no timer, no
    // extra file read may come between the press and the sheet.
    const shareSheet = sheet({ canShare: true });
    const { platform } = fakePlatform({ shareSheet });
    let taskRan = false;
    const task = new Promise<void>((resolve) =>
      setTimeout(() => {
        taskRan = true;
        resolve();
      }, 0),
    );
    const sharing = shareCertificate(data, platform);
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(shareSheet.share).toHaveBeenCalledTimes(1);
    expect(taskRan).toBe(false);
    await Promise.all([sharing, task]);
  });

  it.each([
    ['the sheet refuses the file', { shareSheet: sheet({ canShare: false }) }],
    ['the sheet cannot test files', { shareSheet: sheet({ canShare: 'absent' }) }],
    [
      'the encoder yields nothing',
      { shareSheet: sheet({ canShare: true }), encode: async () => null },
    ],
  ])('shares the text alone when %s', async (_label, overrides) => {
    const { platform } = fakePlatform({ ...overrides, clipboard: clipboard() });
    expect(await shareCertificate(data, platform)).toBe(certificateShareCopy.text);
    expect(overrides.shareSheet.share).toHaveBeenCalledWith({
      title: uiCopy.certificateTitle,
      text,
    });
    expect(overrides.shareSheet.share).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the learner dismisses the image share', sheet({ canShare: true, share: failure }), {}],
    ['the learner dismisses the text share', sheet({ canShare: false, share: failure }), {}],
    ['the raster fails', sheet({ canShare: true }), { createCanvas: brokenCanvas }],
    ['the encoder fails', sheet({ canShare: true }), { encode: failure }],
    ['there is no share sheet', null, {}],
  ])('copies the text when %s, trying no other share', async (_label, shareSheet, overrides) => {
    const board = clipboard();
    const { platform } = fakePlatform({ ...overrides, shareSheet, clipboard: board });
    expect(await shareCertificate(data, platform)).toBe(certificateShareCopy.copied);
    expect(board.writeText).toHaveBeenCalledWith(text);
    const shares = shareSheet?.share.mock.calls.length ?? 0;
    expect(shares).toBe(
      shareSheet && !('createCanvas' in overrides || 'encode' in overrides) ? 1 : 0,
    );
  });

  // WebKit honours the clipboard and the share sheet only within the tap's own tasks: the call
  // must come before the first wait, never after an encoder's callback.
  it('without a share sheet, copies the text within the tap and draws nothing', async () => {
    const board = clipboard();
    const { platform } = fakePlatform({ clipboard: board });
    const sharing = shareCertificate(data, platform);
    expect(board.writeText).toHaveBeenCalledWith(text);
    expect(await sharing).toBe(certificateShareCopy.copied);
    expect(platform.createCanvas).not.toHaveBeenCalled();
  });

  it.each([
    [true, certificateShareCopy.image, 1],
    [false, certificateShareCopy.text, 0],
  ])(
    'with the image made ahead (files accepted: %s), opens the sheet within the tap',
    async (accepts, message, files) => {
      const shareSheet = sheet({ canShare: accepts });
      const { platform } = fakePlatform({ shareSheet });
      const image = prepareShareImage(data, platform);
      await image.ready;
      await Promise.resolve();
      const sharing = shareCertificate(data, platform, image);
      expect(shareSheet.share).toHaveBeenCalledTimes(1);
      const [shared] = shareSheet.share.mock.calls[0] as unknown as [ShareData];
      expect(shared.files?.length ?? 0).toBe(files);
      expect(await sharing).toBe(message);
      expect(platform.createCanvas).toHaveBeenCalledTimes(1);
    },
  );

  it('with an image that could not be drawn, copies the text and shares nothing', async () => {
    const shareSheet = sheet({ canShare: true });
    const board = clipboard();
    const { platform } = fakePlatform({ shareSheet, clipboard: board, createCanvas: brokenCanvas });
    const image = prepareShareImage(data, platform);
    await image.ready.catch(() => undefined);
    expect(await shareCertificate(data, platform, image)).toBe(certificateShareCopy.copied);
    expect(shareSheet.share).not.toHaveBeenCalled();
  });

  it('waits for an image still being made, then shares it', async () => {
    const shareSheet = sheet({ canShare: true });
    const { platform } = fakePlatform({ shareSheet });
    const image = prepareShareImage(data, platform);
    expect(await shareCertificate(data, platform, image)).toBe(certificateShareCopy.image);
    expect(platform.createCanvas).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no clipboard', null],
    ['a refusing clipboard', clipboard(failure)],
  ])('advises saving when there is no share sheet and %s', async (_label, board) => {
    const { platform } = fakePlatform({ clipboard: board });
    expect(await shareCertificate(data, platform)).toBe(certificateShareCopy.none);
  });

  it('gives the four messages', () => {
    expect([
      certificateShareCopy.image,
      certificateShareCopy.text,
      certificateShareCopy.copied,
      certificateShareCopy.none,
    ]).toEqual([
      'نجحت مشاركة الشهادة.',
      'نجحت مشاركة نص الشهادة.',
      'نُسخ نص الشهادة إلى الحافظة، ويمكن لصقه ومشاركته الآن.',
      'يمكنك حفظ الشهادة صورةً أو ملف PDF ومشاركتها مباشرة مع أحبائك.',
    ]);
  });
});
