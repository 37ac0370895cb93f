/** A clipboard that takes text. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}
