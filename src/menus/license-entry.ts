/** One third-party package of the bundle, as the licence page shows it. */
export interface LicenseEntry {
  name: string;
  version: string;
  license: string;
  licenseText: string;
}

/** The file the licence page loads, written beside index.html by the build. */
export const licenseReportFile = 'licenses.json';
