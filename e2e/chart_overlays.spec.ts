import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

/** The chart's canvas: it paints the positions and the indicator lines in its own pass, over the candles. */
const chartCanvas = (page: Page) => tradingPage(page).getByTestId('chartdeck-chart').locator('canvas');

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

  beforeAll(() => chartCanvas(app.page).waitFor());

  it('draws the entry line of a trade opened from the ticket across the chart', async () => {
    const { page } = app;
    const positions = chartCanvas(page);
    expect((await colouredPixels(positions, ENTRY_LINE_COLOURS)).count).toBe(0);

    await toolbarButton(page, 'Échanger').click();
    await page.getByRole('dialog').getByTestId('current-price').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: /ACHETER/ }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'ACHETER', exact: true }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Fermer' }).click({ timeout: 15_000 });
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // A line 3 px thick at the entry price across the plot, left of the 80-pixel price scale, its label ending at the plot's edge.
    await expect.poll(async () => (await colouredPixels(positions, ENTRY_LINE_COLOURS)).widestRow).toBeGreaterThan(0.7);
    expect(consoleLines).toContain('   Symbole actuel: BTC');
    expect(consoleLines.some((line) => /^ {3}✅ Trade \d+ affiché sur le graphique$/.test(line))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('draws the average line of the indicators put on the chart', async () => {
    const { page } = app;
    const indicators = chartCanvas(page);
    expect((await colouredPixels(indicators, [AVERAGE_ORANGE])).count).toBe(0);

    await toolbarButton(page, 'Indicateurs').click();
    await page.getByRole('dialog').getByRole('button', { name: /^Indicateurs techniques/ }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The default set's simple average of 20, in orange.
    await expect.poll(async () => (await colouredPixels(indicators, [AVERAGE_ORANGE])).count).toBeGreaterThan(500);
    expect(app.errors).toEqual([]);
  });
});
