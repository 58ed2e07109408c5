import type { Locator, Page } from 'playwright-core';
import { openFromToolbarMenu, tradingPage } from './trading_session';

export type Rgb = readonly [number, number, number];

/** The chart's canvas: the indicator lines are painted in its own pass, over the candles. */
export const indicatorCanvas = (page: Page) => tradingPage(page).getByTestId('chartdeck-chart').locator('canvas');

/** Pixels of the canvas near the colour: close enough that the candles' own colours never count. */
export function pixelsOf(canvas: Locator, [r, g, b]: Rgb): Promise<number> {
  return canvas.evaluate(
    (element, target) => {
      const canvasElement = element as HTMLCanvasElement;
      const data = canvasElement.getContext('2d')!.getImageData(0, 0, canvasElement.width, canvasElement.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 150 && Math.abs(data[i] - target[0]) < 20 && Math.abs(data[i + 1] - target[1]) < 20 && Math.abs(data[i + 2] - target[2]) < 20) count++;
      }
      return count;
    },
    [r, g, b] as const,
  );
}

/** The library page, opened from the analysis menu of the trading screen on top. */
export async function openLibrary(page: Page, toolbarLabel: string, rowTitle: string): Promise<Locator> {
  await openFromToolbarMenu(page, toolbarLabel, rowTitle);
  const library = page.locator('main').last();
  await page.getByRole('tablist').waitFor();
  return library;
}

/** Applies an entry of the library's indicators tab, found under its category chip. */
export async function applyIndicator(page: Page, menu: [string, string], tab: string, chip: string, name: string | RegExp, apply: string | RegExp) {
  const library = await openLibrary(page, ...menu);
  await page.getByRole('tab', { name: new RegExp(tab) }).tap();
  await library.getByRole('button', { name: chip, exact: true }).tap();
  await library.getByRole('button', { name, exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: apply, exact: true }).tap();
}
