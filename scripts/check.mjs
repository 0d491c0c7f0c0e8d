// Every check that CI and a developer run alike: type-check, lint, formatting, words, unit and
// screen tests, both exports and the browser tests. Ends with one line counting every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, 'dist', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failures = [];
let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failures.push(title);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

const chromium = ensureChromium();

run('type-check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('formatting', 'npx', ['prettier', '--check', '.']);
run('words', 'node', ['scripts/check-words.mjs']);
run('web fonts up to date', 'node', ['scripts/make-web-fonts.mjs', '--check']);

const jestReport = join(reports, 'jest.json');
run('unit and screen tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
} else {
  failed += 1;
}

// A build left from an earlier run must not be measured or tested in place of this one.
rmSync(join(root, 'dist', 'web'), { recursive: true, force: true });
// The browser tests walk the social sign-in paths through the development identity. Metro's
// cache may hold a build without that setting inlined, hence --clear.
const webBuilt = run(
  'web export',
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'],
  { EXPO_PUBLIC_DEVELOPMENT_IDENTITY: '1' },
);
// Sizes are deterministic, so the start-up budget counts as a test.
if (!webBuilt) {
  failures.push('start-up size budget (no web build)');
  failed += 1;
} else if (run('start-up size budget', 'npx', ['tsx', 'scripts/size-budget.ts'])) passed += 1;
else failed += 1;
run('android export', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist/android']);

if (webBuilt && existsSync(join(root, 'dist', 'web', 'index.html'))) {
  const e2eReport = join(reports, 'e2e.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else {
    failed += 1;
  }
} else {
  failures.push('browser tests (no web build)');
  failed += 1;
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
