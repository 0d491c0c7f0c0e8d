// `npm run service`: the stand-in listings service on loopback.
//   PORT          port (default 8080)
//   WEB_ROOT      folder of the web build served at "/" (default dist/web of the repository)
//   TEST_SWITCH=1 or --test-switch   turns on the test switch below "/__test__/"
//   PUBLIC_URL    the site address put into replies (default the listening address),
//                 such as http://10.0.2.2:8080/ for the Android emulator

import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { startService } from './server';

const repoRoot = resolve(__dirname, '..');

function portOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portOf(process.env.PORT);
  const webRoot = process.env.WEB_ROOT
    ? resolve(process.env.WEB_ROOT)
    : join(repoRoot, 'dist', 'web');
  const testSwitch = process.argv.includes('--test-switch') || process.env.TEST_SWITCH === '1';
  const publicUrl = process.env.PUBLIC_URL?.trim() || undefined;
  const service = await startService({ port, webRoot, testSwitch, publicUrl });
  console.log(`Tolvo stand-in service: ${service.url}`);
  if (!existsSync(join(webRoot, 'index.html'))) {
    const shown = relative(process.cwd(), webRoot) || '.';
    console.log(
      `(No web build in ${shown}: the API and the pictures answer; "npm run build:web" builds the app.)`,
    );
  }
  if (testSwitch) console.log('(Test switch on, below /__test__/.)');
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
