// Web start-up and long-list benchmark: the app against plain-DOM pages of our own that fetch
// the same replies from the same stand-in service, alternating, fresh browser context per load.
//
//   npm run bench:web                  builds the web app, then measures
//   npm run bench:web -- --no-build    reuses dist/web
//   BENCH_PAIRS=5 npm run bench:web    fewer pairs per profile (default 15)
//   BENCH_PROFILE=list.cpuprofile      also writes a CPU profile of the app's measured pages
//
// The last line is "web start: ratio X.XX": the larger of the two profiles' ratios
// app / (plain page + 200 ms), the 200 ms being the splash the app must show first.

import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startService } from '../dev-service/server';
import { routeManyListings } from '../e2e/support/many_listings';

import { findChromium } from './chromium.mjs';
import { initialScripts, totalBytes } from './size-budget';

const ROOT = resolve(__dirname, '..');
/**
 * A relative E2E_WEB_ROOT resolves against the working directory, while the default is anchored to
 * the repository root.
 */
const DIST = process.env.E2E_WEB_ROOT
  ? resolve(process.env.E2E_WEB_ROOT)
  : join(ROOT, 'dist', 'web');
/**
 * One pair is one app load and one plain load, so the default of 15 over two profiles makes 60
 * timed loads, besides the two warm-up loads.
 */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const SPLASH_MS = 200;
/**
 * Keep this a multiple of 10: the card counter in timeNextPage moves in tens and must equal this
 * value exactly for the first heap reading and the profiler start to happen.
 */
const LIST_CARDS = 500;
const LIST_PAGES = 5;
const VIEWPORT = { width: 390, height: 844 };

/**
 * `cpu` is a slowdown factor, 1 meaning full speed. `latency` is in milliseconds and both
 * throughputs are in bytes per second; leaving `network` out leaves the connection unshaped.
 */
