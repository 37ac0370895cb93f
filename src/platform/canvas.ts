import type { FontRequest } from './contracts/canvas';

/** The encoder produced nothing, or refused the canvas. */
export class CanvasEncodeError extends Error {
  override name = 'CanvasEncodeError';
  constructor(type: string, options?: ErrorOptions) {
    super(`Canvas could not be encoded as ${type}`, options);
  }
}

// A font that never settles (a stalled fetch) must not hold the certificate forever.
const fontWaitLimitMs = 3000;

/** A new canvas element of the given pixel size. */
export function createCanvasElement(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Waits for each face the raster asks for: a face used only on a canvas is never fetched by the
 * page itself. Not for `fonts.ready`, which WebKit can leave pending for good after a reload
 * although every face has loaded. Settles, never rejects.
 */
export async function loadFontFaces(requests: readonly FontRequest[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, fontWaitLimitMs);
  });
  try {
    const loads = Promise.allSettled(
      requests.map((request) => fonts.load(request.font, request.text)),
    );
    await Promise.race([loads, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Encodes the canvas; resolves null when the encoder yields nothing. */
export function canvasToBlob(
  canvas: HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, type, quality);
    } catch (error) {
      // A tainted canvas throws SecurityError here instead of calling back.
      reject(new CanvasEncodeError(type, { cause: error }));
    }
  });
}
