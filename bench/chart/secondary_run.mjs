// Browser benchmark of the secondary charts: builds their page, opens it in headless
// Chromium at a phone viewport with the frame-rate cap off, and prints each chart's
// first paint and pan frame times on 10,000 points, at scale 1 and zoomed out to 0.1.
// Run: node bench/chart/secondary_run.mjs (CHART_BENCH_RUNS sets the runs per case).
import { fileURLToPath } from 'node:url';
import { median, percentile } from '../stats.mjs';
import { PHONE, buildChartPage, launchUncappedChromium, serveChartPage } from './page.mjs';

const CHARTS = [
  ['HLC bars', 'barres'],
  ['OHLC bars', 'colonnes'],
  ['hollow candles', 'bougies_creuses'],
  ['area', 'area'],
  ['band', 'band'],
  ['step line', 'step_line'],
  ['waterfall', 'waterfall_volume'],
];
const POINTS = 10_000;
const SCALES = [1, 0.1];
const RUNS = Number(process.env.CHART_BENCH_RUNS ?? 5);
// Pan steps of 4 px move the 100-point windows a point per step.
const PAN = { panSteps: 120, warmupSteps: 10, stepPx: 4 };
const PAN_P95_GOAL_MS = 4;

const ms = (value) => value.toFixed(2).padStart(11);

const outDir = fileURLToPath(new URL('./dist/secondary', import.meta.url));
await buildChartPage(outDir, 'secondary.html');
const server = await serveChartPage(outDir);
const url = `${server.url}secondary.html`;
const browser = await launchUncappedChromium();

try {
  const context = await browser.newContext(PHONE);
  console.log(`Secondary chart benchmark: 390x844 at 2x, ${POINTS} points, ${RUNS} runs per case, ${PAN.panSteps} pan steps of ${PAN.stepPx} px (medians over runs, ms)`);
  console.log('chart           scale  first paint  pan median     pan p95');
  let met = true;
  for (const [name, chartType] of CHARTS) {
    for (const scale of SCALES) {
      const firstPaint = [];
      const medians = [];
      const p95s = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await context.newPage();
        await page.goto(url);
        const { firstPaintMs, frameMs, zoom } = await page.evaluate((options) => globalThis.runSecondaryBench(options), {
          chartType,
          points: POINTS,
          scale,
          ...PAN,
        });
        await page.close();
        const panned = PAN.stepPx * (PAN.panSteps + PAN.warmupSteps);
        if (Math.abs(zoom.scale - scale) > 1e-6 || Math.abs(zoom.offset - panned) > 1e-6) {
          throw new Error(`${name}: the gestures did not reach the chart (zoom ${JSON.stringify(zoom)})`);
        }
        firstPaint.push(firstPaintMs);
        medians.push(median(frameMs));
        p95s.push(percentile(frameMs, 95));
      }
      const p95 = median(p95s);
      if (p95 >= PAN_P95_GOAL_MS) met = false;
      console.log(`${name.padEnd(14)}  ${String(scale).padStart(5)}  ${ms(median(firstPaint))} ${ms(median(medians))} ${ms(p95)}`);
    }
  }
  console.log(met ? `Goal met: pan p95 < ${PAN_P95_GOAL_MS} ms for every chart.` : `Goal missed: a pan p95 of ${PAN_P95_GOAL_MS} ms or more.`);
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
