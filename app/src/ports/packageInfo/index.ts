import * as Application from 'expo-application';

import type { PackageVersion } from './PackageInfo';

/** The installed package's own version name and build number. */
export function getPackageVersion(): Promise<PackageVersion> {
  return Promise.resolve({
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  });
}
