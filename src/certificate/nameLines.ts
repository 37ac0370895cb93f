import { graphemes } from '../core/text';

/** How wide a text is drawn in the name's face at a pixel size. */
export type MeasureName = (text: string, size: number) => number;

export interface NameLine {
  text: string;
  /** The line's baseline. */
  y: number;
}

export interface NameLayout {
  size: number;
  lines: NameLine[];
}

// The name's area on the 1600 px raster: inside the frame with a margin, between the attestation
// (baseline 455) and the rule under the name (y 576).
export const nameMaxWidth = 1320;
const oneLineBaseline = 548;
const oneLineSizes = [64, 56, 48];
const twoLineSize = 40;
const lastBaseline = 562;
const lineStep = 1.25;

/** Where a whole name goes: one line as large as fits, else two smaller lines, never cut. */
export function layoutName(name: string, measure: MeasureName): NameLayout {
  for (const size of oneLineSizes) {
    if (measure(name, size) <= nameMaxWidth)
      return { size, lines: [{ text: name, y: oneLineBaseline }] };
  }
  const [first, second] = splitInTwo(name, (text) => measure(text, twoLineSize));
  const widest = Math.max(measure(first, twoLineSize), measure(second, twoLineSize));
  // Only a name far wider than any the form takes needs less than the two-line size.
  const size =
    widest <= nameMaxWidth ? twoLineSize : Math.floor((twoLineSize * nameMaxWidth) / widest);
  const firstBaseline = lastBaseline - Math.round(size * lineStep);
  return {
    size,
    lines: [
      { text: first, y: firstBaseline },
      { text: second, y: lastBaseline },
    ],
  };
}

/** The two halves of the name whose wider one is the narrowest: at a space, else between letters. */
function splitInTwo(name: string, width: (text: string) => number): [string, string] {
  const cuts: number[] = [];
  for (const match of name.matchAll(/\s+/g)) cuts.push(match.index);
  if (cuts.length === 0) {
    let at = 0;
    for (const character of graphemes(name)) {
      at += character.length;
      if (at < name.length) cuts.push(at);
    }
  }
  let best: [string, string] = [name, ''];
  let bestWidth = Number.POSITIVE_INFINITY;
  for (const cut of cuts) {
    const halves: [string, string] = [name.slice(0, cut).trim(), name.slice(cut).trim()];
    const wider = Math.max(width(halves[0]), width(halves[1]));
    if (wider < bestWidth) {
      best = halves;
      bestWidth = wider;
    }
  }
  return best;
}
