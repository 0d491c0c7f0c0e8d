// Photo placeholders drawn pixel by pixel: houses, villas, towers, skylines,
// rooms and avatars as simple shapes and gradients, the same for the same
// seed. Each picture is drawn on first request and kept for the process.

import { PNG } from 'pngjs';

import type { PictureRecipe } from './model';
import { createRng, type Rng } from './random';

/**
 * Channels run from 0 to 255 and may be fractions. A Buffer drops the fraction and wraps instead
 * of clamping, so 300 would be stored as 44; colours must be kept in range before they are
 * written.
 */
type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/**
 * An RGBA pixel grid on which later shapes cover earlier ones, so the drawers work from back to
 * front. Shapes are cut into rectangles, and rect does the rounding and clipping for all of them;
 * vignette and reflect change the bytes directly.
 */
class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Filling with 255 gives opaque white. The drawing methods write just the three colour bytes,
    // so the fourth stays 255 and the finished picture has no transparency.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Does no bounds check: x and y must be whole numbers inside the canvas, which rect makes sure
   * of. An x past the right edge would land in the next row. With alpha 0.55, a channel of 100
   * painted with 200 becomes 155.
   */
  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
    } else {
      d[i] = d[i] + (c[0] - d[i]) * alpha;
      d[i + 1] = d[i + 1] + (c[1] - d[i + 1]) * alpha;
      d[i + 2] = d[i + 2] + (c[2] - d[i + 2]) * alpha;
    }
  }

  /**
   * The right and bottom edges are exclusive after rounding, so shapes that share an edge neither
   * overlap nor leave a gap. From 2.4 to 4.6 fills columns 2, 3 and 4. Parts off the canvas are
   * cut off, and an empty or reversed range draws nothing.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha = 1): void {
    const xa = Math.max(0, Math.round(x0));
    const xb = Math.min(this.width, Math.round(x1));
    const ya = Math.max(0, Math.round(y0));
    const yb = Math.min(this.height, Math.round(y1));
    for (let y = ya; y < yb; y++) for (let x = xa; x < xb; x++) this.blend(x, y, c, alpha);
  }

  /** A vertical gradient from top to bottom colour. */
  gradient(x0: number, y0: number, x1: number, y1: number, top: Rgb, bottom: Rgb, alpha = 1): void {
    const ya = Math.max(0, Math.round(y0));
    const yb = Math.min(this.height, Math.round(y1));
    // One less than the number of rows, so that the last row gets exactly the bottom colour: five
    // rows take t = 0, 0.25, 0.5, 0.75 and 1. The minimum of 1 avoids dividing zero by zero for a
    // single row.
    const span = Math.max(1, yb - ya - 1);
    for (let y = ya; y < yb; y++) {
      const t = (y - ya) / span;
      this.rect(x0, y, x1, y + 1, mix(top, bottom, t), alpha);
    }
  }

  /**
   * Fills one row at a time, with the half width taken from the ellipse equation at the middle of
   * the row. For a radius of 10 around y = 50, row 56 gives dy = 0.65 and a half width of about
   * 7.6.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha = 1): void {
    const ya = Math.max(0, Math.floor(cy - ry));
    const yb = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let y = ya; y <= yb; y++) {
      const dy = (y + 0.5 - cy) / ry;
      // The first and last rows may have their middle outside the ellipse; without this test the
      // square root would be taken of a negative number.
      if (dy * dy > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      this.rect(cx - half, y, cx + half, y + 1, c, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    this.ellipse(cx, cy, r, r, c, alpha);
  }

  /** Fills a polygon by the even-odd rule. */
  polygon(points: readonly Point[], c: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    const ya = Math.max(0, Math.floor(Math.min(...ys)));
    const yb = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = ya; y <= yb; y++) {
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        // The remainder joins the last point back to the first, so callers don't repeat the
        // starting point.
        const [x2, y2] = points[(i + 1) % points.length];
        // One end of the edge counts and the other does not, so a corner lying exactly on the
        // sample line isn't counted twice. A horizontal edge fails both tests, which also keeps
        // the division below from being by zero.
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy))
          xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
      }
      // A closed outline crosses a row an even number of times. Sorted from left to right, the
      // crossings pair up as entry and exit, and the space between two pairs stays unfilled.
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) this.rect(xs[k], y, xs[k + 1], y + 1, c, alpha);
    }
  }

  /** Darkens the corners a little, as a lens does. */
  vignette(strength: number): void {
    // The darkening grows with the squared distance from the centre and reaches its full strength
    // in the corners. At 0.28 a corner keeps 72% of its brightness, and on a square canvas the
    // middle of an edge keeps 86%. A second call would darken the picture again.
    const cx = this.width / 2;
    const cy = this.height / 2;
    const max = cx * cx + cy * cy;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const f = 1 - strength * (((x - cx) * (x - cx) + (y - cy) * (y - cy)) / max);
        const i = (y * this.width + x) * 4;
        this.data[i] *= f;
        this.data[i + 1] *= f;
        this.data[i + 2] *= f;
      }
    }
  }

  /** Mirrors the rows above `from` into the rows below it, darkened and rippled, as water does. */
  reflect(fromRow: number, tint: Rgb, rng: Rng): void {
    // Call this after everything above the line is drawn, since it copies those pixels and
    // replaces whatever lies below.
    const from = Math.round(fromRow);
    const phase = rng.next() * 6;
    for (let y = from; y < this.height; y++) {
      // Row 100 copies row 99 and row 130 copies row 69 when the line is at 100. The source is
      // above the line, so a row already overwritten is not read. Once the mirror runs past the
      // top, row 0 is repeated.
      const src = Math.max(0, 2 * from - y - 1);
      // A sideways shift of up to 3 pixels that changes from row to row makes the ripple; the
      // random phase varies it with the seed. At the sides the edge pixel is repeated.
      const shift = Math.round(Math.sin(y * 0.45 + phase) * 3);
      for (let x = 0; x < this.width; x++) {
        const sx = x + shift < 0 ? 0 : x + shift >= this.width ? this.width - 1 : x + shift;
        const si = (src * this.width + sx) * 4;
        const di = (y * this.width + x) * 4;
        // 55% of the mirrored colour and 45% of the tint: 200 over a tint of 60 gives 110 + 27 =
        // 137.
        for (let k = 0; k < 3; k++) this.data[di + k] = this.data[si + k] * 0.55 + tint[k] * 0.45;
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // The canvas has the same RGBA byte order as the pngjs buffer, so the pixels can be copied
    // over unchanged.
    this.data.copy(png.data);
    // One filter ("up") for every row: the gradients compress well with it, and it
    // calls no Math functions per byte, which are slow under Jest's sandbox.
    return PNG.sync.write(png, { filterType: 2 });
  }
}

/**
 * Moves from a at t = 0 to b at t = 1. Nothing limits t, and a value outside that range could
 * leave the 0 to 255 range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Below 1 the colour is scaled towards black, from 1 up it is mixed towards white by the part
 * above 1. A channel of 150 becomes 120 at 0.8 and about 176 at 1.25. Keep f between 0 and 2, so
 * that channels stay in range.
 */
function shade(c: Rgb, f: number): Rgb {
  return f >= 1 ? mix(c, [255, 255, 255], f - 1) : [c[0] * f, c[1] * f, c[2] * f];
}

/**
 * The order matters: the first two entries serve as the daytime skies, both for sky with forceDay
 * and for the view through roomWindow. A new entry put among them would change those pictures as
 * well.
 */
const SKIES: readonly { top: Rgb; bottom: Rgb; sun: Rgb; night: boolean }[] = [
  { top: [78, 141, 214], bottom: [190, 220, 245], sun: [255, 248, 220], night: false },
  { top: [66, 104, 184], bottom: [250, 196, 140], sun: [255, 226, 160], night: false },
  { top: [44, 50, 110], bottom: [236, 128, 96], sun: [255, 190, 120], night: false },
  { top: [12, 18, 48], bottom: [52, 64, 112], sun: [235, 235, 220], night: true },
];
/**
 * The palettes are picked from with the seeded generator, so adding, removing or reordering
 * colours can change the pictures of existing seeds.
 */
const WALLS: readonly Rgb[] = [
  [236, 228, 214],
  [222, 214, 200],
  [214, 226, 230],
  [240, 236, 228],
  [226, 214, 222],
  [206, 222, 206],
];
const FACADES: readonly Rgb[] = [
  [240, 234, 222],
  [226, 206, 178],
  [214, 190, 160],
  [244, 244, 240],
  [200, 176, 150],
];
const ACCENTS: readonly Rgb[] = [
  [46, 84, 120],
  [150, 64, 52],
  [60, 110, 80],
  [120, 84, 150],
  [204, 140, 48],
  [64, 64, 72],
];
const WOODS: readonly Rgb[] = [
  [176, 128, 84],
  [150, 104, 66],
  [196, 160, 116],
  [120, 86, 60],
];

/**
 * Paints from the top down to the horizon and returns the chosen sky, which the skyline needs to
 * decide whether windows are lit. With forceDay the choice is limited to the first two skies.
 */
function sky(c: Canvas, rng: Rng, horizon: number, forceDay = false): (typeof SKIES)[number] {
  const s = forceDay ? SKIES[rng.int(0, 1)] : rng.pick(SKIES);
  c.gradient(0, 0, c.width, horizon, s.top, s.bottom);
  const sx = rng.int(Math.round(c.width * 0.1), Math.round(c.width * 0.9));
  const sy = rng.int(Math.round(horizon * 0.15), Math.round(horizon * 0.55));
  // Four faint discs of radius 60, 50, 40 and 30 lie on top of each other to form a glow. It
  // covers 8% in the outermost ring and builds up to about 28% next to the solid disc.
  for (let r = 60; r > 20; r -= 10) c.circle(sx, sy, r, s.sun, 0.08);
  c.circle(sx, sy, 20, s.sun);
  if (s.night) {
    for (let i = 0; i < 60; i++) {
      const x = rng.int(0, c.width - 2);
      const y = rng.int(0, Math.round(horizon * 0.8));
      c.rect(x, y, x + 2, y + 2, [255, 255, 240], rng.next() * 0.8 + 0.2);
    }
  } else {
    // The number of clouds is drawn once, in the loop's start, and counted down. Each cloud is
    // four overlapping ellipses 26 pixels apart, with every second one 6 pixels lower.
    for (let i = rng.int(1, 4); i > 0; i--) {
      const cx = rng.int(0, c.width);
      const cy = rng.int(20, Math.round(horizon * 0.5));
      for (let k = 0; k < 4; k++)
        c.ellipse(cx + k * 26 - 40, cy + (k % 2) * 6, 36, 16, [255, 255, 255], 0.55);
    }
  }
  return s;
}

/**
 * The base is the y of the ground and size is a scale, not the height: the highest crown circle
 * reaches 1.5 times size above the base. The trunk comes first so that the crown hides its upper
 * end.
 */
function tree(c: Canvas, rng: Rng, x: number, base: number, size: number): void {
  c.rect(x - size * 0.08, base - size * 0.9, x + size * 0.08, base, [96, 70, 48]);
  const green: Rgb = rng.pick([
    [70, 120, 64],
    [54, 104, 60],
    [92, 132, 70],
  ] as const);
  c.circle(x, base - size * 1.05, size * 0.45, shade(green, 0.85));
  c.circle(x - size * 0.25, base - size * 0.85, size * 0.35, green);
  c.circle(x + size * 0.28, base - size * 0.9, size * 0.33, shade(green, 1.08));
}

/**
 * Takes no random numbers, so adding or removing a palm leaves the rest of a seeded picture as it
 * was.
 */
function palm(c: Canvas, x: number, base: number, size: number): void {
  // Ten stacked blocks, each a tenth of size high and shifted a little further right, make the
  // trunk lean. The crown starts at 0.15 of size to the right, where the next block would have
  // been.
  for (let k = 0; k < 10; k++) {
    const t = k / 10;
    c.rect(
      x + t * size * 0.15 - 5,
      base - (t + 0.1) * size,
      x + t * size * 0.15 + 5,
      base - t * size,
      [130, 100, 66],
    );
  }
  const tx = x + size * 0.15;
  const ty = base - size;
  const leaf: Rgb = [64, 120, 60];
  for (let a = 0; a < 7; a++) {
    const ang = Math.PI * (0.05 + a * 0.15);
    // Switching the sign for every second frond mixes the painting order of the two sides. Fronds
    // 0, 2 and 5 point left, 1, 4 and 6 point right, and frond 3 hangs almost straight down.
    const ex = tx + Math.cos(ang) * size * 0.5 * (a % 2 ? 1 : -1);
    const ey = ty + Math.sin(ang) * size * 0.25 - size * 0.05;
    c.polygon(
      [
        [tx, ty - 4],
        [ex, ey],
        [tx, ty + 6],
      ],
      a % 2 ? leaf : shade(leaf, 0.8),
    );
  }
}

function windowPane(
  c: Canvas,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  glass: Rgb,
  frame: Rgb,
  lit = false,
): void {
  // The frame is a larger rectangle that the glass then covers, leaving a border of 3 pixels; the
  // middle bar has to come after the glass.
  c.rect(x0 - 3, y0 - 3, x1 + 3, y1 + 3, frame);
  c.gradient(
    x0,
    y0,
    x1,
    y1,
    lit ? [255, 224, 150] : shade(glass, 1.25),
    lit ? [240, 180, 90] : glass,
  );
  c.rect((x0 + x1) / 2 - 1, y0, (x0 + x1) / 2 + 1, y1, frame);
}

function drawHouse(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const horizon = H * 0.62;
  // The generator is shared by all steps of a drawing, so an extra random call here or in a helper
  // shifts the choices made after it and changes the picture for a given seed.
  sky(c, rng, horizon, true);
  c.gradient(0, horizon, W, H, [120, 168, 92], [70, 120, 60]);
  const wall = rng.pick(FACADES);
  const roof = rng.pick(ACCENTS);
  const bw = W * (0.42 + rng.next() * 0.1);
  const bx = W / 2 - bw / 2 + rng.int(-40, 40);
  const by = horizon - H * 0.05;
  const bh = H * 0.3;
  // The walls run from top to by + H * 0.1, a height of exactly bh. On a canvas 600 high, by is
  // 342, so they reach from 222 to 402 and stand 30 pixels below the horizon at 372.
  const top = by - bh + H * 0.1;
  c.rect(bx, top, bx + bw, by + H * 0.1, wall);
  // The chimney is painted before the roof, which hides its lower end, so it seems to rise out of
  // the slope.
  c.rect(bx + bw * 0.7, top - bh * 0.75, bx + bw * 0.8, top - bh * 0.2, shade(wall, 0.7));
  c.polygon(
    [
      [bx - 18, top],
      [bx + bw / 2, top - bh * 0.65],
      [bx + bw + 18, top],
    ],
    roof,
  );
  c.polygon(
    [
      [bx - 18, top],
      [bx + bw / 2, top - bh * 0.65],
      [bx + bw / 2, top - bh * 0.55],
      [bx, top + 4],
    ],
    shade(roof, 0.8),
    0.6,
  );
  const doorX = bx + bw * (rng.chance(0.5) ? 0.42 : 0.18);
  c.rect(doorX, by + H * 0.1 - bh * 0.5, doorX + bw * 0.14, by + H * 0.1, shade(roof, 0.7));
  c.circle(doorX + bw * 0.115, by + H * 0.1 - bh * 0.25, 3, [230, 200, 120]);
  const glass: Rgb = [150, 186, 214];
  for (const wx of [0.08, 0.66])
    windowPane(
      c,
      bx + bw * wx,
      top + bh * 0.2,
      bx + bw * (wx + 0.22),
      top + bh * 0.55,
      glass,
      [250, 250, 250],
    );
  // The path is as wide as the door at the wall and half the house's width at the bottom of the
  // picture, which gives the depth.
  c.polygon(
    [
      [doorX, by + H * 0.1],
      [doorX + bw * 0.14, by + H * 0.1],
      [doorX + bw * 0.3, H],
      [doorX - bw * 0.2, H],
    ],
    [196, 184, 160],
  );
  tree(c, rng, bx - W * 0.08, horizon + H * 0.08, H * 0.3);
  tree(c, rng, bx + bw + W * 0.1, horizon + H * 0.1, H * 0.26);
  // The bushes sit in the middle of each sixth of the wall and come last, so they cover the foot
  // of the house and the start of the path.
  for (let i = 0; i < 6; i++)
    c.ellipse(bx + (bw / 6) * (i + 0.5), by + H * 0.1, 24, 12, [60, 110, 58]);
}

function drawVilla(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const horizon = H * 0.58;
  sky(c, rng, horizon, true);
  c.gradient(0, horizon, W, H, [210, 196, 168], [180, 164, 136]);
  const wall = rng.chance(0.6) ? ([246, 244, 238] as Rgb) : rng.pick(FACADES);
  const x0 = W * 0.12;
  const x1 = W * 0.88;
  const base = H * 0.74;
  // Heights are measured up from base at 0.74 H: the ground floor fills 0.52 H to 0.74 H and the
  // narrower upper floor 0.34 H to 0.52 H. The two slabs that follow stick out past the walls as
  // roof edges.
  c.rect(x0, base - H * 0.22, x1, base, wall);
  c.rect(x0 + W * 0.12, base - H * 0.4, x1 - W * 0.18, base - H * 0.22, shade(wall, 0.95));
  c.rect(x0 - 10, base - H * 0.235, x1 + 10, base - H * 0.22, shade(wall, 0.8));
  c.rect(x0 + W * 0.1, base - H * 0.415, x1 - W * 0.16, base - H * 0.4, shade(wall, 0.8));
  const glass: Rgb = [90, 130, 160];
  for (let i = 0; i < 4; i++) {
    const gx = x0 + W * 0.04 + i * W * 0.18;
    c.gradient(gx, base - H * 0.18, gx + W * 0.13, base - H * 0.02, [170, 206, 226], glass);
  }
  for (let i = 0; i < 3; i++) {
    const gx = x0 + W * 0.16 + i * W * 0.15;
    c.gradient(gx, base - H * 0.37, gx + W * 0.11, base - H * 0.25, [170, 206, 226], glass);
  }
  // The pool lies in front of the house, from 0.79 H to 0.90 H; the short pale strips painted next
  // are glints on its surface.
  c.gradient(W * 0.2, base + H * 0.05, W * 0.8, base + H * 0.16, [110, 200, 230], [40, 140, 190]);
  for (let i = 0; i < 5; i++)
    c.rect(
      W * 0.24 + i * W * 0.11,
      base + H * 0.09,
      W * 0.3 + i * W * 0.11,
      base + H * 0.095,
      [220, 245, 255],
      0.7,
    );
  palm(c, W * 0.06, base + H * 0.02, H * 0.42);
  palm(c, W * 0.9, base + H * 0.04, H * 0.36);
}

/**
 * Fills a block and sets a grid of windows on it. The share of lit windows runs from 0 for none to
 * 1 for all. The chance is asked for every window even at 0, so the size of a building affects the
 * later random choices.
 */
function building(
  c: Canvas,
  rng: Rng,
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  body: Rgb,
  litShare: number,
): void {
  c.rect(x0, top, x1, bottom, body);
  c.rect(x1 - (x1 - x0) * 0.18, top, x1, bottom, shade(body, 0.82));
  // About one column per 14 pixels and one row per 18, with minimums for small blocks. A building
  // 70 wide and 180 high gets 5 columns and 10 rows; the lowest row stays blank, which leaves 45
  // windows.
  const cols = Math.max(2, Math.round((x1 - x0) / 14));
  const rows = Math.max(3, Math.round((bottom - top) / 18));
  const cw = (x1 - x0) / cols;
  const rh = (bottom - top) / rows;
  for (let r = 0; r < rows - 1; r++) {
    for (let k = 0; k < cols; k++) {
      const lit = rng.chance(litShare);
      const colour: Rgb = lit ? [255, 220, 140] : shade(body, 1.35);
      c.rect(
        x0 + k * cw + cw * 0.25,
        top + r * rh + rh * 0.3,
        x0 + (k + 1) * cw - cw * 0.25,
        top + (r + 1) * rh - rh * 0.15,
        colour,
        lit ? 1 : 0.5,
      );
    }
  }
}

function drawSkyline(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const water = H * 0.72;
  const s = sky(c, rng, water);
  // The third sky is not marked as night, but its top blue of 110 is under 120, so its buildings
  // are darkened and lit as well. The first two, with 214 and 184, count as day.
  const night = s.night || s.top[2] < 120;
  // Starting left of the canvas lets the first building be cut by the edge, so the row seems to go
  // on beyond the picture.
  let x = -10;
  while (x < W) {
    const w = rng.int(26, 70);
    const h = rng.int(Math.round(H * 0.12), Math.round(H * 0.55));
    building(
      c,
      rng,
      x,
      x + w,
      water - h,
      water,
      shade(
        rng.pick([
          [70, 80, 100],
          [90, 96, 110],
          [60, 70, 86],
        ] as const),
        night ? 0.6 : 1,
      ),
      night ? 0.45 : 0.05,
    );
    if (rng.chance(0.2))
      c.rect(x + w / 2 - 2, water - h - 30, x + w / 2 + 2, water - h, [80, 80, 90]);
    // Neighbours may overlap slightly or leave a small gap. The width of at least 26 outweighs the
    // largest step back of 8, so x keeps growing and the loop ends.
    x += w + rng.int(-8, 6);
  }
  // Must stay last: the water is a copy of the finished sky and buildings above it.
  c.reflect(water, night ? [20, 30, 60] : [60, 110, 160], rng);
}

function drawTower(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const ground = H * 0.88;
  sky(c, rng, ground, true);
  // The pale buildings without lit windows come before the main tower, so they stand behind it.
  for (let i = 0; i < 5; i++) {
    const x = rng.int(0, W - 80);
    building(c, rng, x, x + rng.int(50, 90), ground - rng.int(80, 220), ground, [170, 180, 192], 0);
  }
  const body = rng.pick([
    [120, 150, 176],
    [150, 160, 170],
    [196, 186, 170],
    [90, 120, 150],
  ] as const);
  const x0 = W * (0.3 + rng.next() * 0.1);
  const x1 = x0 + W * 0.3;
  building(c, rng, x0, x1, H * 0.06, ground, body, 0.08);
  c.rect(x0 - 6, H * 0.04, x1 + 6, H * 0.07, shade(body, 0.7));
  c.rect(0, ground, W, H, [150, 150, 150]);
  c.rect(0, ground, W, ground + 6, [190, 190, 186]);
  palm(c, x0 - 40, ground, H * 0.25);
  palm(c, x1 + 40, ground, H * 0.22);
}

function drawChalet(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const sea = H * 0.45;
  sky(c, rng, sea, true);
  c.gradient(0, sea, W, H * 0.62, [70, 160, 200], [40, 120, 170]);
  // The wave streaks stay between the horizon and the beach, and the sand painted next covers any
  // that would touch it.
  for (let i = 0; i < 14; i++) {
    const wx = rng.int(0, W);
    const wy = rng.int(Math.round(sea) + 4, Math.round(H * 0.6));
    c.rect(wx, wy, wx + rng.int(10, 40), wy + 2, [255, 255, 255], 0.7);
  }
  c.gradient(0, H * 0.62, W, H, [236, 216, 170], [214, 190, 140]);
  const x0 = W * 0.5;
  c.rect(x0, H * 0.42, x0 + W * 0.36, H * 0.74, [248, 246, 240]);
  c.rect(x0 - 8, H * 0.4, x0 + W * 0.36 + 8, H * 0.43, [200, 200, 196]);
  c.rect(x0 + W * 0.05, H * 0.55, x0 + W * 0.12, H * 0.74, [40, 110, 170]);
  windowPane(c, x0 + W * 0.18, H * 0.5, x0 + W * 0.31, H * 0.62, [120, 180, 210], [240, 240, 240]);
  // The canopy is painted after the pole and covers its top, from 0.66 H down to the canopy's
  // lower edge.
  for (const ux of [0.12, 0.3]) {
    const ux0 = W * ux;
    c.rect(ux0 - 2, H * 0.66, ux0 + 2, H * 0.84, [120, 100, 80]);
    c.polygon(
      [
        [ux0 - 60, H * 0.68],
        [ux0, H * 0.6],
        [ux0 + 60, H * 0.68],
      ],
      rng.pick(ACCENTS),
    );
  }
  palm(c, W * 0.93, H * 0.8, H * 0.4);
}

function drawShop(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const facade = rng.pick(FACADES);
  c.gradient(0, 0, W, H * 0.8, shade(facade, 1.05), shade(facade, 0.9));
  c.rect(0, H * 0.8, W, H, [170, 166, 160]);
  const accent = rng.pick(ACCENTS);
  c.rect(W * 0.1, H * 0.12, W * 0.9, H * 0.24, accent);
  // Six pale blocks stand in for lettering on the sign, so no font is needed.
  for (let i = 0; i < 6; i++)
    c.rect(
      W * 0.16 + i * W * 0.11,
      H * 0.16,
      W * 0.22 + i * W * 0.11,
      H * 0.2,
      [250, 250, 250],
      0.8,
    );
  // Ten stripes of 0.084 W make an awning from 0.08 W to 0.92 W. Their lower edge is shifted by
  // 0.01 W, which gives them a slant, and the colours alternate.
  for (let i = 0; i < 10; i++) {
    const x = W * 0.08 + i * W * 0.084;
    c.polygon(
      [
        [x, H * 0.28],
        [x + W * 0.084, H * 0.28],
        [x + W * 0.094, H * 0.36],
        [x + W * 0.01, H * 0.36],
      ],
      i % 2 ? accent : [250, 250, 250],
    );
  }
  c.gradient(W * 0.1, H * 0.38, W * 0.62, H * 0.78, [70, 90, 110], [30, 40, 56]);
  // A slanted white band at 15% opacity looks like a reflection on the shop window. The goods are
  // painted later and lie over it.
  c.polygon(
    [
      [W * 0.14, H * 0.78],
      [W * 0.3, H * 0.38],
      [W * 0.36, H * 0.38],
      [W * 0.2, H * 0.78],
    ],
    [255, 255, 255],
    0.15,
  );
  c.rect(W * 0.68, H * 0.38, W * 0.88, H * 0.8, shade(accent, 0.7));
  c.gradient(W * 0.7, H * 0.41, W * 0.86, H * 0.76, [80, 100, 120], [40, 50, 66]);
  for (let i = 0; i < 4; i++)
    c.rect(
      W * 0.14 + i * W * 0.11,
      H * 0.6,
      W * 0.22 + i * W * 0.11,
      H * 0.76,
      rng.pick(WALLS),
      0.7,
    );
}

function drawLand(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const horizon = H * 0.5;
  sky(c, rng, horizon, true);
  const field: Rgb = rng.chance(0.5) ? [214, 190, 140] : [150, 176, 100];
  c.gradient(0, horizon, W, H, shade(field, 1.05), shade(field, 0.8));
  const vx = W * (0.4 + rng.next() * 0.2);
  // Thirteen furrows start in one vanishing point on the horizon and are 0.2 W apart at the
  // bottom. The outer ones end beyond the canvas, where rect cuts them off.
  for (let i = -6; i <= 6; i++)
    c.polygon(
      [
        [vx, horizon],
        [vx + i * W * 0.2, H],
        [vx + i * W * 0.2 + 14, H],
      ],
      shade(field, 0.88),
      0.6,
    );
  // Fourteen posts need thirteen rails, hence the test on i. Posts are 0.9 W / 13, about 0.069 W,
  // apart, so a rail of 0.07 W just reaches the next one.
  for (let i = 0; i < 14; i++) {
    const t = i / 13;
    const x = W * 0.05 + t * W * 0.9;
    const y = horizon + H * 0.12 + Math.sin(t * 3) * 6;
    c.rect(x - 3, y - 26, x + 3, y, [120, 96, 70]);
    if (i < 13) c.rect(x, y - 20, x + W * 0.07, y - 17, [150, 126, 96]);
  }
  const sx = W * 0.7;
  c.rect(sx - 3, H * 0.62, sx + 3, H * 0.82, [110, 90, 70]);
  c.rect(sx + 60, H * 0.62, sx + 66, H * 0.82, [110, 90, 70]);
  c.rect(sx - 10, H * 0.56, sx + 76, H * 0.68, [250, 250, 246]);
  c.rect(sx - 2, H * 0.58, sx + 68, H * 0.6, rng.pick(ACCENTS));
  c.rect(sx - 2, H * 0.625, sx + 50, H * 0.64, [150, 150, 150]);
}

/**
 * The back wall's rectangle in pixels; floor is the y where that wall meets the floor. The drawers
 * place windows and furniture from it, because its edges vary with the seed.
 */
interface Room {
  left: number;
  right: number;
  top: number;
  floor: number;
}

function room(c: Canvas, rng: Rng, wall: Rgb, floorColour: Rgb): Room {
  const W = c.width;
  const H = c.height;
  // The back wall begins at 16 to 22% of the width, ends at 78 to 84%, and meets the floor at 60
  // to 65% of the height.
  const r: Room = {
    left: W * (0.16 + rng.next() * 0.06),
    right: W * (0.78 + rng.next() * 0.06),
    top: H * 0.14,
    floor: H * (0.6 + rng.next() * 0.05),
  };
  // The wall colour fills the whole canvas; the ceiling, side walls and floor then cover the
  // borders, and what is left in the middle is the back wall. Their shades differ a little so that
  // the corners can be seen.
  c.rect(0, 0, W, H, wall);
  c.polygon(
    [
      [0, 0],
      [W, 0],
      [r.right, r.top],
      [r.left, r.top],
    ],
    shade(wall, 1.08),
  );
  c.polygon(
    [
      [0, 0],
      [r.left, r.top],
      [r.left, r.floor],
      [0, H],
    ],
    shade(wall, 0.86),
  );
  c.polygon(
    [
      [W, 0],
      [r.right, r.top],
      [r.right, r.floor],
      [W, H],
    ],
    shade(wall, 0.9),
  );
  c.polygon(
    [
      [0, H],
      [W, H],
      [r.right, r.floor],
      [r.left, r.floor],
    ],
    floorColour,
  );
  // Nine seams run from the back wall to the bottom edge and widen from 1.2 to 3 pixels, so the
  // boards seem to come towards the viewer.
  for (let i = 1; i < 10; i++) {
    const t = i / 10;
    const xb = r.left + (r.right - r.left) * t;
    c.polygon(
      [
        [xb - 0.6, r.floor],
        [xb + 0.6, r.floor],
        [W * t + 1.5, H],
        [W * t - 1.5, H],
      ],
      shade(floorColour, 0.85),
    );
  }
  return r;
}

function roomWindow(c: Canvas, rng: Rng, x0: number, y0: number, x1: number, y1: number): void {
  c.rect(x0 - 5, y0 - 5, x1 + 5, y1 + 5, [250, 250, 250]);
  // Limited to the two daytime skies, so that a room does not look out on a dusk or night sky.
  const s = rng.pick(SKIES.slice(0, 2));
  c.gradient(x0, y0, x1, y1, s.top, s.bottom);
  const base = y1;
  let x = x0;
  while (x < x1 - 8) {
    const w = rng.int(10, 26);
    const h = rng.int(Math.round((y1 - y0) * 0.15), Math.round((y1 - y0) * 0.6));
    // The last building is cut at the window's right edge, since its random width could reach into
    // the frame or the wall.
    c.rect(x, base - h, Math.min(x1, x + w), base, [150, 160, 176], 0.8);
    x += w + 3;
  }
  c.rect((x0 + x1) / 2 - 2, y0, (x0 + x1) / 2 + 2, y1, [250, 250, 250]);
}

function lamp(c: Canvas, x: number, floorY: number, height: number, shadeColour: Rgb): void {
  c.rect(x - 2, floorY - height, x + 2, floorY, [70, 70, 70]);
  c.ellipse(x, floorY, 18, 5, [70, 70, 70]);
  c.polygon(
    [
      [x - 16, floorY - height],
      [x + 16, floorY - height],
      [x + 26, floorY - height + 34],
      [x - 26, floorY - height + 34],
    ],
    shadeColour,
  );
  // A faint disc over the finished lamp and the wall behind it gives the light; it has to come
  // after both.
  c.circle(x, floorY - height + 40, 40, [255, 230, 170], 0.12);
}

/**
 * Sizes are fixed pixels and do not grow with the canvas, while callers give the position as a
 * share of it. On a larger picture the plant therefore looks smaller.
 */
function plant(c: Canvas, x: number, floorY: number): void {
  c.polygon(
    [
      [x - 18, floorY - 40],
      [x + 18, floorY - 40],
      [x + 13, floorY],
      [x - 13, floorY],
    ],
    [200, 110, 80],
  );
  for (const [dx, dy, r] of [
    [0, -70, 22],
    [-16, -58, 18],
    [16, -56, 18],
    [0, -90, 16],
  ] as const)
    c.circle(x + dx, floorY + dy, r, [64, 124, 70]);
}

function drawLiving(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const r = room(c, rng, rng.pick(WALLS), rng.pick(WOODS));
  roomWindow(c, rng, r.left + (r.right - r.left) * 0.55, r.top + 30, r.right - 24, r.floor - 70);
  c.rect(r.left + 30, r.top + 40, r.left + 150, r.top + 120, [250, 250, 250]);
  c.gradient(
    r.left + 36,
    r.top + 46,
    r.left + 144,
    r.top + 114,
    rng.pick(ACCENTS),
    rng.pick(ACCENTS),
  );
  const fabric = rng.pick(ACCENTS);
  const sx0 = W * 0.14;
  const sx1 = W * 0.62;
  const sy = H * 0.78;
  // The rug comes before the sofa and the table, which stand on it.
  c.ellipse(W * 0.46, H * 0.9, W * 0.34, H * 0.07, shade(rng.pick(WALLS), 0.8));
  // The sofa is built up from the back: backrest, seat, two arms, then the cushions on top. sy is
  // the y of its lower edge.
  c.rect(sx0, sy - 120, sx1, sy - 60, shade(fabric, 0.85));
  c.rect(sx0 - 20, sy - 80, sx1 + 20, sy, fabric);
  c.rect(sx0 - 30, sy - 100, sx0, sy, shade(fabric, 0.75));
  c.rect(sx1, sy - 100, sx1 + 30, sy, shade(fabric, 0.75));
  c.rect(sx0 + 20, sy - 112, sx0 + 90, sy - 70, shade(fabric, 1.25));
  c.rect(sx1 - 90, sy - 112, sx1 - 20, sy - 70, shade(fabric, 1.25));
  const wood = rng.pick(WOODS);
  c.ellipse(W * 0.5, H * 0.88, 80, 16, shade(wood, 0.9));
  c.rect(W * 0.5 - 60, H * 0.88, W * 0.5 - 54, H * 0.96, shade(wood, 0.6));
  c.rect(W * 0.5 + 54, H * 0.88, W * 0.5 + 60, H * 0.96, shade(wood, 0.6));
  lamp(c, W * 0.8, H * 0.86, 230, [250, 240, 220]);
  plant(c, W * 0.08, H * 0.92);
}

function drawBedroom(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const r = room(c, rng, rng.pick(WALLS), rng.pick(WOODS));
  roomWindow(c, rng, r.left + 20, r.top + 30, r.left + (r.right - r.left) * 0.3, r.floor - 80);
  const wood = rng.pick(WOODS);
  const bx0 = W * 0.3;
  const bx1 = W * 0.78;
  c.rect(bx0, r.floor - 110, bx1, r.floor + 20, shade(wood, 0.8));
  // The mattress sticks out 10 pixels on each side at the back and 60 at the front, which gives
  // the perspective.
  c.polygon(
    [
      [bx0 - 10, r.floor + 20],
      [bx1 + 10, r.floor + 20],
      [bx1 + 60, H * 0.95],
      [bx0 - 60, H * 0.95],
    ],
    [246, 246, 244],
  );
  const blanket = rng.pick(ACCENTS);
  // The blanket starts lower and is slightly wider than the mattress at the same height, so it
  // seems to hang over the sides.
  c.polygon(
    [
      [bx0 - 26, r.floor + 70],
      [bx1 + 26, r.floor + 70],
      [bx1 + 62, H * 0.96],
      [bx0 - 62, H * 0.96],
    ],
    blanket,
  );
  c.ellipse(bx0 + 60, r.floor + 30, 52, 20, [255, 255, 255]);
  c.ellipse(bx1 - 60, r.floor + 30, 52, 20, [255, 255, 255]);
  for (const nx of [bx0 - 80, bx1 + 20]) {
    c.rect(nx, r.floor + 10, nx + 60, r.floor + 80, wood);
    c.rect(nx + 26, r.floor - 30, nx + 34, r.floor + 10, [90, 90, 90]);
    c.polygon(
      [
        [nx + 14, r.floor - 54],
        [nx + 46, r.floor - 54],
        [nx + 52, r.floor - 28],
        [nx + 8, r.floor - 28],
      ],
      [250, 236, 210],
    );
  }
}

function drawKitchen(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const r = room(c, rng, rng.pick(WALLS), [200, 196, 190]);
  const cabinet = rng.pick([
    [250, 250, 248],
    [60, 70, 84],
    [180, 150, 120],
    [120, 140, 120],
  ] as const);
  roomWindow(c, rng, W * 0.42, r.top + 30, W * 0.6, r.floor - 110);
  c.rect(r.left, r.floor - 100, r.right, r.floor, cabinet);
  c.rect(r.left - 4, r.floor - 108, r.right + 4, r.floor - 98, [230, 226, 220]);
  // The wall cupboards end at 0.38 W and start again at 0.64 W, which leaves the window between
  // 0.42 W and 0.6 W free.
  c.rect(r.left, r.top + 10, W * 0.38, r.top + 90, cabinet);
  c.rect(W * 0.64, r.top + 10, r.right, r.top + 90, cabinet);
  for (let i = 0; i < 8; i++) {
    const x = r.left + ((r.right - r.left) / 8) * i;
    c.rect(x + 2, r.floor - 92, x + 4, r.floor - 6, shade(cabinet, 0.8));
    c.rect(x + 14, r.floor - 70, x + 30, r.floor - 66, [150, 150, 150]);
  }
  // The fridge is painted over the right end of the counter and the cupboard, so it must follow
  // both.
  c.rect(r.right - 70, r.top + 20, r.right + 10, r.floor + 10, [200, 204, 210]);
  c.rect(r.right - 66, r.top + 110, r.right + 6, r.top + 114, [150, 150, 160]);
  for (const lx of [0.36, 0.5, 0.64]) {
    c.rect(W * lx - 1, 0, W * lx + 1, H * 0.2, [60, 60, 60]);
    c.ellipse(W * lx, H * 0.22, 18, 12, rng.pick(ACCENTS));
  }
  // The island is nearest to the viewer and therefore comes last.
  c.rect(W * 0.25, H * 0.74, W * 0.75, H * 0.82, [236, 232, 226]);
  c.rect(W * 0.27, H * 0.82, W * 0.73, H * 0.98, shade(cabinet, 0.9));
}

function drawBathroom(c: Canvas, rng: Rng): void {
  const tile = rng.pick([
    [230, 236, 240],
    [240, 236, 226],
    [210, 226, 222],
  ] as const);
  const r = room(c, rng, tile, [180, 180, 176]);
  // The tile lines cover just the back wall, 26 pixels apart, and are drawn before the fittings so
  // that they don't run across them.
  for (let x = r.left; x < r.right; x += 26) c.rect(x, r.top, x + 1, r.floor, shade(tile, 0.85));
  for (let y = r.top; y < r.floor; y += 26) c.rect(r.left, y, r.right, y + 1, shade(tile, 0.85));
  c.rect(
    r.left + 20,
    r.floor - 70,
    r.left + (r.right - r.left) * 0.6,
    r.floor + 30,
    [250, 250, 250],
  );
  // The water spans 8 to 56% of the back wall's width and stays inside the tub, which ends at 60%.
  c.ellipse(
    r.left + (r.right - r.left) * 0.32,
    r.floor - 70,
    (r.right - r.left) * 0.24,
    12,
    [200, 224, 236],
  );
  c.rect(r.right - 130, r.top + 40, r.right - 40, r.top + 150, [200, 214, 224]);
  c.rect(r.right - 124, r.top + 46, r.right - 46, r.top + 144, [230, 240, 246]);
  c.rect(r.right - 150, r.floor - 60, r.right - 20, r.floor + 10, rng.pick(WOODS));
  c.rect(r.right - 110, r.floor - 72, r.right - 60, r.floor - 60, [250, 250, 250]);
  c.rect(r.left + 30, r.top + 30, r.left + 70, r.top + 110, rng.pick(ACCENTS));
}

function drawOffice(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const r = room(c, rng, [232, 232, 230], [150, 150, 156]);
  roomWindow(c, rng, r.left + 10, r.top + 20, r.right - 10, r.floor - 40);
  // The desk lowest in the picture comes last, so it overlaps the others as the nearest one.
  for (const [dx, dy] of [
    [0.2, 0.78],
    [0.58, 0.74],
    [0.4, 0.9],
  ] as const) {
    const x = W * dx;
    const y = H * dy;
    c.rect(x - 70, y - 10, x + 70, y, [236, 230, 220]);
    c.rect(x - 64, y, x - 58, y + 50, [80, 80, 80]);
    c.rect(x + 58, y, x + 64, y + 50, [80, 80, 80]);
    c.rect(x - 30, y - 60, x + 30, y - 20, [30, 34, 40]);
    c.gradient(x - 26, y - 56, x + 26, y - 24, [70, 110, 160], [40, 70, 110]);
    c.rect(x - 4, y - 20, x + 4, y - 10, [60, 60, 60]);
  }
  plant(c, W * 0.9, H * 0.95);
}

function drawAvatar(c: Canvas, rng: Rng): void {
  const W = c.width;
  const H = c.height;
  const bg = rng.pick(ACCENTS);
  c.gradient(0, 0, W, H, shade(bg, 1.4), shade(bg, 1.1));
  const skin = rng.pick([
    [240, 206, 176],
    [214, 170, 130],
    [170, 122, 86],
    [120, 84, 60],
  ] as const);
  const shirt = rng.pick(ACCENTS);
  // The centre lies just below the canvas, so only the top of the ellipse shows as shoulders,
  // beginning at 0.72 H.
  c.ellipse(W / 2, H * 1.02, W * 0.42, H * 0.3, shirt);
  c.rect(W / 2 - W * 0.07, H * 0.55, W / 2 + W * 0.07, H * 0.76, shade(skin, 0.9));
  c.ellipse(W / 2, H * 0.42, W * 0.2, H * 0.24, skin);
  const hair = rng.pick([
    [40, 30, 24],
    [90, 60, 36],
    [20, 20, 20],
    [160, 120, 70],
  ] as const);
  // Short hair is a single cap over the forehead. Long hair is a larger ellipse that hides the
  // face, so the face is painted again on top and a strand added on each side. The eyes and mouth
  // must follow, or this would cover them.
  if (rng.chance(0.5)) {
    c.ellipse(W / 2, H * 0.28, W * 0.22, H * 0.13, hair);
  } else {
    c.ellipse(W / 2, H * 0.34, W * 0.25, H * 0.2, hair);
    c.ellipse(W / 2, H * 0.46, W * 0.19, H * 0.2, skin);
    c.rect(W / 2 - W * 0.25, H * 0.34, W / 2 - W * 0.18, H * 0.62, hair);
    c.rect(W / 2 + W * 0.18, H * 0.34, W / 2 + W * 0.25, H * 0.62, hair);
  }
  c.circle(W / 2 - W * 0.07, H * 0.44, 4, [50, 40, 36]);
  c.circle(W / 2 + W * 0.07, H * 0.44, 4, [50, 40, 36]);
  c.rect(W / 2 - W * 0.05, H * 0.53, W / 2 + W * 0.05, H * 0.535 + 2, shade(skin, 0.7));
}

/**
 * Leaves out the generator that the drawer table offers, so recipes that differ in their seed
 * alone give the same image here.
 */
function drawPlaceholder(c: Canvas): void {
  const W = c.width;
  const H = c.height;
  c.gradient(0, 0, W, H, [236, 236, 240], [206, 208, 214]);
  const grey: Rgb = [160, 164, 172];
  c.polygon(
    [
      [W * 0.3, H * 0.5],
      [W * 0.5, H * 0.3],
      [W * 0.7, H * 0.5],
    ],
    grey,
  );
  c.rect(W * 0.35, H * 0.5, W * 0.65, H * 0.72, grey);
  c.rect(W * 0.46, H * 0.58, W * 0.54, H * 0.72, [236, 236, 240]);
}

const DRAWERS: Readonly<Record<PictureRecipe['kind'], (c: Canvas, rng: Rng) => void>> = {
  house: drawHouse,
  villa: drawVilla,
  tower: drawTower,
  chalet: drawChalet,
  shop: drawShop,
  land: drawLand,
  skyline: drawSkyline,
  living: drawLiving,
  bedroom: drawBedroom,
  kitchen: drawKitchen,
  bathroom: drawBathroom,
  office: drawOffice,
  avatar: drawAvatar,
  placeholder: drawPlaceholder,
};

/** Draws the picture of a recipe as PNG bytes (no caching). */
export function drawPicture(recipe: PictureRecipe): Buffer {
  const canvas = new Canvas(recipe.width, recipe.height);
  // A new generator for each drawing means that nothing carries over from earlier pictures and the
  // result depends on the recipe alone.
  DRAWERS[recipe.kind](canvas, createRng(recipe.seed));
  // The corners are darkened once the scene is complete; avatars and the placeholder keep their
  // flat look.
  if (recipe.kind !== 'placeholder' && recipe.kind !== 'avatar') canvas.vignette(0.28);
  return canvas.png();
}

// Drawn pictures are kept in memory only: a folder shared with other processes could
// be filled by anyone on the machine.
const cache = new Map<string, Buffer>();

/** The PNG bytes of a recipe, drawn once per process. */
export function renderPicture(recipe: PictureRecipe): Buffer {
  // The key names every field of the recipe, such as house-7-640x480. A field added to the recipe
  // that changes the drawing must go in here too, or different pictures would share one entry.
  const key = `${recipe.kind}-${recipe.seed}-${recipe.width}x${recipe.height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawPicture(recipe);
    // Entries are not removed, so memory grows with the number of different recipes asked for.
    // Later callers get this same Buffer and must not change its bytes.
    cache.set(key, bytes);
  }
  return bytes;
}
