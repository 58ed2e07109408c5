import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { indicatorCanvas, openLibrary, type Rgb } from './library_pages';
import { tradingPage, tradingScreenForSuite } from './trading_session';

/** The colour of the "Parabolique SAR" entry. */
const SAR_GREEN: Rgb = [0x4c, 0xaf, 0x50];

/**
 * The runs of neighbouring columns (in CSS pixels) of the chart that hold pixels of the colour
 * (as close to it as `pixelsOf` counts): a line gives a few long runs, dots one short run each.
 */
function columnRuns(canvas: Locator, [r, g, b]: Rgb): Promise<number[]> {
  return canvas.evaluate(
    (element, target) => {
      const canvasElement = element as HTMLCanvasElement;
      const scale = canvasElement.width / canvasElement.getBoundingClientRect().width;
      const { data, width, height } = canvasElement.getContext('2d')!.getImageData(0, 0, canvasElement.width, canvasElement.height);
      const runs: number[] = [];
      let run = 0;
      for (let x = 0; x < width; x++) {
        let hit = false;
        for (let y = 0; y < height && !hit; y++) {
          const i = (y * width + x) * 4;
          hit = data[i + 3] > 150 && Math.abs(data[i] - target[0]) < 20 && Math.abs(data[i + 1] - target[1]) < 20 && Math.abs(data[i + 2] - target[2]) < 20;
        }
        if (hit) run++;
        else if (run > 0) {
          runs.push(run / scale);
          run = 0;
        }
      }
      if (run > 0) runs.push(run / scale);
      return runs;
    },
    [r, g, b] as const,
  );
}

async function applyTrendEntry(page: Page, menu: [string, string], tab: string, chip: string, name: string) {
  const library = await openLibrary(page, ...menu);
  await page.getByRole('tab', { name: new RegExp(tab) }).tap();
  await library.getByRole('button', { name: chip, exact: true }).tap();
  await library.getByRole('button', { name, exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: /^Appl/ }).tap();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
}

describe.each([
  ['French', {}, ['Indicateurs', "Modèles d'indicateurs"], 'Indicateurs', 'Tendance'],
  ['English', { selected_language: 'English' }, ['Indicators', 'Indicator Models'], 'Indicators', 'Trend'],
] as const)('indicators computed from the candles, in %s', (_language, preferences, menu, tab, chip) => {
  const app = tradingScreenForSuite({ preferences });

  it('draws "Parabolique SAR" as dots over the chart, one per candle', async () => {
    const { page } = app;
    const canvas = indicatorCanvas(page);
    await canvas.waitFor();
    await applyTrendEntry(page, [...menu], tab, chip, 'Parabolique SAR');
    await expect.poll(() => columnRuns(canvas, SAR_GREEN).then((runs) => runs.length), { timeout: 10_000 }).toBeGreaterThan(15);
    const runs = await columnRuns(canvas, SAR_GREEN);
    // The rightmost run is the box of its last value at the plot's right edge; before it, dots of
    // 4 px, one per candle slot: no run as wide as a line between two candles.
    const valueBox = runs[runs.length - 1];
    expect(valueBox).toBeGreaterThan(30);
    expect(Math.max(...runs.slice(0, -1))).toBeLessThanOrEqual(7);
    expect(await tradingPage(page).getByTestId('indicator-panel').getByTestId('indicator-card').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
