import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import license, { type Dependency } from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { type LicenseEntry, licenseReportFile } from '../src/menus/license-entry.ts';

function toEntry(dependency: Dependency): LicenseEntry {
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    licenseText: [dependency.licenseText, dependency.noticeText].filter(Boolean).join('\n\n'),
  };
}

const root = join(import.meta.dirname, '..');

/** Third-party assets copied into public/ rather than bundled: the font of "Primer". */
function assetEntries(): LicenseEntry[] {
  const font = JSON.parse(
    readFileSync(join(root, 'node_modules/@fontsource/andika/package.json'), 'utf8'),
  ) as { version: string; license: string };
  return [
    {
      name: 'Andika (the font "Primer")',
      version: font.version,
      license: font.license,
      licenseText: readFileSync(join(root, 'public/assets/fonts/OFL.txt'), 'utf8'),
    },
  ];
}

/**
 * Writes the licences of every third-party package that ends up in the bundle to
 * `licenses.json`, read from the dependency tree while building, and of the font.
 */
export function licenseReport(): Plugin[] {
  let entries: LicenseEntry[] = [];
  return [
    {
      ...(license({
        thirdParty: (dependencies) => {
          entries = [...dependencies.map(toEntry), ...assetEntries()].sort(
            (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
          );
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
