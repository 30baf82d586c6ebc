// What the app knows about its own installed build.

export interface PackageInfo {
  /** The app's name as installed. */
  appName: string;
  /** The app's identifier (Android's package name, Apple's bundle id). */
  packageName: string;
  /** The version name, such as "1.0.0". */
  version: string;
  /** The build number. */
  buildNumber: string;
}

export interface PackageInfoSource {
  /** The installed build's information. */
  read(): Promise<PackageInfo>;
}
