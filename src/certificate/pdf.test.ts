import { describe, expect, it } from 'vitest';
import { buildImagePdf } from './pdf';

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** The file with the image bytes cut out, as text, and the offsets read from its xref table. */
function readPdf(pdf: Uint8Array, imageLength: number) {
  const text = latin1(pdf);
  const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
  const outside = text.slice(0, streamStart) + text.slice(streamStart + imageLength);
  const xrefAt = text.lastIndexOf('\nxref\n') + 1;
  const entries = text.slice(xrefAt).split('\n').slice(2, 8);
  return { text, outside, xrefAt, entries };
}

const jpegOf = (length: number) => new Uint8Array(length).map((_, i) => (i * 31 + 7) & 0xff);

describe('buildImagePdf', () => {
  it('writes the worked example byte for byte', () => {
    const jpeg = jpegOf(123456);
    const pdf = buildImagePdf(jpeg, 1600, 1130);
    const { outside, xrefAt, entries } = readPdf(pdf, jpeg.length);

    expect(pdf.length).toBe(124148);
    expect(xrefAt).toBe(123963);
    expect(Buffer.from(pdf.subarray(409, 409 + jpeg.length)).equals(Buffer.from(jpeg))).toBe(true);
    expect(outside).toBe(
      [
        '%PDF-1.4',
        '%\u00C3\u00BF\u00C3\u00BF\u00C3\u00BF\u00C3\u00BF',
        '1 0 obj',
        '<< /Type /Catalog /Pages 2 0 R >>',
        'endobj',
        '2 0 obj',
        '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
        'endobj',
        '3 0 obj',
        '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>',
        'endobj',
        '4 0 obj',
        '<< /Type /XObject /Subtype /Image /Width 1600 /Height 1130 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length 123456 >>',
        'stream',
        '',
        'endstream',
        'endobj',
        '5 0 obj',
        '<< /Length 30 >>',
        'stream',
        'q 842 0 0 595 0 0 cm /Im0 Do Q',
        'endstream',
        'endobj',
        'xref',
        '0 6',
        '0000000000 65535 f ',
        '0000000019 00000 n ',
        '0000000068 00000 n ',
        '0000000125 00000 n ',
        '0000000255 00000 n ',
        '0000123883 00000 n ',
        'trailer',
        '<< /Size 6 /Root 1 0 R >>',
        'startxref',
        '123963',
        '%%EOF',
      ].join('\n'),
    );
    expect(entries.map((line) => `${line}\n`.length)).toEqual([20, 20, 20, 20, 20, 20]);
  });

  it('places each object at the offset its xref entry names', () => {
    const pdf = buildImagePdf(jpegOf(5000), 1600, 1130);
    const { text, entries } = readPdf(pdf, 5000);
    entries.slice(1).forEach((entry, i) => {
      expect(text.startsWith(`${i + 1} 0 obj\n`, Number(entry.slice(0, 10)))).toBe(true);
    });
  });

  it('marks the file as binary with eight bytes above 127 on its second line', () => {
    const pdf = buildImagePdf(new Uint8Array(0), 1600, 1130);
    expect(Array.from(pdf.subarray(9, 19))).toEqual([
      0x25, 0xc3, 0xbf, 0xc3, 0xbf, 0xc3, 0xbf, 0xc3, 0xbf, 0x0a,
    ]);
  });

  it('gives a complete file for an empty image', () => {
    const pdf = buildImagePdf(new Uint8Array(0), 1600, 1130);
    const { text, xrefAt, entries } = readPdf(pdf, 0);
    expect(pdf.length).toBe(684);
    expect(xrefAt).toBe(502);
    expect(entries[5]).toBe('0000000422 00000 n ');
    expect(text).toContain('/Length 0 >>\nstream\n\nendstream\n');
    expect(text.endsWith('startxref\n502\n%%EOF')).toBe(true);
  });

  it.each([
    [1, 1, 0],
    [800, 565, 300_000],
    [12000, 9000, 77],
  ])('keeps fixed offsets and the 30-byte content stream at %i × %i with %i bytes', (w, h, n) => {
    const pdf = buildImagePdf(jpegOf(n), w, h);
    const { text, xrefAt, entries } = readPdf(pdf, n);
    const object5 = 421 + String(n).length + n + String(w).length + String(h).length - 8;
    expect(entries.slice(1, 5).map((e) => e.slice(0, 10))).toEqual([
      '0000000019',
      '0000000068',
      '0000000125',
      '0000000255',
    ]);
    expect(Number(entries[5]?.slice(0, 10))).toBe(object5);
    expect(xrefAt).toBe(object5 + 80);
    expect(pdf.length).toBe(xrefAt + 179 + String(xrefAt).length);
    expect(text).toContain(`/Width ${w} /Height ${h} `);
    expect(text).toContain('<< /Length 30 >>\nstream\nq 842 0 0 595 0 0 cm /Im0 Do Q\nendstream\n');
    expect(text.endsWith('%%EOF')).toBe(true);
  });
});
