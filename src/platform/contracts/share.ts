/** The platform's share sheet; `canShare` is absent where the platform cannot test files. */
export interface ShareSheet {
  share(data: ShareData): Promise<void>;
  canShare?: (data: ShareData) => boolean;
}
