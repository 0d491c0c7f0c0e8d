// Draws every image asset of the app from the SVG below, so that the pictures stay in one
// consistent flat style and can be redrawn at any size. Run with `npm run assets`; the PNGs
// it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const ORANGE = '#FF9900';
const INK = '#373B42';
const WHITE = '#FFFFFF';

// Only the word mark uses text; it is set in the app's own Latin face.
const font = {
  fontFiles: [
    join(
      root,
      'node_modules/@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
    ),
  ],
  loadSystemFonts: false,
  defaultFontFamily: 'Montserrat',
};

function resvg(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font, logLevel: 'error' });
}

const written = [];
function draw(file, svg, width) {
  const png = resvg(svg, width).render().asPng();
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  written.push(file);
}

// ---------------------------------------------------------------------------------------------
// The house mark, drawn in a 100 x 100 box: a filled house with a chimney; the door and the
// round gable window are cut out so the background shows through them.

let maskCount = 0;
function houseMark(color, x, y, size) {
  const id = `cut${maskCount++}`;
  const scale = size / 100;
  return `
    <defs>
      <mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">
        <rect x="-10" y="-10" width="120" height="120" fill="#fff"/>
        <rect x="40" y="60" width="20" height="40" rx="4" fill="#000"/>
        <circle cx="50" cy="38" r="7.5" fill="#000"/>
      </mask>
    </defs>
    <g transform="translate(${x} ${y}) scale(${scale})">
      <g mask="url(#${id})" fill="${color}" stroke="${color}" stroke-width="6"
         stroke-linejoin="round">
        <path d="M50 8 L94 46 L82 46 L82 91 L18 91 L18 46 L6 46 Z"/>
        <path d="M66 12 H77 V34 L66 24 Z"/>
      </g>
    </g>`;
}

// Ink box of a text at a size, so the word mark can be placed by what is drawn, not by its
// advance width.
const WORD = 'Tolvo';
function measureWord(size) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 6}" height="${size * 2}">
    <text x="0" y="${size}" font-family="Montserrat" font-weight="800" font-size="${size}"
      fill="#000">${WORD}</text></svg>`;
  const box = new Resvg(svg, { font, logLevel: 'error' }).getBBox();
  if (!box) throw new Error('The word mark could not be measured: is the font file there?');
  return { dx: box.x, dy: box.y - size, width: box.width, height: box.height };
}

// The word with its ink box's top left corner at (x, y).
function wordMark(color, x, y, size) {
  const m = measureWord(size);
  return {
    width: m.width,
    height: m.height,
    svg: `<text x="${x - m.dx}" y="${y - m.dy}" font-family="Montserrat" font-weight="800"
      font-size="${size}" fill="${color}">${WORD}</text>`,
  };
}

function svgDoc(width, height, body, background) {
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}">${fill}${body}</svg>`;
}

// Mark and word side by side, centred in the canvas.
function wideLogo(width, height, color, background, scale = 1) {
  const markSize = height * 0.62 * scale;
  const textSize = height * 0.5 * scale;
  const word = wordMark(color, 0, 0, textSize);
  const gap = height * 0.1 * scale;
  const total = markSize + gap + word.width;
  const left = (width - total) / 2;
  const mark = houseMark(color, left, (height - markSize) / 2, markSize);
  const placed = wordMark(color, left + markSize + gap, (height - word.height) / 2, textSize);
  return svgDoc(width, height, mark + placed.svg, background);
}

// Mark over word, centred in a square.
function stackedLogo(size, color) {
  const markSize = size * 0.5;
  const textSize = size * 0.22;
  const word = wordMark(color, 0, 0, textSize);
  const gap = size * 0.06;
  const top = (size - (markSize + gap + word.height)) / 2;
  const mark = houseMark(color, (size - markSize) / 2, top, markSize);
  const placed = wordMark(color, (size - word.width) / 2, top + markSize + gap, textSize);
  return svgDoc(size, size, mark + placed.svg);
}

// The launcher icon: the white mark on the orange of the app bar; `inset` is the share of
// the side the mark takes.
function appIcon(size, inset, background) {
  const markSize = size * inset;
  const offset = (size - markSize) / 2;
  return svgDoc(
    size,
    size,
    houseMark(WHITE, offset, offset - markSize * 0.02, markSize),
    background,
  );
}

draw('assets/tolvo_logo.png', wideLogo(720, 240, WHITE), 720);
// Stands behind listing pictures while they load: a calm grey field with the mark.
draw('assets/tolvo-logo-bw.png', wideLogo(800, 450, '#B8BBC0', '#EFEFEF', 0.5), 800);
draw('assets/tolvo_splash_new.png', stackedLogo(600, WHITE), 600);

draw('assets/icon.png', appIcon(1024, 0.6, ORANGE), 1024);
draw('assets/icon/icon-128x128.png', appIcon(1024, 0.6, ORANGE), 128);
draw('assets/favicon.png', appIcon(1024, 0.7, ORANGE), 48);
// Android masks the foreground to a circle of two thirds of the side; the mark stays inside.
draw('assets/adaptive-icon.png', appIcon(1024, 0.44), 1024);

// Neutral person on a soft grey, square so that any circle crop of it works.
draw(
  'assets/avatar.png',
  svgDoc(
    256,
    256,
    `<circle cx="128" cy="100" r="46" fill="#FFFFFF"/>
     <path d="M38 256 C38 190 78 160 128 160 C178 160 218 190 218 256 Z" fill="#FFFFFF"/>`,
    '#C9CDD3',
  ),
  256,
);

// ---------------------------------------------------------------------------------------------
// Line icons on a 48 grid, drawn at 96 x 96: one stroke weight, round ends, dark grey.

