// Makes the web build's fonts: WOFF2 subsets of the text faces (the scripts each language
// shows) and of the icon fonts (only the glyphs whose names appear in src/), from the same
// font packages the Android app bundles as TTF. Output: assets/fonts/web/, checked in, and
// src/ui/common/icon_glyphs.json, the glyph maps of those icons that ui/common/icons builds
// its icon sets from (the packages' own maps hold every glyph).
//
//   npm run fonts            writes the files
//   npm run fonts -- --check fails when a file is missing or an icon name is not covered

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'fonts', 'web');
const GLYPHS_FILE = join(ROOT, 'src', 'ui', 'common', 'icon_glyphs.json');
const ICONS = join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

const range = (from, to) => {
  let text = '';
  for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
};

// Latin as the font service's own "latin" subset has it, with the marks that steer direction.
const LATIN =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  '\u0131\u0152\u0153\u02bb\u02bc\u02c6\u02da\u02dc\u0304\u0308\u0329' +
  range(0x2000, 0x206f) +
  '\u20ac\u2122\u2191\u2193\u2212\u2215\ufeff\ufffd';
const ARABIC =
  LATIN +
  range(0x0600, 0x06ff) +
  range(0x0750, 0x077f) +
  range(0x08a0, 0x08ff) +
  range(0xfb50, 0xfdff) +
  range(0xfe70, 0xfeff);

const TEXT_FACES = [
  ['montserrat', 'Montserrat_100Thin', '100Thin', LATIN],
  ['montserrat', 'Montserrat_300Light', '300Light', LATIN],
  ['montserrat', 'Montserrat_400Regular', '400Regular', LATIN],
  ['montserrat', 'Montserrat_500Medium', '500Medium', LATIN],
  ['montserrat', 'Montserrat_600SemiBold', '600SemiBold', LATIN],
  ['montserrat', 'Montserrat_700Bold', '700Bold', LATIN],
  ['almarai', 'Almarai_300Light', '300Light', ARABIC],
  ['almarai', 'Almarai_400Regular', '400Regular', ARABIC],
  ['almarai', 'Almarai_700Bold', '700Bold', ARABIC],
  ['almarai', 'Almarai_800ExtraBold', '800ExtraBold', ARABIC],
  ['work-sans', 'WorkSans_600SemiBold', '600SemiBold', LATIN],
];

// Icon fonts: the file, its glyph map, and for Font Awesome the styles the glyph has.
const ICON_FONTS = [
  ['MaterialIcons', 'MaterialIcons.ttf', 'MaterialIcons.json', undefined],
  ['FontAwesome5_Solid', 'FontAwesome5_Solid.ttf', 'FontAwesome5Free.json', 'solid'],
  ['FontAwesome5_Regular', 'FontAwesome5_Regular.ttf', 'FontAwesome5Free.json', 'regular'],
  ['FontAwesome5_Brands', 'FontAwesome5_Brands.ttf', 'FontAwesome5Free.json', 'brands'],
];

/** Every quoted word in the app's own code (tests aside): icon names are among them. */
export function quotedWords() {
  const words = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g))
          words.add(m[1]);
      }
    }
  };
  walk(join(ROOT, 'src'));
  return words;
}

/** The glyph names of an icon font that the code may draw. */
export function usedGlyphs(glyphMapFile, style, words) {
  const glyphs = JSON.parse(readFileSync(join(ICONS, 'glyphmaps', glyphMapFile), 'utf8'));
  let names = Object.keys(glyphs);
  if (style) {
    const meta = JSON.parse(
      readFileSync(join(ICONS, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'),
    );
    names = meta[style];
  }
  return names
    .filter((name) => words.has(name))
    .sort()
    .map((name) => [name, glyphs[name]]);
}

async function main() {
  const check = process.argv.includes('--check');
  mkdirSync(OUT, { recursive: true });
  const words = quotedWords();
  const manifest = { text: {}, icons: {} };
  // One map per icon set; Font Awesome's three styles share one, with the names of each style.
  const iconGlyphs = { material: {}, fontAwesome5: {}, fontAwesome5Styles: {} };
  const jobs = [];
  for (const [pkg, name, weight, text] of TEXT_FACES) {
    const source = require.resolve(`@expo-google-fonts/${pkg}/${weight}/${name}.ttf`);
    jobs.push([`${name}.woff2`, source, text]);
    manifest.text[name] = `${name}.woff2`;
  }
  for (const [name, file, map, style] of ICON_FONTS) {
    const glyphs = usedGlyphs(map, style, words);
    manifest.icons[name] = glyphs.map(([glyph]) => glyph);
    const codes = style ? iconGlyphs.fontAwesome5 : iconGlyphs.material;
    for (const [glyph, code] of glyphs) codes[glyph] = code;
    if (style) iconGlyphs.fontAwesome5Styles[style] = glyphs.map(([glyph]) => glyph);
    jobs.push([
      `${name}.woff2`,
      join(ICONS, 'Fonts', file),
      glyphs.map(([, c]) => String.fromCodePoint(c)).join(''),
    ]);
  }
  const manifestText = `${JSON.stringify(manifest, null, 2)}\n`;
  const manifestFile = join(OUT, 'manifest.json');
  iconGlyphs.fontAwesome5 = Object.fromEntries(Object.entries(iconGlyphs.fontAwesome5).sort());
  // Written as the formatting check wants it, so that a fresh run leaves the tree clean.
  const glyphsText = await format(JSON.stringify(iconGlyphs), {
    ...(await resolveConfig(GLYPHS_FILE)),
    filepath: GLYPHS_FILE,
  });
  if (check) {
    const missing = jobs.filter(([file]) => !existsSync(join(OUT, file))).map(([file]) => file);
    const stale =
      !existsSync(manifestFile) ||
      readFileSync(manifestFile, 'utf8') !== manifestText ||
      !existsSync(GLYPHS_FILE) ||
      readFileSync(GLYPHS_FILE, 'utf8') !== glyphsText;
    if (missing.length || stale) {
      console.error(
        `Web fonts out of date (${missing.length ? `missing ${missing.join(', ')}` : 'icon names changed'}): run npm run fonts`,
      );
      process.exit(1);
    }
    return;
  }
  let total = 0;
  for (const [file, source, text] of jobs) {
    // Browsers on phones draw without hints; leaving them out halves the files.
    const bytes = await subsetFont(readFileSync(source), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    writeFileSync(join(OUT, file), bytes);
    total += bytes.length;
    console.log(`${relative(ROOT, join(OUT, file))}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  writeFileSync(manifestFile, manifestText);
  writeFileSync(GLYPHS_FILE, glyphsText);
  console.log(`${jobs.length} files, ${(total / 1024).toFixed(0)} KB`);
}

await main();
