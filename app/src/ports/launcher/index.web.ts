/*
 * Sends addresses to a new browser tab.
 */
import type { Launcher } from './Launcher';

function open(url: string): Promise<void> {
  // With `noopener` the call returns null even on success, so the result tells nothing.
  window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}

export const launcher: Launcher = {
  openUrl: open,
  openStorePage: ({ androidPackage }) =>
    open(`https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`),
  openAppSettings: () => Promise.reject(new Error('a web page has no settings page of its own')),
};
