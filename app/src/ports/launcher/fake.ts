import type { Launcher } from './Launcher';

export function createFakeLauncher(): Launcher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    openStorePage: ({ androidPackage, iosAppId }) => {
      opened.push(`store:${androidPackage}:${iosAppId}`);
      return Promise.resolve();
    },
  };
}
