// Version and build number, injected at build time.
export interface PackageInfo {
  version: string;
  /** decimal digits; never "1000", which marks a first run */
  buildNumber: string;
}

export function readPackageInfo(version: string = __APP_VERSION__, buildNumber: string = __BUILD_NUMBER__): PackageInfo {
  const b = /^\d+$/.test(buildNumber.trim()) ? buildNumber.trim() : '1001';
  return { version, buildNumber: b === '1000' ? '1001' : b };
}
