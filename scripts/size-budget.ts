// The web build's start-up size against the budget in size-budget.json (1 KB = 1024 bytes):
// the scripts index.html loads (gzip) and, in each language, the font files the first screen
// and its tabs load at start. Reads dist/web; run after the web export. Exits 1 above the budget.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstScreenFaceNames, tabWaitedFaceNames } from '../src/ui/font_faces';

const ROOT = resolve(__dirname, '..');
const DIST = process.env.E2E_WEB_ROOT
  ? resolve(process.env.E2E_WEB_ROOT)
  : join(ROOT, 'dist', 'web');
const FONTS = join(ROOT, 'assets', 'fonts', 'web');

interface Budget {
  initialScriptsGzipKB: number;
  firstScreenFontsKB: number;
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The gzip size of the scripts index.html loads, by address. */
export function initialScripts(dist: string): Map<string, number> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sizes = new Map<string, number>();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    sizes.set(src, gzipBytes(join(dist, decodeURI(new URL(src, 'http://x/').pathname))));
  }
  return sizes;
}

/**
 * The font files the first screen in a language loads: its text faces, those its tabs fetch as
 * they mount, and every icon font.
 */
export function firstScreenFonts(languageCode: string): Map<string, number> {
  const manifest = JSON.parse(readFileSync(join(FONTS, 'manifest.json'), 'utf8')) as {
    text: Record<string, string>;
    icons: Record<string, string[]>;
  };
  const files = [
    ...[...firstScreenFaceNames(languageCode), ...tabWaitedFaceNames(languageCode)].map(
      (name) => manifest.text[name],
    ),
    ...Object.keys(manifest.icons).map((name) => `${name}.woff2`),
  ];
  return new Map(files.map((file) => [file, gzipBytes(join(FONTS, file))]));
}

export const totalBytes = (sizes: Map<string, number>) =>
  [...sizes.values()].reduce((a, b) => a + b, 0);

function main(): number {
  const budget = JSON.parse(readFileSync(join(ROOT, 'size-budget.json'), 'utf8')) as Budget;
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error(`No web build in ${DIST}: export it first.`);
    return 1;
  }
  let over = false;
  const scripts = initialScripts(DIST);
  const js = totalBytes(scripts);
  const jsOver = js > budget.initialScriptsGzipKB * 1024;
  over ||= jsOver;
  console.log(
    `initial JS, gzip (${scripts.size === 1 ? 'the script' : `the ${scripts.size} scripts`} index.html loads): ${kb(js)} of ${budget.initialScriptsGzipKB} KB${jsOver ? '  OVER' : ''}`,
  );
  for (const language of ['en', 'ar']) {
    const fonts = firstScreenFonts(language);
    const bytes = totalBytes(fonts);
    const fontsOver = bytes > budget.firstScreenFontsKB * 1024;
    over ||= fontsOver;
    console.log(
      `first-screen fonts, ${language}, gzip (${fonts.size} files): ${kb(bytes)} of ${budget.firstScreenFontsKB} KB${fontsOver ? '  OVER' : ''}`,
    );
  }
  return over ? 1 : 0;
}

if (require.main === module) process.exit(main());
