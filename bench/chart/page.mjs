// Builds the chart page (our chart and the reference library on generated candles)
// and serves it cross-origin isolated, which gives it a fine-grained performance.now().
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { createStaticServer } from '../../scripts/serve.mjs';

/** The phone the pages are timed at: 390 × 844 at 2x, with touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Headless Chromium with the frame-rate cap off, so a frame takes as long as its own work. */
export function launchUncappedChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-first-run', '--disable-background-networking', ...extraArgs],
  });
}

/**
 * The emulated 2x alone reports device-pixel content boxes in CSS pixels, so canvases that size
 * themselves from those would paint at 1x; with this flag too they get the phone's 2x backing store.
 */
export const TRUE_2X = ['--force-device-scale-factor=2'];

/** Builds index.html of this folder, or the given page of it. */
export async function buildChartPage(outDir, page = 'index.html') {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const input = fileURLToPath(new URL(`./${page}`, import.meta.url));
  await build({ root, base: './', configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
}

/** Serves a built page on 127.0.0.1 at a free port; resolves to its address and a close function. */
export async function serveChartPage(dir) {
  const files = createStaticServer(dir).listeners('request')[0];
  const server = createServer((request, response) => {
    response.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    response.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    files(request, response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export { chromiumPath };
