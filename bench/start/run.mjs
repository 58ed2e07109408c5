// How fast the app starts: the served build in a fresh Chromium profile per run, at a phone's
// 390×844 viewport. A newcomer's start: the median first contentful paint, the time to the welcome
// screen's buttons (from the navigation and from the page's first byte) and the compressed size of
// each script loaded before them, with the goals. A signed-in start: an account already signed in
// on the device, the page reloaded without its cache, and the time to the home page.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { QUIET_CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { seedSignedInAccount } from '../../scripts/seeded_account.mjs';
import { createStaticServer } from '../../scripts/serve.mjs';

const RUNS = Number(process.env.START_RUNS ?? 7);
const GOALS = { firstPaintMs: 300, welcomeMs: 1300, scriptKb: 150 };
const root = fileURLToPath(new URL('../..', import.meta.url));
// BENCH_DIST measures another build folder; BENCH_BASELINE_DIST times an earlier build in the same
// run, its runs taking turns with this build's so that both meet the same load.
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));
const baselineDist = process.env.BENCH_BASELINE_DIST;
// The market hosts answer nothing: the signed-in home page must not reach the internet.
const DEAD_HOSTS = Object.fromEntries(
  ['binanceRestBase', 'binanceWsBase', 'finnhubRestBase', 'finnhubWsBase', 'alphaVantageBase'].map((name) => [name, name.endsWith('WsBase') ? 'ws://127.0.0.1:9' : 'http://127.0.0.1:9']),
);
const SIGNED_IN_USER = { uid: 'bench-user', email: 'bench@example.org', displayName: 'Bench' };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzipCache = new Map();
const gzippedKb = (folder, path) => {
  const file = folder + path;
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length / 1024);
  return gzipCache.get(file);
};

async function freshPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  // The moments the welcome screen's sign-up button and the home page's title enter the page, seen from inside it.
  await context.addInitScript((settings) => {
    globalThis.__CORVANE_SETTINGS__ = settings;
    new MutationObserver((_, observer) => {
      if (globalThis.__welcomeMs === undefined && [...document.querySelectorAll('button')].some((button) => button.textContent?.trim() === "S'inscrire")) {
        globalThis.__welcomeMs = performance.now();
      }
      if (globalThis.__homeMs === undefined && [...document.querySelectorAll('h1')].some((heading) => heading.textContent?.trim() === 'Accueil')) {
        globalThis.__homeMs = performance.now();
      }
      if (globalThis.__welcomeMs !== undefined && globalThis.__homeMs !== undefined) observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  }, DEAD_HOSTS);
  return { context, page: await context.newPage() };
}

/** The figures of the page's load up to the moment `mark` (a global the observer above sets). */
function figuresUntil(page, mark) {
  return page.evaluate((mark) => {
    const shownMs = globalThis[mark] ?? performance.now();
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const navigation = performance.getEntriesByType('navigation')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < shownMs)
      .map((entry) => new URL(entry.name).pathname);
    return { firstPaintMs: paint ? paint.startTime : NaN, shownMs, fromFirstByteMs: shownMs - navigation.responseStart, scripts };
  }, mark);
}

const withSizes = (build, figures) => ({ ...figures, scriptKb: figures.scripts.reduce((sum, path) => sum + gzippedKb(build.dist, path), 0) });

async function newcomerRun(browser, build) {
  const { context, page } = await freshPage(browser);
  await page.goto(build.url, { waitUntil: 'commit' });
  await page.getByRole('button', { name: "S'inscrire", exact: true }).waitFor({ timeout: 20_000 });
  const figures = await figuresUntil(page, '__welcomeMs');
  await context.close();
  return withSizes(build, figures);
}

