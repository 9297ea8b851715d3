/**
 * Strings throughout: the adapters put an empty string where no value exists.
 */
export interface PackageVersion {
  versionName: string;
  buildNumber: string;
}
