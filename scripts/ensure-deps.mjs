// Installs the npm packages when they are missing or older than package-lock.json,
// so that `npm test` and `npm run demo` are each the one command a newcomer types.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'node_modules', '.deps-stamp');

const hash = createHash('sha256');
for (const file of ['package.json', 'package-lock.json']) {
  if (existsSync(join(root, file))) hash.update(readFileSync(join(root, file)));
}
const wanted = hash.digest('hex');
const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';

if (current !== wanted) {
  console.log('Installing npm packages…');
  execSync('npm ci --no-audit --no-fund', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  writeFileSync(stampFile, wanted);
}