/** Leaves an account signed in on the device, as a past sign-in would have, with the tutorial done. */
async function seedSignedInStart(page, user) {
  await page.evaluate(() => {
    localStorage.setItem('corvane:tutorial_completed', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('corvane:has_seen_welcome_message', JSON.stringify({ t: 'b', v: true }));
  });
  await seedSignedInAccount(page, user);
}

async function signedInRun(browser, build) {
  const { context, page } = await freshPage(browser);
  await page.goto(build.url);
  await page.getByRole('button', { name: "S'inscrire", exact: true }).waitFor({ timeout: 20_000 });
  await seedSignedInStart(page, SIGNED_IN_USER);
  // The reload fetches every script again, as the first start after an update would.
  const session = await context.newCDPSession(page);
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('heading', { name: 'Accueil', exact: true }).waitFor({ timeout: 20_000 });
  const figures = await figuresUntil(page, '__homeMs');
  await context.close();
  return withSizes(build, figures);
}

/** The median figures of each build, whose runs take turns. */
async function mediansOf(run, browser, builds) {
  // Warms the servers' file caches, not the browser's (each run has a fresh profile).
  for (const build of builds) await run(browser, build);
  const runs = builds.map(() => []);
  for (let i = 0; i < RUNS; i++) for (const [at, build] of builds.entries()) runs[at].push(await run(browser, build));
  return runs.map((ofBuild) => {
    const pick = (name) => median(ofBuild.map((one) => one[name]));
    return { firstPaintMs: pick('firstPaintMs'), shownMs: pick('shownMs'), fromFirstByteMs: pick('fromFirstByteMs'), scriptKb: pick('scriptKb'), scripts: ofBuild[0].scripts };
  });
}

const line = (label, value, unit, goal) =>
  `${label.padEnd(46)} ${value.toFixed(unit === 'KB' ? 1 : 0).padStart(7)} ${unit}` + (goal === undefined ? '' : `   goal < ${goal} ${unit}   ${value < goal ? 'met' : 'NOT met'}`);
const chunkLines = (build, scripts) => scripts.map((path) => `    ${gzippedKb(build.dist, path).toFixed(1).padStart(6)} KB  ${path}`).join('\n');

if (!process.env.BENCH_SKIP_BUILD && !process.env.BENCH_DIST) execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit' });
const builds = [];
for (const [name, folder] of baselineDist ? [['before', baselineDist], ['after', dist]] : [['this build', dist]]) {
  const server = createStaticServer(folder);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  builds.push({ name, dist: folder, server, url: `http://127.0.0.1:${server.address().port}/` });
}
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_CHROMIUM_ARGS });
try {
  const newcomers = await mediansOf(newcomerRun, browser, builds);
  const signedIns = await mediansOf(signedInRun, browser, builds);
  for (const [at, build] of builds.entries()) {
    const newcomer = newcomers[at];
    const signedIn = signedIns[at];
    console.log(`${build.name === 'this build' ? '' : `${build.name} (${build.dist}): `}start of the served build, median of ${RUNS} fresh-profile runs at 390×844:`);
    console.log(line('first contentful paint', newcomer.firstPaintMs, 'ms', GOALS.firstPaintMs));
    console.log(line("welcome screen's buttons shown", newcomer.shownMs, 'ms', GOALS.welcomeMs));
    console.log(line('  of which from the first byte', newcomer.fromFirstByteMs, 'ms'));
    console.log(line('scripts before the welcome screen (gzip)', newcomer.scriptKb, 'KB', GOALS.scriptKb));
    console.log(`  scripts loaded before the buttons (first run):\n${chunkLines(build, newcomer.scripts)}`);
    console.log(`Signed-in start (account on the device, reload without cache), median of ${RUNS}:`);
    console.log(line('home page shown', signedIn.shownMs, 'ms'));
    console.log(line('  of which from the first byte', signedIn.fromFirstByteMs, 'ms'));
    console.log(line('scripts before the home page (gzip)', signedIn.scriptKb, 'KB'));
  }
} finally {
  await browser.close();
  for (const build of builds) build.server.close();
}
