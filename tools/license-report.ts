import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { type LicenseEntry, licenseReportFile } from '../src/menus/license-entry';

function toEntry(dependency: Dependency): LicenseEntry {
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    licenseText: [dependency.licenseText, dependency.noticeText].filter(Boolean).join('\n\n'),
  };
}

/**
 * Writes the licences of every third-party package that ends up in the bundle to
 * `licenses.json`, read from the dependency tree while building.
 */
export function licenseReport(): Plugin[] {
  let entries: LicenseEntry[] = [];
  return [
    {
      ...(license({
        thirdParty: (dependencies) => {
          entries = dependencies
            .map(toEntry)
            .sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
        },
      }) as Plugin),
      apply: 'build',
    },
    {
      name: 'spindra-license-report',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler() {
          this.emitFile({
            type: 'asset',
            fileName: licenseReportFile,
            source: JSON.stringify(entries),
          });
        },
      },
    },
  ];
}
