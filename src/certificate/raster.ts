import { certificateRasterCopy } from '../content/certificateCopy';
import { uiCopy } from '../content/copy';
import { countPhrase, nouns } from '../content/plural';
import type {
  CertificateContext,
  CertificateSurface,
  FontRequest,
  RasterDeps,
} from '../platform/contracts/canvas';
import { layoutName } from './nameLines';

export type { CertificateContext, CertificateSurface, FontRequest, RasterDeps };

/** What the certificate shows; the certificate screen fills it. */
export interface CertificateData {
  recipientName: string;
  issueDateText: string;
  totalPoints: number;
  levelTitle: string;
  ageGroupLabel: string;
}

export const certificateWidth = 1600;
export const certificateHeight = 1130;

const cream = '#FAF5E9';
const darkGreen = '#082A20';
const gold = '#C9A22F';
const emerald = '#145C43';
const muted = '#4A6058';
const parchment = '#F3ECDC';
const gold55 = 'rgba(201, 162, 47, 0.55)';
const emerald20 = 'rgba(20, 92, 67, 0.2)';
const cream55 = 'rgba(250, 245, 233, 0.55)';

interface TextItem {
  text: string;
  x: number;
  y: number;
  font: string;
  fill: string;
}

function textItems(data: CertificateData) {
  const item = (text: string, x: number, y: number, font: string, fill: string): TextItem => ({
    text,
    x,
    y,
    font: `${font} Cairo, "Cairo Latin", sans-serif`,
    fill,
  });
  const copy = certificateRasterCopy;
  const points = countPhrase(data.totalPoints, nouns.point, 'oblique');
  const body2 = copy.bodyLine2(points, data.ageGroupLabel, data.levelTitle);
  return {
    fullTitle: item(uiCopy.fullTitle, 800, 212, '800 42px', gold),
    slogan: item(uiCopy.slogan, 800, 244, '600 22px', cream),
    title: item(uiCopy.certificateTitle, 800, 355, '800 60px', darkGreen),
    attestation: item(uiCopy.certificateBodyPrefix, 800, 455, '600 30px', muted),
    name: item(data.recipientName, 800, 548, '800 64px', emerald),
    body1: item(copy.bodyLine1, 800, 642, '600 28px', darkGreen),
    body2: item(body2, 800, 690, '600 28px', darkGreen),
    dedication: item(uiCopy.dedication, 800, 786, '700 28px', darkGreen),
    dateLabel: item(copy.dateLabel, 1310, 915, '600 24px', muted),
    date: item(data.issueDateText, 1310, 955, '700 26px', darkGreen),
    // The seal's two lines, relative to the seal's centre.
    sealName: item(copy.sealName, 0, -8, '800 24px', gold),
    sealMotto: item(copy.sealMotto, 0, 22, '600 16px', cream),
    signatureLabel: item(copy.signatureLabel, 290, 915, '600 24px', muted),
    signature: item(uiCopy.certificateSignatureTitle, 290, 955, '800 28px', emerald),
  };
}

/** Every text of the certificate, in the order it is drawn: what a screen reader is told of it. */
export function certificateTexts(data: CertificateData): string[] {
  return Object.values(textItems(data)).map((item) => item.text);
}

/** One request per distinct font, carrying every text drawn in it. */
function fontRequests(items: readonly TextItem[]): FontRequest[] {
  const texts = new Map<string, string>();
  for (const { font, text } of items) texts.set(font, (texts.get(font) ?? '') + text);
  return Array.from(texts, ([font, text]) => ({ font, text }));
}

function drawText(ctx: CertificateContext, { text, x, y, font, fill }: TextItem): void {
  ctx.font = font;
  ctx.fillStyle = fill;
  ctx.fillText(text, x, y);
}

/** The whole name in its area: smaller, or on two lines, where 64 px would run past the frame. */
function drawName(ctx: CertificateContext, name: TextItem): void {
  const fontAt = (size: number) => name.font.replace('64px', `${size}px`);
  const layout = layoutName(name.text, (text, size) => {
    ctx.font = fontAt(size);
    return ctx.measureText(text).width;
  });
  for (const line of layout.lines) {
    drawText(ctx, { ...name, text: line.text, y: line.y, font: fontAt(layout.size) });
  }
}

function circlePath(ctx: CertificateContext, x: number, y: number, radius: number): void {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
}

