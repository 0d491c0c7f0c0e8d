// `npm run demo`: builds the web app, starts the stand-in listings service that
// serves it, and prints the one address to open.
//   PORT        port of the service (default 8080)
//   --no-build  serve the existing dist/web without building it again
//
// The web build is made without EXPO_PUBLIC_SITE_URL, so the app takes the page's
// own origin as the service address: the service that serves it.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = join(root, 'dist', 'web');
const require = createRequire(import.meta.url);

function run(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

async function build() {
  // The stand-in service's own origin, and the development identity for social sign-in.
  const env = { ...process.env, EXPO_PUBLIC_DEVELOPMENT_IDENTITY: '1' };
  delete env.EXPO_PUBLIC_SITE_URL;
  console.log('Building the web app into dist/web ...');
  const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
  await run(
    process.execPath,
    [expoCli, 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'],
    {
      env,
    },
  );
}

function serve() {
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  const child = spawn(process.execPath, [tsx, join('dev-service', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_ROOT: webRoot },
  });
  const stop = (signal) => child.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

async function main() {
  if (process.argv.includes('--no-build') && existsSync(join(webRoot, 'index.html'))) {
    console.log('Serving the existing web build in dist/web.');
  } else {
    await build();
  }
  serve();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
