import type { Locator, Page } from 'playwright-core';
import { openFromToolbarMenu, tradingPage } from './trading_session';

export type Rgb = readonly [number, number, number];

/** The overlay's lines (its labels and levels have a canvas of their own over them). */
export const indicatorCanvas = (page: Page) => tradingPage(page).getByTestId('indicator-overlay').locator('canvas').first();

/** Pixels of the canvas near the colour. */
export function pixelsOf(canvas: Locator, [r, g, b]: Rgb): Promise<number> {
  return canvas.evaluate(
    (element, target) => {
      const canvasElement = element as HTMLCanvasElement;
      const data = canvasElement.getContext('2d')!.getImageData(0, 0, canvasElement.width, canvasElement.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 150 && Math.abs(data[i] - target[0]) < 40 && Math.abs(data[i + 1] - target[1]) < 40 && Math.abs(data[i + 2] - target[2]) < 40) count++;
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
