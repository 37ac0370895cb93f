/** The document's root, which carries the text scale and contrast classes every screen follows. */
export interface RootView {
  /** Shows one text scale class (`font-scale-sm` … `font-scale-xl`) and the contrast mode. */
  showDisplay(fontScaleClass: string, highContrast: boolean): void;
}
