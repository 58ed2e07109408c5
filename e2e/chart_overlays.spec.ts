import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

/** A layer's first canvas (the indicator layer's lines; its labels have a canvas of their own). */
const overlayCanvas = (page: Page, testId: string) => tradingPage(page).getByTestId(testId).locator('canvas').first();

type Rgb = readonly [number, number, number];
const ENTRY_LINE_COLOURS: Rgb[] = [
  [0x00, 0xe6, 0x76],
  [0xff, 0x17, 0x44],
];
const AVERAGE_ORANGE: Rgb = [0xff, 0x98, 0x00];

/** Pixels of the canvas in one of the colours: their count and the largest share of one row they fill. */
function colouredPixels(canvas: Locator, colours: readonly Rgb[]): Promise<{ count: number; widestRow: number }> {
  return canvas.evaluate((element, targets) => {
    const canvasElement = element as HTMLCanvasElement;
    const { width, height } = canvasElement;
    const data = canvasElement.getContext('2d')!.getImageData(0, 0, width, height).data;
    let count = 0;
    let widestRow = 0;
    for (let y = 0; y < height; y++) {
      let inRow = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const near = targets.some(([r, g, b]) => Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40);
        if (near && data[i + 3] > 150) inRow++;
      }
      count += inRow;
      widestRow = Math.max(widestRow, inRow / width);
    }
    return { count, widestRow };
  }, colours);
}

describe('the overlays over the trading chart', () => {
  const consoleLines: string[] = [];
  const app = tradingScreenForSuite({ onOpen: (opened) => opened.page.on('console', (message) => consoleLines.push(message.text())) });

  beforeAll(() => overlayCanvas(app.page, 'trade-positions-overlay').waitFor());

  it('draws the entry line of a trade opened from the ticket across the chart', async () => {
    const { page } = app;
    const positions = overlayCanvas(page, 'trade-positions-overlay');
    expect((await colouredPixels(positions, ENTRY_LINE_COLOURS)).count).toBe(0);

    await toolbarButton(page, 'Échanger').click();
    await page.getByRole('dialog').getByTestId('current-price').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: /ACHETER/ }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'ACHETER', exact: true }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Fermer' }).click({ timeout: 15_000 });
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // A line 3 px thick at the entry price, from the left edge to the right one.
    await expect.poll(async () => (await colouredPixels(positions, ENTRY_LINE_COLOURS)).widestRow).toBeGreaterThan(0.9);
    expect(consoleLines).toContain('   Symbole actuel: BTC');
    expect(consoleLines.some((line) => /^ {3}✅ Trade \d+ affiché sur le graphique$/.test(line))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('draws the average line of the indicators put on the chart', async () => {
    const { page } = app;
    const indicators = overlayCanvas(page, 'indicator-overlay');
    expect((await colouredPixels(indicators, [AVERAGE_ORANGE])).count).toBe(0);

    await toolbarButton(page, 'Indicateurs').click();
    await page.getByRole('dialog').getByRole('button', { name: /^Indicateurs techniques/ }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The default set's simple average of 20, in orange.
    await expect.poll(async () => (await colouredPixels(indicators, [AVERAGE_ORANGE])).count).toBeGreaterThan(500);
    expect(app.errors).toEqual([]);
  });
});
