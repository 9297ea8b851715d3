import { debugLog } from '../../log/debugLog';
import type { Calendar, CalendarResult } from './Calendar';

/** What the download needs of the page; a parameter so that it can be tried without a browser. */
export interface DownloadPage {
  document: Pick<Document, 'createElement' | 'body'>;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** The browser has no calendar to write to: the file goes to it through a temporary download link. */
export function downloadIn(
  page: DownloadPage | undefined,
  file: { name: string; text: string },
): CalendarResult {
  if (!page) return 'failed';
  try {
    const blob = new Blob([file.text], { type: 'text/calendar;charset=utf-8' });
    const href = page.url.createObjectURL(blob);
    const link = page.document.createElement('a');
    link.href = href;
    link.download = file.name;
    link.style.display = 'none';
    page.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    // Some browsers read the address only after the click has returned.
    setTimeout(() => page.url.revokeObjectURL(href), 1000);
    return 'downloaded';
  } catch (error) {
    debugLog('downloading the calendar file failed', error);
    return 'failed';
  }
}

const download = (file: { name: string; text: string }) =>
  downloadIn(typeof document === 'undefined' ? undefined : { document, url: URL }, file);

export const calendar: Calendar = {
  add: ({ file }) => Promise.resolve({ result: download(file) }),
  // The cancelling file: opened, it takes the event out of the calendar it was imported into.
  remove: ({ file }) => Promise.resolve(download(file) === 'downloaded' ? 'downloaded' : 'failed'),
};
