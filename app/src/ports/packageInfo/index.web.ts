import Constants from 'expo-constants';

import type { PackageVersion } from './PackageInfo';

/** The web build has no installed package; the app config it was built from says the same. */
export function getPackageVersion(): Promise<PackageVersion> {
  const config = Constants.expoConfig;
  const build: unknown = config?.extra?.buildNumber;
  return Promise.resolve({
    versionName: config?.version ?? '',
    buildNumber: typeof build === 'string' ? build : '',
  });
}
