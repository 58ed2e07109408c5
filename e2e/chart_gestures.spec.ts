import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { buildChartPage, serveChartPage } from '../bench/chart/page.mjs';
import { launchBrowser } from './harness';

type Point = [x: number, y: number];

// The candlestick chart alone on the benchmark page, driven by real touch input.
describe('main candlestick chart on a touch screen', () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };
  let browser: Browser;
  let page: Page;
  let touch: CDPSession;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'chart-page-'));
    await buildChartPage(dir);
    server = await serveChartPage(dir);
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    page = await context.newPage();
    touch = await context.newCDPSession(page);
    await page.goto(server.url);
    await page.evaluate(() => window.mountChart(1000));
    await page.getByTestId('chartdeck-chart').waitFor();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  /** Puts the fingers down at their first points, moves them through the rest, lifts them. */
  async function gesture(...fingers: Point[][]) {
    const at = (step: number) => fingers.map((path, id) => ({ x: path[step][0], y: path[step][1], id }));
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step < fingers[0].length; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return page.evaluate(() => window.chartZoom);
  }

  it('zooms with a pinch, pans with one finger and holds the zoom at its bounds', async () => {
    const before = await page.getByTestId('chartdeck-chart').screenshot();

    // Dragging left by 200 px brings older candles in.
    expect(await gesture([[300, 320], [250, 320], [150, 320], [100, 320]])).toEqual({ scale: 1, offset: 200 });
    expect((await page.getByTestId('chartdeck-chart').screenshot()).equals(before)).toBe(false);

    // Spreading the fingers to twice their distance around a fixed centre doubles the scale.
    expect(await gesture([[145, 300], [120, 300], [95, 300]], [[245, 300], [270, 300], [295, 300]])).toEqual({ scale: 2, offset: 200 });

    // Dragging right past the newest candle stops at offset 0.
    expect(await gesture([[100, 320], [380, 320]])).toMatchObject({ offset: 0 });

    // Pinching far together stops at the smallest scale.
    expect(await gesture([[100, 300], [150, 300], [199, 300]], [[300, 300], [250, 300], [201, 300]])).toMatchObject({ scale: 0.1 });
  });
});