interface Profile {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/**
 * The divisions by 8 turn bits into bytes: 1.6 Mbps becomes 209,715.2 bytes per second. The first
 * entry must stay the unthrottled one, since startUp also uses it for the warm-up loads.
 */
const PROFILES: Profile[] = [
  { name: 'unthrottled', cpu: 1 },
  {
    name: 'slow (CPU 4x, 1.6 Mbps / 150 ms)',
    cpu: 4,
    network: {
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
];

// Marks the first element whose testID starts with the prefix: the time of the frame after it
// is in the document, that is, when it has been painted.
const FIRST_CARD_PROBE = `
(() => {
  const prefix = 'home.latest.card.';
  const seen = () => document.querySelector('[data-testid^="' + prefix + '"]');
  const done = () => requestAnimationFrame(() => requestAnimationFrame((t) => { window.__firstCard = t; }));
  const start = () => {
    if (seen()) return done();
    const observer = new MutationObserver(() => {
      if (seen()) { observer.disconnect(); done(); }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) start(); else addEventListener('DOMContentLoaded', start);
})();
`;

/**
 * The body is a column of viewport height in which `.scroll` takes the remaining space and scrolls
 * by itself. The list page depends on that: its paging and SCROLL_AND_WAIT both work on that
 * element's scrollTop, not on the window's.
 */
const PLAIN_CSS = `
body{margin:0;font-family:sans-serif;background:#FDFDFF;height:100vh;display:flex;flex-direction:column}
.bar{height:56px;background:#F90;flex:none}
.scroll{flex:1;overflow-y:auto}
.card{margin:6px auto;padding:10px 0;background:#fff;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
.pic{height:170px;margin:0 10px;border-radius:6px;overflow:hidden;background:#eee}
.pic img{width:100%;height:100%;object-fit:cover}
.price{height:50px;display:flex;align-items:center;justify-content:space-between;padding:0 10px;color:#FF5722}
.title{padding:0 10px;font-weight:600;color:#373B42}
.facts{display:flex;justify-content:space-evenly;margin-top:8px;color:#373B42}
.row{display:flex;overflow-x:auto;height:320px}.row .card{flex:none;width:351px;margin:6px}
.hot{background:#1B2A4A;color:#fff;height:485px}.hot .pic{height:170px}
.cities{height:360px;display:flex;overflow-x:auto}.cities img{width:300px;height:200px;object-fit:cover}
`;

// The card markup both plain pages draw: picture, price strip, title and four facts.
const PLAIN_CARD = `
function card(ad, testId) {
  const el = document.createElement('div');
  el.className = 'card';
  el.dataset.testid = testId;
  const media = ad.feature_img && ad.feature_img.media_name;
  el.innerHTML = '<div class="pic"><img loading="lazy"></div><div class="price"><span></span><span></span></div>' +
    '<div class="title"></div><div class="facts"><span></span><span></span><span></span><span></span></div>';
  if (media) el.querySelector('img').src = '/uploads/images/' + encodeURIComponent(media);
  const spans = el.querySelectorAll('span');
  spans[0].textContent = ad.price + ' ' + (ad.currency ? ad.currency.currency_code : '');
  spans[1].textContent = String(ad.view);
  el.querySelector('.title').textContent = ad.title;
  spans[2].textContent = ad.type;
  spans[3].textContent = 'Beds: ' + ad.beds;
  spans[4].textContent = 'Baths: ' + ad.attached_bath;
  spans[5].textContent = ad.square_unit_space + ' ' + ad.unit_type;
  return el;
}
`;

/**
 * The latest cards carry the same testID prefix as the app's, so one probe times both pages.
 * Featured and hot cards use `plain.` prefixes so that they cannot end the measurement early.
 */
const PLAIN_HOME = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>plain</title><style>${PLAIN_CSS}</style></head>
<body><div class="bar"></div><div class="scroll" id="scroll">
<div id="featured" class="row"></div><div id="hot" class="hot"></div><div id="cities" class="cities"></div>
<h3>Latest Properties</h3><div id="latest"></div></div>
<script>${PLAIN_CARD}
const get = (path) => fetch('/api/' + path).then((r) => r.json());
get('v1/ads/feature/').then((j) => { for (const ad of j.data.ads) featured.append(card(ad, 'plain.featured.' + ad.id)); });
get('v1/ads/hot/').then((j) => { for (const ad of j.data.ads.slice(0, 2)) hot.append(card(ad, 'plain.hot.' + ad.id)); });
get('v2/ads/globalcities').then((j) => { for (const c of j.data.cities) { const i = document.createElement('img'); i.src = j.data.global_image_base + encodeURIComponent(c.image); cities.append(i); } });
get('v1/ads').then((j) => { for (const ad of j.ads) latest.append(card(ad, 'home.latest.card.' + ad.id)); });
</script></body></html>`;

// A plain list that pages like the all-listings tab: at the exact end it fetches the next page
// and appends its cards.
const PLAIN_LIST = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>plain list</title><style>${PLAIN_CSS}</style></head>
<body><div class="bar"></div><div class="scroll" id="list" data-testid="list"><div id="cards"></div></div>
<script>${PLAIN_CARD}
let next = '/api/v1/ads', loading = false;
const load = () => {
  if (loading || !next) return;
  loading = true;
  fetch(next).then((r) => r.json()).then((j) => {
    next = j.pagination.next_page_url;
    const frag = document.createDocumentFragment();
    for (const ad of j.ads) frag.append(card(ad, 'property.card.totalCardId_' + ad.id));
    cards.append(frag);
    loading = false;
  });
};
list.addEventListener('scroll', () => { if (list.scrollTop + list.clientHeight >= list.scrollHeight) load(); });
load();
</script></body></html>`;

// Scrolls the list to its exact end and resolves with the time until the wanted card is painted.
const SCROLL_AND_WAIT = `(listId, wanted) => new Promise((done, fail) => {
  const list = document.querySelector('[data-testid="' + listId + '"]');
  const found = () => document.querySelector('[data-testid="' + wanted + '"]');
  const start = performance.now();
  const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
  const observer = new MutationObserver(() => { if (found()) { observer.disconnect(); finish(); } });
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => fail(new Error('no ' + wanted)), 60000);
  list.scrollTop = list.scrollHeight;
})`;

/**
 * Sorts a copy, so the caller's order is kept. An even count averages the middle two: 10, 20, 30,
 * 40 gives 25. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;

/**
 * Every call makes a new context, so no storage or cache carries over between loads. Scripts and
 * throttling are set up before the page is handed out, because they must be in force when the
 * caller navigates. The caller owns the context and has to close it.
 */
async function openPage(browser: Browser, profile: Profile) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // Past the first run, in English: the home tab is the first screen.
  await context.addInitScript(() => {
    localStorage.setItem('seen', 'true');
  });
  // As an init script the probe runs before the page's own scripts, so its observer is already
  // watching when the first card is inserted.
  await context.addInitScript(FIRST_CARD_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The profile's field names are those of the DevTools command, so they can be spread straight
  // into it.
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return { context, page };
}

/**
 * `firstCard` is in milliseconds from the start of the navigation, as it comes from an animation
 * frame's timestamp; `fontBytes` counts fonts that had fully arrived by then.
 */
interface Load {
  firstCard: number;
  fontBytes: number;
}

async function timeFirstCard(
  browser: Browser,
  origin: string,
  path: string,
  profile: Profile,
): Promise<Load> {
  const { context, page } = await openPage(browser, profile);
  try {
    // The service's origin ends in a slash, so the path's leading one is dropped to avoid a double
    // slash.
    await page.goto(origin + path.replace(/^\//, ''));
    // The 50 ms polling only decides when the result is noticed. The time itself was stored in the
    // page by the probe, so polling adds nothing to it.
    await page.waitForFunction(() => (window as { __firstCard?: number }).__firstCard, null, {
      timeout: 120_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const firstCard = (window as unknown as { __firstCard: number }).__firstCard;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Both values count from the page's time origin and can be compared directly. A font still
      // loading when the card was painted is left out.
      const before = entries.filter((e) => e.responseEnd <= firstCard);
      // The pattern accepts a query after the extension, as in `a.woff2?v=1`. The decoded size
      // stands in where the encoded size is reported as 0.
      return {
        firstCard,
        fontBytes: before
          .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
          .reduce((sum, e) => sum + (e.encodedBodySize || e.decodedBodySize), 0),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * `nextPage` is the median time in milliseconds, `heapPerPage` the mean growth in bytes.
 */
interface ListResult {
  nextPage: number;
  heapPerPage: number;
}

/** Grows a list to 500 cards, then times the next pages from the scroll to their painted cards. */
async function timeNextPage(
  browser: Browser,
  origin: string,
  path: string,
  listTestId: string,
  openList: (page: Page) => Promise<void>,
): Promise<ListResult> {
  const { context, page } = await openPage(browser, { name: 'list', cpu: 1 });
  // Routed before navigating, so that the first page is covered too. The count is 500 / 10 + 5 + 2
  // = 57 pages; the loop below reaches page 55, which leaves two to spare.
  await routeManyListings(context, `${origin}api/`, LIST_CARDS / 10 + LIST_PAGES + 2);
  const cdp = await context.newCDPSession(page);
  // Collecting first makes the figure count what is still reachable, not garbage that happens to
  // be waiting.
  const heap = async (): Promise<number> => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  try {
    await page.goto(origin + path.replace(/^\//, ''));
    await openList(page);
    const cardId = (n: number) =>
      `property.card.totalCardId_${Math.floor(n / 10) * 100 + (n % 10)}`;
    // The cards of page p have ids p*100 .. p*100+9; card n (from 0) is on page n/10 + 1.
    // Written as text: functions compiled here carry helpers the page does not have.
    const scrollAndWait = (n: number) =>
      page.evaluate(
        `(${SCROLL_AND_WAIT})(${JSON.stringify(listTestId)}, ${JSON.stringify(wanted(n))})`,
      ) as Promise<number>;
    // Adding ten turns the zero-based card into its one-based page: card 500 becomes cardId(510),
    // which is 5100, the first card of page 51. That is the page the scroll from 500 shown cards
    // brings in.
    const wanted = (n: number) => cardId(n + 10);
    await page.waitForSelector(`[data-testid="${cardId(10)}"]`, { timeout: 60_000 });
    let shown = 10;
    let heapBefore = 0;
    const times: number[] = [];
    // Only the app's list is profiled; the plain list, run later, would otherwise overwrite the
    // file.
    const profile = process.env.BENCH_PROFILE && listTestId === 'properties.list';
    // Runs from 10 to 540 shown cards. The scrolls from 500, 510, 520, 530 and 540 are timed, and
    // the earlier ones only grow the list.
    while (shown < LIST_CARDS + LIST_PAGES * 10) {
      // The baseline is read after the growth phase and before the first timed scroll, so neither
      // its collection nor the growth counts towards the results or the profile.
      if (shown === LIST_CARDS) {
        heapBefore = await heap();
        if (profile) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
      }
      const time = await scrollAndWait(shown);
      if (shown >= LIST_CARDS) times.push(time);
      shown += 10;
      // Let the list settle (the spinner row goes away) before the next scroll.
      await page.waitForTimeout(50);
    }
    // Stopped before the closing heap reading, which keeps that forced collection out of the
    // profile.
    if (profile) {
      const { profile: data } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(process.env.BENCH_PROFILE as string, JSON.stringify(data));
    }
    const heapAfter = await heap();
    return { nextPage: median(times), heapPerPage: (heapAfter - heapBefore) / LIST_PAGES };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  // Even with --no-build a missing index.html forces a build. A failing export throws here and
  // ends the run before anything is measured.
  if (!args.has('--no-build') || !existsSync(join(DIST, 'index.html'))) {
    console.log('Building the web app…');
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_DEVELOPMENT_IDENTITY: '1' },
    });
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed: sudo apt-get install -y chromium');

  // A copy of the build with the plain pages beside it, so both are served alike.
  const webRoot = mkdtempSync(join(tmpdir(), 'tolvo-bench-'));
  // Working on a copy keeps the plain pages out of the real build; the copy is deleted at the end.
  cpSync(DIST, webRoot, { recursive: true });
  writeFileSync(join(webRoot, 'plain.html'), PLAIN_HOME);
  writeFileSync(join(webRoot, 'plain-list.html'), PLAIN_LIST);

  // Port 0 lets the system pick a free port, so the address must be read from the service.
  const service = await startService({ port: 0, webRoot });
  const origin = service.url;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const ratios: number[] = [];
  try {
    if (!args.has('--list-only')) ratios.push(...(await startUp(browser, origin, webRoot)));
    await lists(browser, origin);
  } finally {
    await browser.close();
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
  // With --list-only no ratio exists, and Math.max of nothing would print -Infinity.
  if (ratios.length) console.log(`web start: ratio ${Math.max(...ratios).toFixed(2)}`);
}

async function startUp(browser: Browser, origin: string, webRoot: string): Promise<number[]> {
  const ratios: number[] = [];
  // One load of each first, so that the service's own caches are warm for both.
  await timeFirstCard(browser, origin, '/', PROFILES[0]);
  await timeFirstCard(browser, origin, '/plain.html', PROFILES[0]);

  let initial: Load | undefined;
  for (const profile of PROFILES) {
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      // Even rounds start with the app and odd ones with the plain page, so neither side always
      // gains or loses by going second.
      const order = i % 2 ? ['plain', 'app'] : ['app', 'plain'];
      for (const which of order) {
        if (which === 'app') {
          const load = await timeFirstCard(browser, origin, '/', profile);
          // Keeps just the first app load, which is an unthrottled one, for the font figure below.
          initial ??= load;
          app.push(load.firstCard);
        } else {
          plain.push((await timeFirstCard(browser, origin, '/plain.html', profile)).firstCard);
        }
      }
    }
    // For example, an app median of 900 ms against a plain 400 ms gives 900 / (400 + 200) = 1.50.
    const ratio = median(app) / (median(plain) + SPLASH_MS);
    ratios.push(ratio);
    console.log(
      `first latest card, ${profile.name}: app ${ms(median(app))}, plain ${ms(median(plain))}, ` +
        `ratio app / (plain + ${SPLASH_MS} ms) ${ratio.toFixed(2)}  (medians of ${PAIRS} pairs)`,
    );
  }
  if (initial) {
    console.log(
      `initial JS, gzip (the scripts index.html loads, as npm run size counts them): ${kb(totalBytes(initialScripts(webRoot)))}`,
    );
    console.log(`fonts before the first card: ${kb(initial.fontBytes)}`);
  }
  return ratios;
}

async function lists(browser: Browser, origin: string): Promise<void> {
  // The app opens on its home tab, so its list has to be reached by a click; the plain page is the
  // list already and needs no step.
  const appList = await timeNextPage(browser, origin, '/', 'properties.list', async (page) => {
    await page.getByTestId('tabbar.item.1').click();
  });
  const plainList = await timeNextPage(browser, origin, '/plain-list.html', 'list', async () => {});
  console.log(
    `next page at ${LIST_CARDS} cards: app ${ms(appList.nextPage)}, plain ${ms(plainList.nextPage)}, ` +
      `ratio ${(appList.nextPage / plainList.nextPage).toFixed(2)}`,
  );
  console.log(
    `heap per page of 10 cards: app ${(appList.heapPerPage / 1024 / 1024).toFixed(2)} MB, ` +
      `plain ${(plainList.heapPerPage / 1024 / 1024).toFixed(2)} MB`,
  );
}

// Only an error sets a failing exit code; a high ratio is printed and nothing more.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
