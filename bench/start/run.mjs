// How fast a newcomer sees the app: the served build in a fresh Chromium profile per run, at a
// phone's 390×844 viewport. Prints the median first contentful paint, the time to the welcome
// screen's buttons and the compressed size of the scripts loaded before them, with the goals.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { QUIET_CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { createStaticServer } from '../../scripts/serve.mjs';

const RUNS = Number(process.env.START_RUNS ?? 7);
const GOALS = { firstPaintMs: 300, welcomeMs: 1300, scriptKb: 150 };
const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = fileURLToPath(new URL('../../dist', import.meta.url));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzippedKb = (path) => gzipSync(readFileSync(dist + path), { level: 9 }).length / 1024;

async function oneRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  // The moment the welcome screen's sign-up button enters the page, seen from inside it.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const shown = [...document.querySelectorAll('button')].some((button) => button.textContent?.trim() === "S'inscrire");
      if (!shown) return;
      globalThis.__welcomeMs = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: "S'inscrire", exact: true }).waitFor({ timeout: 20_000 });
  const figures = await page.evaluate(() => {
    const welcomeMs = globalThis.__welcomeMs ?? performance.now();
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < welcomeMs)
      .map((entry) => new URL(entry.name).pathname);
    return { firstPaintMs: paint ? paint.startTime : NaN, welcomeMs, scripts };
  });
  await context.close();
  return { ...figures, scriptKb: figures.scripts.reduce((sum, path) => sum + gzippedKb(path), 0) };
}

if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit' });
const server = createStaticServer(dist);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_CHROMIUM_ARGS });
try {
  await oneRun(browser, url); // warms the server's file cache, not the browser's (each run has a fresh profile)
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url));
  const result = {
    firstPaintMs: median(runs.map((run) => run.firstPaintMs)),
    welcomeMs: median(runs.map((run) => run.welcomeMs)),
    scriptKb: median(runs.map((run) => run.scriptKb)),
  };
  const line = (label, value, goal, unit) => `${label.padEnd(42)} ${value.toFixed(unit === 'KB' ? 1 : 0).padStart(7)} ${unit}   goal < ${goal} ${unit}   ${value < goal ? 'met' : 'NOT met'}`;
  console.log(`Start of the served build, median of ${RUNS} fresh-profile runs at 390×844:`);
  console.log(line('first contentful paint', result.firstPaintMs, GOALS.firstPaintMs, 'ms'));
  console.log(line("welcome screen's buttons shown", result.welcomeMs, GOALS.welcomeMs, 'ms'));
  console.log(line('scripts before the welcome screen (gzip)', result.scriptKb, GOALS.scriptKb, 'KB'));
  console.log(`scripts loaded: ${runs[0].scripts.join(', ')}`);
} finally {
  await browser.close();
  server.close();
}
