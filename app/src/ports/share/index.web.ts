import { debugLog } from '../../log/debugLog';
import type { Share, ShareResult } from './Share';

// A DOMException, which not every engine makes an Error.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when it refuses the text, the clipboard. The
 * user closing the sheet is an AbortError and ends there.
 */
export async function shareTextIn(
  browser: Partial<Navigator> | undefined,
  text: string,
): Promise<ShareResult> {
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      debugLog('share sheet refused the text', error);
    }
  }
  if (typeof browser?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    debugLog('copying the text failed', error);
    return 'failed';
  }
}

export const share: Share = {
  shareText: (text) => shareTextIn(typeof navigator === 'undefined' ? undefined : navigator, text),
};