function strokeLine(ctx: CertificateContext, width: number, x1: number, x2: number, y: number) {
  ctx.beginPath();
  ctx.moveTo(x1, y);
  ctx.lineTo(x2, y);
  ctx.strokeStyle = gold;
  ctx.lineWidth = width;
  ctx.stroke();
}

function strokeRect(
  ctx: CertificateContext,
  paint: string,
  width: number,
  [x, y, w, h]: readonly [number, number, number, number],
): void {
  ctx.strokeStyle = paint;
  ctx.lineWidth = width;
  ctx.strokeRect(x, y, w, h);
}

/** The eight-pointed star in a ring; leaves the drawing state as it found it. */
export function drawEmblem(ctx: CertificateContext, cx: number, cy: number, size: number): void {
  const half = 0.31 * size;
  const square = [-half, -half, 2 * half, 2 * half] as const;
  const paintSquare = () => {
    ctx.fillStyle = emerald20;
    ctx.fillRect(...square);
    strokeRect(ctx, gold, 3.5, square);
  };
  ctx.save();
  ctx.translate(cx, cy);
  circlePath(ctx, 0, 0, 0.52 * size);
  ctx.strokeStyle = gold55;
  ctx.lineWidth = 2;
  ctx.stroke();
  paintSquare();
  ctx.rotate(Math.PI / 4);
  paintSquare();
  circlePath(ctx, 0, 0, 0.1 * size);
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.restore();
}

function drawSeal(ctx: CertificateContext, name: TextItem, motto: TextItem): void {
  ctx.save();
  ctx.translate(800, 935);
  circlePath(ctx, 0, 0, 76);
  ctx.fillStyle = darkGreen;
  ctx.fill();
  ctx.strokeStyle = gold;
  ctx.lineWidth = 5;
  ctx.stroke();
  circlePath(ctx, 0, 0, 64);
  ctx.strokeStyle = cream55;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  drawText(ctx, name);
  drawText(ctx, motto);
  ctx.restore();
}

function drawCertificate(ctx: CertificateContext, data: CertificateData): void {
  const t = textItems(data);
  ctx.fillStyle = cream;
  ctx.fillRect(0, 0, certificateWidth, certificateHeight);
  ctx.fillStyle = darkGreen;
  ctx.fillRect(46, 46, 1508, 210);
  strokeRect(ctx, gold, 10, [32, 32, 1536, 1066]);
  strokeRect(ctx, emerald, 3, [48, 48, 1504, 1034]);
  ctx.fillStyle = gold;
  for (const [x, y] of [
    [66, 66],
    [1534, 66],
    [66, 1064],
    [1534, 1064],
  ] as const) {
    circlePath(ctx, x, y, 8);
    ctx.fill();
  }
  drawEmblem(ctx, 800, 118, 92);

  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  drawText(ctx, t.fullTitle);
  drawText(ctx, t.slogan);
  drawText(ctx, t.title);
  strokeLine(ctx, 3, 580, 1020, 385);
  drawText(ctx, t.attestation);
  drawName(ctx, t.name);
  strokeLine(ctx, 2.5, 520, 1080, 576);
  drawText(ctx, t.body1);
  drawText(ctx, t.body2);
  ctx.fillStyle = parchment;
  ctx.fillRect(470, 742, 660, 68);
  strokeRect(ctx, gold, 2, [470, 742, 660, 68]);
  drawText(ctx, t.dedication);
  drawText(ctx, t.dateLabel);
  drawText(ctx, t.date);
  drawSeal(ctx, t.sealName, t.sealMotto);
  drawText(ctx, t.signatureLabel);
  drawText(ctx, t.signature);
}

/** Draws the 1600 × 1130 certificate on a new surface, once its typefaces have loaded. */
export async function renderCertificate<S extends CertificateSurface>(
  data: CertificateData,
  deps: RasterDeps<S>,
): Promise<S> {
  try {
    await deps.loadFonts(fontRequests(Object.values(textItems(data))));
  } catch {
    // Drawing goes on in whatever typeface is there; the family list ends in sans-serif.
  }
  const surface = deps.createCanvas(certificateWidth, certificateHeight);
  const ctx = surface.getContext('2d');
  if (!ctx) throw new Error('Canvas 2D context unavailable');
  drawCertificate(ctx, data);
  return surface;
}
