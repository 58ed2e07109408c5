// The trading screen as a person has it, panned: the built app signed in and offline (simulated
// candles), the indicator overlays on, 200 stored drawings, at 390×844 at 2x with the frame-rate
// cap off. One 4-px pointer move per animation frame for 300 frames; the browser's own trace gives
// the script and rendering time of each frame on the page's main thread. Prints the median and
// 95th percentile per frame and how many requests for older candles the pan made, with the
// canvases at the phone's 2x and at the 1x that the emulated 2x alone gives them.
// Run: npm run bench:trading (BENCH_SKIP_BUILD=1 reuses dist/). With BENCH_BASELINE_DIST=<a built dist/>
// the same run measures that build too, before this one at each backing, so both meet the same load.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { seedSignedInAccount } from '../../scripts/seeded_account.mjs';
import { createStaticServer } from '../../scripts/serve.mjs';
import { PHONE, TRUE_2X, launchUncappedChromium } from '../chart/page.mjs';
import { median, percentile } from '../stats.mjs';

const PAN = { frames: 300, stepPx: 4 };
const DRAWINGS = 200;
const P95_GOAL_MS = 4;
const DEAD_HOST = '127.0.0.1:9';
/** Every market and logo host points at a port nobody listens on, so nothing leaves the machine. */
const OFFLINE_SETTINGS = {
  ...Object.fromEntries(['binanceRestBase', 'finnhubRestBase', 'alphaVantageBase'].map((name) => [name, `http://${DEAD_HOST}`])),
  ...Object.fromEntries(['binanceWsBase', 'finnhubWsBase'].map((name) => [name, `ws://${DEAD_HOST}`])),
  ...Object.fromEntries(
    ['cryptoLogoBase', 'stockLogoBase', 'forexLogoBase', 'stockTickerLogoBase', 'coinImageBase', 'companyLogoBase', 'comparisonLogoBase', 'coinGalleryBase'].map(
      (name) => [name, `http://${DEAD_HOST}/logos`],
    ),
  ),
};
const PREFERENCES = { tutorial_completed: true, has_seen_welcome_message: true };
const USER = { uid: 'bench-user', email: 'bench@example.org', displayName: 'Bench' };
/** A request for candles older than the loaded ones carries the end of the wanted span. */
const HISTORY_REQUEST = /\/klines\?.*&endTime=/;
/** Work of the page's main thread that a frame waits for: its scripts, then style, layout and paint. */
const SCRIPT_WORK = new Set(['EventDispatch', 'FunctionCall', 'FireAnimationFrame', 'TimerFire', 'RunMicrotasks', 'V8.Execute', 'v8.run', 'EvaluateScript', 'MinorGC', 'MajorGC']);
const RENDERING_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayerTree', 'Commit']);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute'];

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = fileURLToPath(new URL('../../dist', import.meta.url));
const tradingPage = (page) => page.locator('[data-route="/trading"]').last();

/** Settings and preferences in place before the app's first script, as a past visit would leave them. */
function seedBeforeStart({ settings, preferences }) {
  globalThis.__CORVANE_SETTINGS__ = settings;
  for (const [key, value] of Object.entries(preferences)) {
    localStorage.setItem(`corvane:${key}`, JSON.stringify({ t: typeof value === 'boolean' ? 'b' : 's', v: value }));
  }
}

/** Draws `count` trend lines on the drawing layer, one synthetic finger drag each. */
function drawTrendLines(count) {
  const layer = document.querySelectorAll('[data-route="/trading"]');
  const overlay = layer[layer.length - 1].querySelector('[data-testid="drawing-overlay"]');
  const box = overlay.getBoundingClientRect();
  const pointer = (type, x, y) =>
    overlay.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: box.left + x, clientY: box.top + y, buttons: 1, bubbles: true }));
  for (let i = 0; i < count; i++) {
    const y = 40 + ((i * 7) % Math.max(1, box.height - 80));
    pointer('pointerdown', 20, y);
    pointer('pointermove', 120, y + 20);
    pointer('pointermove', box.width - 20, y + 40);
    pointer('pointerup', box.width - 20, y + 40);
  }
}

/**
 * Drags the chart to the left by `stepPx` once per animation frame, marking each frame's start
 * in the trace. The events go to the chart itself, under the drawing layer.
 */
async function panChart({ frames, stepPx }) {
  const pages = document.querySelectorAll('[data-route="/trading"]');
  const chart = pages[pages.length - 1].querySelector('[data-testid="chartdeck-chart"]');
  const box = chart.getBoundingClientRect();
  const y = box.top + box.height / 2;
  let x = box.right - 20;
  const pointer = (type) =>
    chart.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, buttons: 1, bubbles: true }));
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  pointer('pointerdown');
  await nextFrame();
  for (let frame = 0; frame < frames; frame++) {
    performance.mark(`pan-frame-${frame}`);
    x -= stepPx;
    pointer('pointermove');
    await nextFrame();
  }
  performance.mark(`pan-frame-${frames}`);
  pointer('pointerup');
}

/** Busy time of the main thread within [start, end): the union of its frame-work events, clipped. */
function busyWithin(intervals, start, end) {
  let busy = 0;
  let reach = start;
  for (const [from, to] of intervals) {
    if (from >= end) break;
    const a = Math.max(from, reach);
    const b = Math.min(to, end);
    if (b > a) {
      busy += b - a;
      reach = b;
    }
  }
  return busy;
}

/**
 * Milliseconds of each pan frame spent on the main thread in the given kinds of work, from the
 * trace's marks and main-thread events (nested events counted once).
 */
