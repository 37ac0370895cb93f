const encoder = new TextEncoder();

// Scales the unit square to the whole A4 landscape page and paints the image into it.
const pageContent = 'q 842 0 0 595 0 0 cm /Im0 Do Q';

/** A one-page PDF 1.4 (842 × 595 pt) showing the JPEG over the whole page, fixed to the byte. */
export function buildImagePdf(
  jpeg: Uint8Array,
  width: number,
  height: number,
): Uint8Array<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  const offsets: number[] = [];
  let size = 0;
  const put = (part: Uint8Array) => {
    parts.push(part);
    size += part.length;
  };
  const text = (piece: string) => put(encoder.encode(piece));
  const object = (n: number, body: string) => {
    offsets.push(size);
    text(`${n} 0 obj\n${body}`);
  };

  // The second line marks the file as binary: four U+00FF, eight bytes above 127 in UTF-8.
  text('%PDF-1.4\n%\u00FF\u00FF\u00FF\u00FF\n');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>\nendobj\n');
  object(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n');
  object(
    3,
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>\nendobj\n',
  );
  object(
    4,
    `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`,
  );
  put(jpeg);
  text('\nendstream\nendobj\n');
  object(5, `<< /Length ${pageContent.length} >>\nstream\n${pageContent}\nendstream\nendobj\n`);

  const xref = size;
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  text(
    `xref\n0 6\n0000000000 65535 f \n${entries.join('')}trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF`,
  );

  const file = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    file.set(part, at);
    at += part.length;
  }
  return file;
}
