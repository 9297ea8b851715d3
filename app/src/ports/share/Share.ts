/**
 * How handing a text on ended: the system's share sheet took it, the text went to the clipboard instead
 * (a browser without sharing), the user closed the sheet, or neither worked.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface Share {
  /** Hands one plain text to the platform's share function. Never rejects. */
  shareText(text: string): Promise<ShareResult>;
}