function frameTimes(events, frames, kinds) {
  const marks = new Map();
  for (const event of events) {
    if (event.cat?.includes('blink.user_timing') && event.name.startsWith('pan-frame-')) marks.set(Number(event.name.slice(10)), event);
  }
  if (marks.size !== frames + 1) throw new Error(`the trace holds ${marks.size} of the ${frames + 1} frame marks`);
  const { pid, tid } = marks.get(0);
  const mainThread = events.find((event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain');
  const thread = mainThread?.tid ?? tid;
  const intervals = events
    .filter((event) => event.ph === 'X' && event.pid === pid && event.tid === thread && kinds.some((kind) => kind.has(event.name)) && event.dur > 0)
    .map((event) => [event.ts, event.ts + event.dur])
    .sort((a, b) => a[0] - b[0]);
  const times = [];
  for (let frame = 0; frame < frames; frame++) {
    times.push(busyWithin(intervals, marks.get(frame).ts, marks.get(frame + 1).ts) / 1000);
  }
  return times;
}

if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit' });
const baseline = process.env.BENCH_BASELINE_DIST;
/** The builds measured, each served on a port of its own. */
const builds = [];
for (const [name, dir] of baseline ? [['before', baseline], ['after', dist]] : [['this build', dist]]) {
  const server = createStaticServer(dir, { extraSources: [`http://${DEAD_HOST}`, `ws://${DEAD_HOST}`] });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  builds.push({ name, server, url: `http://127.0.0.1:${server.address().port}` });
}
/**
 * Canvases at the phone's own 2x backing store, and at the 1x that the emulated 2x alone gives
 * them (as in the other browser benchmarks), since the first costs four times the pixels.
 */
const BACKINGS = [
  { label: 'canvases at 2x', args: TRUE_2X, ratio: 2 },
  { label: 'canvases at 1x (the emulated 2x alone)', args: [], ratio: 1 },
];

/** Opens the trading screen, sets it up as a person has it, pans it and prints the figures. */
async function measurePan(browser, { label, ratio }, { name, url }) {
  const context = await browser.newContext({ ...PHONE, locale: 'fr-FR', serviceWorkers: 'block' });
  await context.addInitScript(seedBeforeStart, { settings: OFFLINE_SETTINGS, preferences: PREFERENCES });
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((db) => db.name === 'corvane-cloud')));
  await seedSignedInAccount(page, USER);
  await page.goto(`${url}/trading`);
  const screen = tradingPage(page);
  await screen.getByTestId('chartdeck-chart').waitFor({ timeout: 30_000 });
  const backing = await screen.getByTestId('chartdeck-chart').locator('canvas').evaluate((canvas) => canvas.width / canvas.getBoundingClientRect().width);
  if (Math.abs(backing - ratio) > 0.02) throw new Error(`the chart paints at ${backing.toFixed(2)}x, not at ${ratio}x`);

  const toolbarButton = (name) => screen.getByRole('toolbar').getByRole('button', { name, exact: true });
  // The messages lie over the toolbar until they have gone.
  const messagesGone = () => page.getByRole('status').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {});
  // Drawings first: the values grid of indicator mode lies over the toolbar's draw button.
  await toolbarButton('Dessiner').click();
  await page.getByRole('tab', { name: /Lignes de tendance/ }).click();
  await page.getByRole('button', { name: '📈 Ligne de tendance', exact: true }).click();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
  await page.evaluate(drawTrendLines, DRAWINGS);
  const stored = await screen.getByTestId('drawing-count').textContent();
  if (stored !== String(DRAWINGS)) throw new Error(`${stored} drawings stored, ${DRAWINGS} asked`);
  await messagesGone();

  await toolbarButton('Indicateurs').click();
  await page.getByRole('dialog').getByRole('button', { name: /^Indicateurs techniques/ }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await screen.getByTestId('indicator-panel').waitFor();
  // The tools' messages and the first loads settle before the timing starts.
  await messagesGone();
  await page.waitForTimeout(1000);

  let historyRequests = 0;
  page.on('request', (request) => {
    if (HISTORY_REQUEST.test(request.url())) historyRequests++;
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(panChart, PAN);
  const events = JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents;
  await context.close();
  const times = frameTimes(events, PAN.frames, [SCRIPT_WORK, RENDERING_WORK]);
  const figures = (values) => `median ${median(values).toFixed(2)}   p95 ${percentile(values, 95).toFixed(2)}   worst ${Math.max(...values).toFixed(2)}`;
  const p95 = percentile(times, 95);
  console.log(`${name}, ${label}: main-thread time per frame, from the browser trace (ms)`);
  console.log(`  script and rendering   ${figures(times)}`);
  console.log(`  script alone           ${figures(frameTimes(events, PAN.frames, [SCRIPT_WORK]))}`);
  console.log(`  rendering alone        ${figures(frameTimes(events, PAN.frames, [RENDERING_WORK]))}`);
  console.log(`  history requests during the pan: ${historyRequests}`);
  console.log(
    p95 < P95_GOAL_MS && historyRequests <= 1
      ? `  Goal met: p95 < ${P95_GOAL_MS} ms and at most one history request for the one reach of the threshold.`
      : `  Goal missed: p95 < ${P95_GOAL_MS} ms and at most one history request asked.`,
  );
}

console.log(`Trading screen pan: 390x844 at 2x, offline, indicator overlays on, ${DRAWINGS} stored drawings, ${PAN.frames} frames of ${PAN.stepPx} px`);
try {
  for (const backing of BACKINGS) {
    const browser = await launchUncappedChromium(backing.args);
    try {
      for (const build of builds) await measurePan(browser, backing, build);
    } finally {
      await browser.close();
    }
  }
} finally {
  for (const { server } of builds) server.close();
}
