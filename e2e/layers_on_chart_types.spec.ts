import type { CDPSession, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { lineEnds, pickTool, touchGesture } from './drawing_steps';
import { POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { openTicket, order, topDialog } from './ticket_steps';
import { sheetRow, toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

type Rgb = readonly [number, number, number];
const ENTRY_LINE: Rgb[] = [
  [0x00, 0xe6, 0x76],
  [0xff, 0x17, 0x44],
];
const AREA_LINE: Rgb[] = [
  [0x00, 0xbf, 0xa5],
  [0xff, 0x52, 0x52],
];
const AVERAGE_ORANGE: Rgb[] = [[0xff, 0x98, 0x00]];
/** The band right of the plot that holds the area chart's price scale. */
const PRICE_BAND = 90;

/** Rows of the plot's pixels in one of the colours, in CSS pixels: each row's count, top to bottom. */
function rowsOf(canvas: Locator, colours: readonly Rgb[]): Promise<{ rows: [number, number][]; plotWidth: number; height: number }> {
  return canvas.evaluate(
    (element, [targets, band]) => {
      const canvasElement = element as HTMLCanvasElement;
      const ratio = canvasElement.width / canvasElement.getBoundingClientRect().width;
      const { width, height } = canvasElement;
      const plotWidth = width - band * ratio;
      const data = canvasElement.getContext('2d')!.getImageData(0, 0, width, height).data;
      const rows: [number, number][] = [];
      for (let y = 0; y < height; y++) {
        let count = 0;
        for (let x = 0; x < plotWidth; x++) {
          const i = (y * width + x) * 4;
          if (data[i + 3] > 150 && targets.some(([r, g, b]) => Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40)) count++;
        }
        if (count > 0) rows.push([y / ratio, count / ratio]);
      }
      return { rows, plotWidth: plotWidth / ratio, height: height / ratio };
    },
    [colours, PRICE_BAND] as const,
  );
}

interface Texts extends PositionTexts {
  indicators: string;
  technicalIndicators: string;
  trendTab: RegExp;
  trendTile: string;
}

const LANGUAGES: Texts[] = [
  { ...POSITION_TEXTS.French, indicators: 'Indicateurs', technicalIndicators: 'Indicateurs techniques', trendTab: /Lignes de tendance$/, trendTile: '📈 Ligne de tendance' },
  { ...POSITION_TEXTS.English, indicators: 'Indicators', technicalIndicators: 'Technical indicators', trendTab: /Trend Lines$/, trendTile: '📈 Trend Line' },
];

const areaCanvas = (page: Page) => tradingPage(page).getByTestId('secondary-chart').locator('canvas');

describe.each(LANGUAGES)('the layers on the area chart, in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: { ...texts.preferences, chart_type: 'area' } });
  let touch: CDPSession;

  beforeAll(async () => {
    touch = await app.context.newCDPSession(app.page);
    await areaCanvas(app.page).waitFor();
  });

  it('shows an open position\'s line and an applied average on their prices, takes a trend line and a pinch', async () => {
    const { page } = app;
    const canvas = areaCanvas(page);
    const before = await rowsOf(canvas, ENTRY_LINE);
    expect(before.rows.filter(([, count]) => count > 0.7 * before.plotWidth)).toEqual([]);

    await openTicket(page, texts);
    await order(page, texts, texts.buy, '500', '1');
    await topDialog(page).getByRole('heading', { name: texts.bought }).waitFor({ timeout: 15_000 });
    await topDialog(page).getByRole('button', { name: texts.close }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await toolbarButton(page, texts.indicators).click();
    await sheetRow(page, texts.technicalIndicators).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The stand-in's closes run from the current price to 0.4 % above it: the line spans most of
    // the plot, the entry at the current price lies at its foot, and the 20-candle average halfway up.
    await expect.poll(async () => (await rowsOf(canvas, AVERAGE_ORANGE)).rows.length, { timeout: 10_000 }).toBeGreaterThan(5);
    const line = (await rowsOf(canvas, AREA_LINE)).rows.map(([y]) => y);
    const [top, bottom] = [Math.min(...line), Math.max(...line)];
    const entry = await rowsOf(canvas, ENTRY_LINE);
    const entryRow = entry.rows.reduce((widest, row) => (row[1] > widest[1] ? row : widest));
    expect(entryRow[1]).toBeGreaterThan(0.7 * entry.plotWidth);
    const span = bottom - top;
    expect(span).toBeGreaterThan(0.5 * entry.height);
    expect(Math.abs(entryRow[0] - bottom)).toBeLessThan(0.1 * span);
    const orange = (await rowsOf(canvas, AVERAGE_ORANGE)).rows.map(([y]) => y);
    const middle = orange[Math.floor(orange.length / 2)];
    expect(Math.abs(middle - (top + bottom) / 2)).toBeLessThan(0.25 * span);

    await pickTool(page, texts.trendTab, texts.trendTile);
    const layer = tradingPage(page).getByTestId('drawing-overlay');
    // Below the values grid, which the indicators row shows over the chart's upper part.
    await touchGesture(layer, touch, [[60, 240], [120, 260], [200, 290]]);
    await expect.poll(() => tradingPage(page).getByTestId('drawing-count').textContent()).toBe('1');
    // The stored drawings' canvas repaints in the frame after the drawing is handed over.
    await expect.poll(() => lineEnds(page)).not.toBeNull();
    const ends = (await lineEnds(page))!;
    // The line lands under the finger: the layer places it through the area chart's plot.
    expect(Math.hypot(ends[0][0] - 61, ends[0][1] - 241)).toBeLessThan(5);
    expect(Math.hypot(ends[1][0] - 201, ends[1][1] - 291)).toBeLessThan(5);

    // Two fingers in drawing mode zoom the chart and draw nothing: the line moves with its candles
    // (the zoom keeps the newest price at the right edge, so its older end leaves the plot).
    await touchGesture(layer, touch, [[145, 260], [120, 260], [95, 260]], [[245, 260], [270, 260], [295, 260]]);
    await expect
      .poll(async () => {
        const now = await lineEnds(page);
        return now ? Math.abs(now[1][0] - ends[1][0]) : null;
      }, { timeout: 10_000 })
      .toBeGreaterThan(20);
    expect(await tradingPage(page).getByTestId('drawing-count').textContent()).toBe('1');
    expect(app.errors).toEqual([]);
  });
});