function lineIcon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <g fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"
      stroke-linejoin="round">${body}</g></svg>`;
}
const dot = (cx, cy, r = 1.8) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${INK}" stroke="none"/>`;

const factIcons = {
  bed: `<path d="M6 10V38"/><path d="M6 31H42V38"/><path d="M6 24H36a6 6 0 0 1 6 6v1"/>
    <rect x="10" y="16" width="10" height="8" rx="2"/>`,
  building: `<path d="M6 42H42"/><rect x="12" y="6" width="24" height="36" rx="1"/>
    <path d="M18 13h3M27 13h3M18 20h3M27 20h3M18 27h3M27 27h3"/><path d="M21 42V35h6V42"/>`,
  'floor-plan': `<rect x="6" y="6" width="36" height="36" rx="1"/>
    <path d="M26 6V15M26 23V42M26 28H42M6 24H13M20 24H26"/>`,
};

const amenityIcons = {
  additionalstorage: `<rect x="8" y="6" width="32" height="36" rx="3"/>
    <path d="M8 18H40M8 30H40M20 12h8M20 24h8M20 36h8"/>`,
  attic: `<path d="M6 22L24 6L42 22"/><path d="M10 19V42H38V19"/><path d="M10 24H38"/>
    <circle cx="24" cy="16" r="3"/><path d="M20 24V42M28 24V42M20 30h8M20 36h8"/>`,
  barbequearea: `<path d="M7 20H41A17 13 0 0 1 7 20Z"/><path d="M15 31L10 42M33 31L38 42M24 33V42"/>
    <path d="M18 14c-2-2-2-4 0-6M24 14c-2-2-2-4 0-6M30 14c-2-2-2-4 0-6"/>`,
  basement: `<path d="M4 22H44"/><path d="M10 22V14L24 4L38 14V22"/><path d="M10 22V42H38V22"/>
    <path d="M15 27h6v5h6v5h6v5"/>`,
  cableready: `<rect x="4" y="7" width="32" height="23" rx="3"/><path d="M20 30V37M13 37H27"/>
    <path d="M36 20h2a4 4 0 0 1 4 4v10"/><rect x="39" y="34" width="6" height="7" rx="1.5"/>
    <path d="M42 41V45"/>`,
  dishwasher: `<rect x="9" y="5" width="30" height="38" rx="3"/><path d="M9 14H39"/>
    ${dot(15, 9.5)}${dot(21, 9.5)}<path d="M30 9.5h3M18 19H30"/>
    <path d="M24 24c-3 4-5 7-5 9a5 5 0 0 0 10 0c0-2-2-5-5-9Z"/>`,
  disposal: `<path d="M9 12H39"/><path d="M19 12V8h10v4"/><path d="M13 12L15.5 42H32.5L35 12"/>
    <path d="M21 19V35M27 19V35"/>`,
  garage: `<path d="M5 20L24 6L43 20"/><path d="M9 17V42M39 17V42"/>
    <path d="M14 42V24H34V42"/><path d="M14 30H34M14 36H34"/>`,
  gatedentry: `<path d="M8 42V12M40 42V12"/>${dot(8, 8.5, 2.5)}${dot(40, 8.5, 2.5)}
    <path d="M8 18Q24 8 40 18"/><path d="M16 14.5V42M24 13V42M32 14.5V42"/><path d="M8 36H40"/>`,
  intercom: `<rect x="12" y="4" width="24" height="40" rx="4"/>
    ${dot(19, 12)}${dot(24, 12)}${dot(29, 12)}${dot(19, 17)}${dot(24, 17)}${dot(29, 17)}
    ${dot(19, 22)}${dot(24, 22)}${dot(29, 22)}<circle cx="24" cy="34" r="4"/>`,
  parking: `<rect x="6" y="6" width="36" height="36" rx="7"/>
    <path d="M19 34V14H26a6 6 0 0 1 0 12H19"/>`,
  pation: `<path d="M5 20A19 14 0 0 1 43 20Z"/><path d="M24 6V4M24 20V42"/>
    <path d="M13 32H35M16 32L14 42M32 32L34 42"/>`,
  pool: `<path d="M14 31V12a5 5 0 0 1 10 0M28 31V12a5 5 0 0 1 10 0"/><path d="M14 18H28M14 25H28"/>
    <path d="M4 37c3-3 7-3 10 0s7 3 10 0 7-3 10 0 7 3 10 0"/>
    <path d="M4 44c3-3 7-3 10 0s7 3 10 0 7-3 10 0 7 3 10 0"/>`,
  refrigerator: `<rect x="11" y="4" width="26" height="40" rx="3"/><path d="M11 18H37"/>
    <path d="M17 9V13M17 23V31"/>`,
  securitysystem: `<path d="M24 4L40 10V22C40 32 33 40 24 44C15 40 8 32 8 22V10Z"/>
    <path d="M17 24L22 29L31 19"/>`,
  view: `<rect x="4" y="8" width="40" height="32" rx="3"/>
    <path d="M5.5 35L17 23L26 32L32 26L42.5 36.5"/><circle cx="33" cy="17" r="3.5"/>`,
  washer: `<rect x="8" y="4" width="32" height="40" rx="3"/><path d="M8 12H40"/>
    ${dot(14, 8)}${dot(19, 8)}<circle cx="24" cy="28" r="10"/>
    <path d="M18 29c2-2 4-2 6 0s4 2 6 0"/>`,
};

for (const [name, body] of Object.entries(factIcons))
  draw(`assets/${name}.png`, lineIcon(body), 96);
for (const [name, body] of Object.entries(amenityIcons)) {
  draw(`assets/amenities/${name}.png`, lineIcon(body), 96);
}

console.log(`drew ${written.length} images:\n  ${written.join('\n  ')}`);
