// Browser benchmark of the animated backgrounds. Builds a page with the welcome screen and
// opens it in headless Chromium at a phone viewport (390 × 844 at 2×) on the software path
// the browser tests use, at the display's 60 frames a second. It prints the median and
// worst of 300 presented frames (read from the browser's own trace of the frames it drew)
// and of the frame callbacks' work, then the time of one paint of each painter on a real
// canvas at the pixel ratio the app gives it, rastered.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { PHONE, chromiumPath, serveChartPage } from '../chart/page.mjs';
import { median, percentile } from '../stats.mjs';

const FRAMES = 300;
const WARMUP = 60;
const PAINTS = 100;
const FRAME_MS = 1000 / 60;
/** A presented frame counts as on time up to this late: the display's clock wobbles a little. */
const ON_TIME_MS = FRAME_MS + 1.5;
const PAINT_GOAL_MS = 4;

const outDir = mkdtempSync(join(tmpdir(), 'effects-bench-'));
const root = fileURLToPath(new URL('.', import.meta.url));
await build({ root, base: './', configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 } });
const page = await serveChartPage(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

const ms = (value) => value.toFixed(2).padStart(8);
const worst = (values) => Math.max(...values);

/** Runs `work` while the browser traces the frames it draws; resolves to its result and the times between them. */
async function presentedFrames(cdp, work) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'viz', transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const drawn = events
    .filter((event) => event.name === 'Display::DrawAndSwap' && event.ph === 'X')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const intervalMs = drawn.slice(1).map((ts, i) => (ts - drawn[i]) / 1000);
  return { result, intervalMs: intervalMs.slice(0, FRAMES) };
}

try {
  const context = await browser.newContext(PHONE);
  const tab = await context.newPage();
  await tab.goto(page.url);
  await tab.getByRole('heading', { name: 'Corvane Trader' }).waitFor();
  const cdp = await context.newCDPSession(tab);
  // Enough animation frames for 300 presented ones at 60 a second, and some to spare.
  const { result: work, intervalMs } = await presentedFrames(cdp, () =>
    tab.evaluate(({ frames, warmup }) => window.runWelcomeFrames(frames, warmup), { frames: FRAMES + 30, warmup: WARMUP }),
  );
  const paints = await tab.evaluate((count) => window.runPainterPaints(count), PAINTS);

  const onTime = intervalMs.filter((value) => value <= ON_TIME_MS).length;
  console.log(`Welcome screen at 390x844, 2x, software compositing, display at 60 Hz: ${intervalMs.length} presented frames (ms)`);
  console.log('"frame" is the time between two frames drawn on the display; "work" is the frame callbacks, where the backgrounds paint.');
  console.log('            median       p95     worst');
  console.log(`frame     ${ms(median(intervalMs))}  ${ms(percentile(intervalMs, 95))}  ${ms(worst(intervalMs))}`);
  console.log(`work      ${ms(median(work.workMs))}  ${ms(percentile(work.workMs, 95))}  ${ms(worst(work.workMs))}`);
  console.log(`${onTime} of ${intervalMs.length} frames on time (within ${ON_TIME_MS.toFixed(1)} ms).`);
  console.log('');
  console.log(`One paint of each painter on a real canvas at its pixel ratio, rastered (${PAINTS} paints, ms)`);
  console.log('painter                                  median     worst');
  for (const { name, paintMs } of paints) console.log(`${name.padEnd(38)} ${ms(median(paintMs))}  ${ms(worst(paintMs))}`);

  const framesMet = intervalMs.length >= FRAMES && median(intervalMs) <= ON_TIME_MS;
  const paintsMet = paints.every(({ paintMs }) => median(paintMs) < PAINT_GOAL_MS);
  console.log('');
  console.log(
    framesMet && paintsMet
      ? `Goal met: 60 frames a second (median frame within ${ON_TIME_MS.toFixed(1)} ms) and each paint's median under ${PAINT_GOAL_MS} ms.`
      : `Goal missed: fewer than 60 frames a second (median frame over ${ON_TIME_MS.toFixed(1)} ms), or a paint's median of ${PAINT_GOAL_MS} ms or more.`,
  );
} finally {
  await browser.close();
  await page.close();
  rmSync(outDir, { recursive: true, force: true });
}
