export type ShareContent = { message: string; title?: string };
/** "shared" when a share sheet took it, "copied" when the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type LinksFacility = {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>;
  share(content: ShareContent): Promise<ShareOutcome>;
};
