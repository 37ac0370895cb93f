/** The drawing calls the certificate makes; a test can hand in a recording stand-in. */
export type CertificateContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'direction'
  | 'textAlign'
  | 'textBaseline'
  | 'fillRect'
  | 'strokeRect'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
>;

export interface CertificateSurface {
  readonly width: number;
  readonly height: number;
  getContext(contextId: '2d'): CertificateContext | null;
}

/** A font description and the text drawn in it, so the font set fetches the right subsets. */
export interface FontRequest {
  font: string;
  text: string;
}

/** Where the raster gets its surface and its typefaces. */
export interface RasterDeps<S extends CertificateSurface> {
  createCanvas(width: number, height: number): S;
  /** Settles once the faces are there, or as far as they will come. */
  loadFonts(requests: readonly FontRequest[]): Promise<unknown>;
}
