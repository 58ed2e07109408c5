import type { CDPSession, Locator, Page } from 'playwright-core';
import { tradingPage } from './trading_session';

export type Point = [x: number, y: number];

export const drawButton = (page: Page) => tradingPage(page).getByRole('toolbar').getByRole('button', { name: /^(Dessiner|Draw)$/ });

/** Opens the catalogue and taps the tile of this id's tab and name. */
export async function pickTool(page: Page, tab: RegExp, tile: string) {
  await drawButton(page).click();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
}

/** The fingers down at their first points (CSS pixels inside the target's 1 px border), through the rest, and up. */
export async function touchGesture(target: Locator, touch: CDPSession, ...fingers: Point[][]) {
  const box = (await target.boundingBox())!;
  const at = (step: number) => fingers.map((path, id) => ({ x: box.x + 1 + path[step][0], y: box.y + 1 + path[step][1], id }));
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < fingers[0].length; step++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The two ends of the cyan line on the chart's canvas, where the stored drawings are painted: its leftmost and rightmost pixels, in CSS pixels. */
export function lineEnds(page: Page): Promise<[Point, Point] | null> {
  return tradingPage(page)
    .getByTestId('chart-region')
    .evaluate((region) => {
      // The chart's own canvas, first in its region: the chart paints the stored drawings in its pass.
      const canvas = region.querySelector('canvas')!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let left: [number, number] | null = null;
      let right: [number, number] | null = null;
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          const i = (y * width + x) * 4;
          if (data[i + 3] !== 255 || ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) !== 0x00d4ff) continue;
          left ??= [x / ratio, y / ratio];
          right = [x / ratio, y / ratio];
        }
      }
      return left && right ? [left, right] : null;
    }) as Promise<[Point, Point] | null>;
}
