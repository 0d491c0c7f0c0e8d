// Installs the npm packages when they are missing or older than package-lock.json,
// so that `npm test` and `npm run demo` are each the one command a newcomer types.
// A tree that npm itself installed to match the lock (its own record of the tree,
// node_modules/.package-lock.json, agrees with package-lock.json) counts as installed:
// `npm ci` deletes node_modules first, under any service or test that is running.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'node_modules', '.deps-stamp');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Whether npm's record of the installed tree names every package of the lock, at its
 * version, and nothing else. Optional packages for other systems are never installed.
 */
function treeMatchesLock(lock, installed) {
  const wanted = lock?.packages;
  const present = installed?.packages;
  if (!wanted || !present) return false;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const found = present[path];
    if (!found) {
      if (entry.optional) continue;
      return false;
    }
    if (found.version !== entry.version) return false;
  }
  return Object.keys(present).every((path) => path in wanted);
}

const hash = createHash('sha256');
for (const file of ['package.json', 'package-lock.json']) {
  if (existsSync(join(root, file))) hash.update(readFileSync(join(root, file)));
}
const wanted = hash.digest('hex');
const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';

if (current !== wanted) {
  const lock = readJson(join(root, 'package-lock.json'));
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!treeMatchesLock(lock, installed)) {
    console.log('Installing npm packages…');
    execSync('npm ci --no-audit --no-fund', {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
  }
  writeFileSync(stampFile, wanted);
}
