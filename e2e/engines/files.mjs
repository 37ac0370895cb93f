// The certificate files and the backup a walk saves, checked by their formats.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the download folder holds the named file, whole (no partial file beside it). */
export async function waitForFile(folder, name, timeout = 15_000) {
  const end = Date.now() + timeout;
  const path = join(folder, name);
  let size = -1;
  for (;;) {
    const names = readdirSync(folder);
    const partial = names.some((n) => n.endsWith('.part') || n.endsWith('.download'));
    if (names.includes(name) && !partial) {
      const now = statSync(path).size;
      if (now > 0 && now === size) return path;
      size = now;
    }
    if (Date.now() > end)
      throw new Error(`no "${name}" saved; the folder holds ${names.join(', ')}`);
    await sleep(150);
  }
}

function fail(what) {
  throw new Error(what);
}

/** One 842 × 595 pt page holding one 1600 × 1130 RGB JPEG, as poppler reads it. */
export function checkPdf(path) {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  if (!/^Pages:\s+1$/m.test(info)) fail(`the PDF has not one page:\n${info}`);
  if (!/^Page size:\s+842 x 595 pts/m.test(info)) fail(`the PDF page is not 842 × 595:\n${info}`);
  const images = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .slice(2);
  const [page, , type, width, height, color, , bpc, encoding] = (images[0] ?? '')
    .trim()
    .split(/\s+/);
  const seen = [images.length, page, type, width, height, color, bpc, encoding].join(' ');
  if (seen !== '1 1 image 1600 1130 rgb 8 jpeg') fail(`the PDF's image is ${seen}`);
}

/** A PNG of 1600 × 1130 pixels. */
export function checkPng(path) {
  const png = readFileSync(path);
  if (png.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') fail('not a PNG');
  const size = [png.readUInt32BE(16), png.readUInt32BE(20)].join(' × ');
  if (size !== '1600 × 1130') fail(`the PNG is ${size}`);
}

/** The backup's learner record, read back from the saved file. */
export function readBackupName(path) {
  return JSON.parse(readFileSync(path, 'utf8')).profile?.name;
}
