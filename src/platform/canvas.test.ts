import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasEncodeError, canvasToBlob, loadFontFaces } from './canvas';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

type BlobCallback = (blob: Blob | null) => void;
const canvasOf = (toBlob: (done: BlobCallback) => void) =>
  ({ toBlob }) as unknown as HTMLCanvasElement;

describe('loadFontFaces', () => {
  it('asks the font set for every requested face and settles when one fails', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('800') ? Promise.reject(new Error('network')) : Promise.resolve([]),
    );
    vi.stubGlobal('document', { fonts: { ready: Promise.resolve(), load } });
    await loadFontFaces([
      { font: '800 42px Cairo, sans-serif', text: 'تامزل' },
      { font: '600 22px Cairo, sans-serif', text: 'Ali' },
    ]);
    expect(load.mock.calls).toEqual([
      ['800 42px Cairo, sans-serif', 'تامزل'],
      ['600 22px Cairo, sans-serif', 'Ali'],
    ]);
  });

  it('goes on once the requested faces are there, though the font set never reports ready', async () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve([]));
    vi.stubGlobal('document', { fonts: { ready: new Promise(() => {}), load } });
    const done = vi.fn();
    loadFontFaces([{ font: '800 64px Cairo, sans-serif', text: 'سارة' }]).then(done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(load).toHaveBeenCalledWith('800 64px Cairo, sans-serif', 'سارة');
  });

  it('stops waiting for a face that never settles', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('document', {
      fonts: { ready: Promise.resolve(), load: () => new Promise(() => {}) },
    });
    const done = vi.fn();
    loadFontFaces([{ font: '700 26px Cairo, sans-serif', text: 'x' }]).then(done);
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toHaveBeenCalled();
  });

  it('goes on at once without a font set', async () => {
    vi.stubGlobal('document', {});
    await expect(loadFontFaces([{ font: '600 16px Cairo', text: 'x' }])).resolves.toBeUndefined();
  });
});

describe('canvas encoding', () => {
  it('gives the encoded file, with the type and quality handed to the encoder', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])]);
    const toBlob = vi.fn((done: BlobCallback) => done(blob));
    expect(await canvasToBlob(canvasOf(toBlob), 'image/jpeg', 0.94)).toBe(blob);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.94);
  });

  it('resolves null when the encoder yields nothing', async () => {
    const canvas = canvasOf((done) => done(null));
    expect(await canvasToBlob(canvas, 'image/jpeg', 0.94)).toBeNull();
  });

  it('turns a refusing encoder into the typed error', async () => {
    const canvas = canvasOf(() => {
      throw new DOMException('tainted', 'SecurityError');
    });
    await expect(canvasToBlob(canvas, 'image/png')).rejects.toBeInstanceOf(CanvasEncodeError);
  });
});
