/*
 * Opens addresses and the store page in new tabs.
 */
import type { Launcher } from './Launcher';

function open(url: string): Promise<void> {
  // With `noopener` the call returns null even on success, so the promise resolves regardless.
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}

export const launcher: Launcher = {
  openUrl: open,
  openStorePage: ({ androidPackage }) =>
    open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`),
};
