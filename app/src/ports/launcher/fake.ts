import type { Launcher } from './Launcher';

/** Records every address; with `refusing` set it answers as a phone without the app for any of them. */
export function createFakeLauncher(): Launcher & { opened: string[]; refusing: boolean } {
  const opened: string[] = [];
  const fake = {
    opened,
    refusing: false,
    openUrl: (url: string) => {
      opened.push(url);
      return fake.refusing ? Promise.reject(new Error(`nothing opens ${url}`)) : Promise.resolve();
    },
    openStorePage: ({ androidPackage, iosAppId }: { androidPackage: string; iosAppId: string }) => {
      opened.push(`store:${androidPackage}:${iosAppId}`);
      return Promise.resolve();
    },
    openAppSettings: () => {
      opened.push('settings');
      return fake.refusing ? Promise.reject(new Error('no settings page')) : Promise.resolve();
    },
  };
  return fake;
}
