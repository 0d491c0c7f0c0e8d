// Finds Debian's Chromium for the browser tests; never a downloaded browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Returns undefined when nothing is found. A CHROMIUM_PATH that does not exist also gives
 * undefined, without falling back to the installed browser.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  // execSync throws when the shell finds no such command, hence the catch.
  try {
    const found = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

/** Chromium's path, installing Debian's package first when running as root. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Where the platform has no getuid, the comparison is false and the install is skipped.
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (Debian package chromium)…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'The browser tests need Chromium. Install it with:\n  sudo apt-get install -y chromium\n' +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
  // Exiting here means that a caller which gets a result has a path.
  process.exit(1);
}
