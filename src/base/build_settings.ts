// Addresses set when the app is built (README, "Build settings"). An address that is not
// set, or not of the kind it must be, reads as "" and the part that uses it stays off.

const fromBuild = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The address when it is an https link, else "". */
export function httpsSetting(value: string): string {
  try {
    const u = new URL(value);
    return u.protocol === 'https:' && u.hostname !== '' ? u.href : '';
  } catch {
    return '';
  }
}

/** The file server's address when it is a web address (https, or http for a local server), else "". */
export function fileServerSetting(value: string): string {
  try {
    const u = new URL(value);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '' && u.search === '' && u.hash === '' ? u.href : '';
  } catch {
    return '';
  }
}

export const buildSettings = {
  fileServer: fileServerSetting(fromBuild(typeof __FILE_SERVER_URL__ === 'string' ? __FILE_SERVER_URL__ : '')),
  /** the other app's page in the store */
  otherApp: httpsSetting(fromBuild(typeof __OTHER_APP_URL__ === 'string' ? __OTHER_APP_URL__ : '')),
  /** this app's rating page in the store */
  review: httpsSetting(fromBuild(typeof __REVIEW_URL__ === 'string' ? __REVIEW_URL__ : '')),
  instagram: httpsSetting(fromBuild(typeof __INSTAGRAM_URL__ === 'string' ? __INSTAGRAM_URL__ : '')),
};
