// Browser benchmark of the drawing layer: builds its page, opens it in headless Chromium at a
// phone viewport with the frame-rate cap off, and drags a rectangle over 200 stored drawings of
// the basic tools, then an information line over 200 cycling through every tool id.
// Goal for each: median frame under 8 ms and worst frame under 16 ms.
// Run: node bench/chart/drawing_run.mjs (CHART_BENCH_RUNS sets the runs).
import { fileURLToPath } from 'node:url';
import { median } from '../stats.mjs';
import { PHONE, buildChartPage, launchUncappedChromium, serveChartPage } from './page.mjs';

const RUNS = Number(process.env.CHART_BENCH_RUNS ?? 5);
const DRAGS = [
  { drawings: 200, storedTools: 'basic', tool: 'rectangle', dragSteps: 120, warmupSteps: 10, stepPx: 2 },
  { drawings: 200, storedTools: 'all', tool: 'info_line', dragSteps: 120, warmupSteps: 10, stepPx: 2 },
];
/** CHART_BENCH_INDICATORS=1 puts ten indicator overlays under the layer and four mini-charts below the chart. */
const INDICATORS = process.env.CHART_BENCH_INDICATORS === '1';
const MEDIAN_GOAL_MS = 8;
const WORST_GOAL_MS = 16;

const outDir = fileURLToPath(new URL('./dist/drawing', import.meta.url));
await buildChartPage(outDir, 'drawing.html');
const server = await serveChartPage(outDir);
const browser = await launchUncappedChromium();

try {
  const context = await browser.newContext(PHONE);
  for (const drag of DRAGS) {
    const medians = [];
    const worsts = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      await page.goto(`${server.url}drawing.html`);
      const { frameMs, storedAfter } = await page.evaluate((options) => globalThis.runDrawingBench(options), { ...drag, indicators: INDICATORS });
      await page.close();
      if (storedAfter !== drag.drawings + 1) throw new Error(`the drag did not reach the layer (${storedAfter} drawings after it)`);
      medians.push(median(frameMs));
      worsts.push(Math.max(...frameMs));
    }
    const medianMs = median(medians);
    const worstMs = Math.max(...worsts);
    const stored = drag.storedTools === 'all' ? 'stored drawings of every tool' : 'stored drawings of the basic tools';
    console.log(`Drawing layer benchmark: 390x844 at 2x, ${RUNS} runs, a ${drag.tool} dragged ${drag.dragSteps} steps over ${drag.drawings} ${stored}`);
    if (INDICATORS) console.log('with ten indicator overlays under the layer and four mini-charts below the chart');
    console.log(`frame median ${medianMs.toFixed(2)} ms, worst ${worstMs.toFixed(2)} ms`);
    console.log(
      medianMs < MEDIAN_GOAL_MS && worstMs < WORST_GOAL_MS
        ? `Goal met: median < ${MEDIAN_GOAL_MS} ms and worst < ${WORST_GOAL_MS} ms.`
        : `Goal missed: median < ${MEDIAN_GOAL_MS} ms and worst < ${WORST_GOAL_MS} ms asked.`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
