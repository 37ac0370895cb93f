import type { Plugin } from 'vite';

export const sourceFont: string;
/** Lightest and boldest weight the interface and the certificate raster draw. */
export const weightRange: { min: number; max: number };
/** Inclusive code point ranges kept; a range may hold characters the font lacks. */
export const keptRanges: readonly (readonly [number, number])[];
/** The Latin face's ranges: A–Z and a–z. */
export const latinRanges: readonly (readonly [number, number])[];
/** One face as a font file: 'woff2' for the app, 'sfnt' (TrueType) to inspect. */
export function subsetCairo(format?: 'woff2' | 'sfnt', face?: 'main' | 'latin'): Promise<Buffer>;
/** The code points a TrueType file maps to glyphs (cmap formats 4 and 12). */
export function characterSet(sfnt: Uint8Array): Set<number>;
/** Vite plugin: builds both faces, resolves `@cairo-subset` and `@cairo-subset-latin`, preloads the main one. */
export function cairoSubset(): Plugin;
