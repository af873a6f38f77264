import { run } from './run';

/** The packages among `packages` that dpkg does not list as installed. */
async function missing(packages: readonly string[]): Promise<string[]> {
  const output = await run('dpkg-query', ['-W', '-f', '${Package} ${db:Status-Status}\n'])
    .then((bytes) => bytes.toString())
    .catch(() => '');
  const installed = new Set(
    output
      .split('\n')
      .filter((line) => line.endsWith(' installed'))
      .map((line) => line.split(' ')[0]),
  );
  return packages.filter((name) => !installed.has(name));
}

/**
 * Installs whichever of the Debian `packages` are missing (apt-get, as root); throws naming
 * them when that cannot be done.
 */
export async function ensureDebianPackages(packages: readonly string[]): Promise<void> {
  const absent = await missing(packages);
  if (absent.length === 0) return;
  console.log(`installing ${absent.join(' ')}`);
  try {
    await run('apt-get', ['install', '-y', '-q', ...absent]);
  } catch (error) {
    throw new Error(
      `Needs Debian's ${absent.join(' ')} (apt-get install ${absent.join(' ')}): ${String(error)}`,
      { cause: error },
    );
  }
}
