// Browser benchmark of the main candlestick chart against the reference charting
// library: builds the page, opens it in headless Chromium at a phone viewport with
// the frame-rate cap off, and prints the first paint and pan frame times of both.
import { fileURLToPath } from 'node:url';
import { median, percentile } from '../stats.mjs';
import { PHONE, buildChartPage, launchUncappedChromium, serveChartPage } from './page.mjs';

const SIZES = [1_000, 10_000, 50_000];
const LIBRARIES = ['corvane', 'reference'];
const RUNS = Number(process.env.CHART_BENCH_RUNS ?? 5);
/**
 * The warm-up steps pan but are not timed. With them a run moves 130 × 4 = 520 px left, from x =
 * 195 in the middle of the 390 px page to -325.
 */
const PAN = { panSteps: 120, warmupSteps: 10, stepPx: 4 };
/** CHART_BENCH_INDICATORS=1 puts ten indicator overlays over our chart and four mini-charts under it. */
const INDICATORS = process.env.CHART_BENCH_INDICATORS === '1';
/**
 * An absolute limit on our chart alone, applied on top of the ratios to the reference.
 */
const PAN_P95_GOAL_MS = 4;

const ms = (value) => value.toFixed(2).padStart(8);
/**
 * Below 1 our chart is the faster one: 2 ms against 4 ms gives 0.50.
 */
const ratio = (ours, theirs) => (ours / theirs).toFixed(2).padStart(8);

const outDir = fileURLToPath(new URL('./dist', import.meta.url));
// The build empties dist first, and with it the dist/drawing page of drawing_run.mjs, so the two
// benchmarks must not run at the same time.
await buildChartPage(outDir);
const { url, close } = await serveChartPage(outDir);
const browser = await launchUncappedChromium();

try {
  const context = await browser.newContext(PHONE);
  const results = {};
  for (const candles of SIZES) {
    for (const library of LIBRARIES) results[`${library}:${candles}`] = { firstPaint: [], median: [], p95: [], intervalMedian: [], intervalP95: [] };
    // Runs alternate between the two charts, each in a fresh page.
    for (let run = 0; run < RUNS; run++) {
      for (const library of LIBRARIES) {
        const page = await context.newPage();
        await page.goto(url);
        // The callback runs inside the page and cannot see this script's variables, so everything
        // it needs goes in as the argument. The reference chart ignores the indicators flag.
        const { firstPaintMs, frameMs, intervalMs } = await page.evaluate((options) => window.runChartBench(options), { library, candles, ...PAN, indicators: INDICATORS });
        // Closed before the next run opens its page, so two charts never compete for the
        // processor.
        await page.close();
        const entry = results[`${library}:${candles}`];
        entry.firstPaint.push(firstPaintMs);
        entry.median.push(median(frameMs));
        entry.p95.push(percentile(frameMs, 95));
        entry.intervalMedian.push(median(intervalMs));
        entry.intervalP95.push(percentile(intervalMs, 95));
      }
    }
  }

  console.log(`Chart benchmark: 390x844 at 2x, ${RUNS} runs per size, ${PAN.panSteps} pan steps of ${PAN.stepPx} px (medians over runs, ms)`);
  if (INDICATORS) console.log('Our chart carries ten indicator overlays and four mini-charts; the reference draws its candles and volumes only.');
  console.log('"pan" is the chart\'s work per frame (the step and its drawing); "interval" is the whole frame, browser included.');
  console.log('candles  chart       first paint  pan median  pan p95  interval median  interval p95');
  let met = true;
  for (const candles of SIZES) {
    const figures = (library) => {
      const entry = results[`${library}:${candles}`];
      // The goal check below reads these figures by position, so their order must stay.
      return [entry.firstPaint, entry.median, entry.p95, entry.intervalMedian, entry.intervalP95].map(median);
    };
    const ours = figures('corvane');
    const theirs = figures('reference');
    const row = (name, values) => console.log(`${String(candles).padStart(7)}  ${name.padEnd(10)}  ${values.join('    ')}`);
    row('corvane', ours.map(ms));
    row('reference', theirs.map(ms));
    row('ratio', ours.map((value, i) => ratio(value, theirs[i])));
    // Only the first three ratios count; the intervals are just printed. The check uses unrounded
    // values, so 1.004 prints as 1.00 and still misses.
    const [firstPaint, panMedian, panP95] = ours.map((value, i) => value / theirs[i]);
    if (firstPaint > 1 || panMedian > 1 || panP95 > 1 || ours[2] >= PAN_P95_GOAL_MS) met = false;
  }
  // A missed goal is only reported; it does not make the script fail.
  console.log(
    met
      ? `Goal met: first paint and pan ratios <= 1.0 and pan p95 < ${PAN_P95_GOAL_MS} ms at every size.`
      : `Goal missed: a first paint or pan ratio above 1.0, or pan p95 >= ${PAN_P95_GOAL_MS} ms.`,
  );
} finally {
  // The server's close waits for open connections to end, so the browser that holds them goes
  // first.
  await browser.close();
  await close();
}
