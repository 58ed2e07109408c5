import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer, klineArray } from '../test/servers/binance_server';
import type { AppSession } from './harness';
import { applyIndicator, indicatorCanvas } from './library_pages';
import { openTradingScreen, type Preferences } from './trading_session';

const FIVE_MINUTES = 300_000;
const SIMPLE_AVERAGE_LIME = [0xcd, 0xdc, 0x39] as const;
const UP_TEAL = [0x26, 0xa6, 0x9a] as const;
/** The chart's price scale, right of the plot. */
const PRICE_SCALE_WIDTH = 80;
/** Candles the chart shows at its first zoom. */
const VISIBLE_CANDLES = 30;

/** The shaped candle the average is read at, this many before the newest: left of the value boxes at the plot's right edge. */
const READ_BACK = 6;

/**
 * The candle `back` places before the newest: the last 27 alternate between 99 and 101 (the
 * newest rising from 99 to 101), so their average of 20 is 100 from the eighth newest on, inside
 * each rising body; before them the prices stood at 140, and long before at 60. A scale of the
 * whole history would put 100 at mid-height, the chart's visible window puts it near the bottom.
 */
function shapedCandle(back: number): { open: number; close: number } {
  if (back < 27) return back % 2 === 0 ? { open: 99, close: 101 } : { open: 101, close: 99 };
  return back < 100 ? { open: 140, close: 140 } : { open: 60, close: 60 };
}

/**
 * Every klines request gets the shaped candles, newest at the request's end; BTC trades at the
 * newest close. Without an end, as on the exchange, the newest is the candle under way on the
 * clock, so the chart opens no candle of its own after it.
 */
function shapeMarket(exchange: BinanceServer): void {
  exchange.prices.set('BTCUSDT', 101);
  exchange.server.route('/api/v3/klines', (url) => {
    const count = Math.min(Number(url.searchParams.get('limit') ?? 500), 200);
    const firstOpen = url.searchParams.has('endTime')
      ? Math.floor(Number(url.searchParams.get('endTime')) / FIVE_MINUTES) * FIVE_MINUTES - count * FIVE_MINUTES
      : Math.floor(Date.now() / FIVE_MINUTES) * FIVE_MINUTES - (count - 1) * FIVE_MINUTES;
    const body = Array.from({ length: count }, (_, i) =>
      klineArray({ openTime: firstOpen + i * FIVE_MINUTES, ...shapedCandle(count - 1 - i), intervalMs: FIVE_MINUTES }),
    );
    return { body };
  });
}

/** The rows (in CSS pixels) of the chart's canvas in a colour, in the column at `fromRight` slots from the plot's right edge. */
function columnRows(page: Page, slotsFromRight: number, colour: readonly [number, number, number]) {
  return indicatorCanvas(page).evaluate(
    (element, [slots, [r, g, b], scaleWidth, visible]) => {
      const canvas = element as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const ratio = canvas.width / box.width;
      const slot = (box.width - scaleWidth) / visible;
      const x = Math.round((box.width - scaleWidth - slots * slot) * ratio);
      const { data } = canvas.getContext('2d')!.getImageData(x, 0, 1, canvas.height);
      const rows: number[] = [];
      for (let y = 0; y < canvas.height; y++) {
        const i = y * 4;
        if (data[i + 3] > 150 && Math.abs(data[i] - r) < 20 && Math.abs(data[i + 1] - g) < 20 && Math.abs(data[i + 2] - b) < 20) rows.push(y / ratio);
      }
      return rows;
    },
    [slotsFromRight, colour, PRICE_SCALE_WIDTH, VISIBLE_CANDLES] as const,
  );
}

/**
 * The body of the candle `READ_BACK` before the newest shaped one, and the average's pixels at
 * that candle's centre. Should a period end during the test, the chart opens a candle after the
 * shaped ones, and the candle read is a slot further left.
 */
async function averageAtShapedCandle(page: Page): Promise<{ body: number[]; average: number[] }> {
  let slot = READ_BACK;
  // A quarter of a slot right of the centre the column crosses the body, clear of the wick.
  let body = await columnRows(page, slot + 0.25, UP_TEAL);
  if (body.length <= 5) {
    slot += 1;
    body = await columnRows(page, slot + 0.25, UP_TEAL);
  }
  return { body, average: await columnRows(page, slot + 0.5, SIMPLE_AVERAGE_LIME) };
}

describe.each<[string, Preferences, [string, string], string, RegExp, RegExp, string]>([
  ['French', {}, ['Indicateurs', "Modèles d'indicateurs"], 'Tendance', /^Moyenne mobile simple$/, /^Appliquer$/, 'Appliqué: "Moyenne mobile simple"'],
  [
    'English',
    { selected_language: 'English' },
    ['Indicators', 'Indicator Models'],
    'Trend',
    /^(Moyenne mobile simple|Simple Moving Average)$/,
    /^(Appliquer|Apply)$/,
    '"Moyenne mobile simple"',
  ],
])('the simple average on the chart in %s', (_language, preferences, menu, chip, entry, apply, applied) => {
  const exchange = new BinanceServer();
  let app: AppSession;
  beforeAll(async () => {
    shapeMarket(exchange);
    await exchange.start();
    app = await openTradingScreen(exchange, preferences);
  });
  afterAll(async () => {
    await app?.close();
    await exchange.stop();
  });

  it('draws the average of the last twenty closes through the candles, on the candles\' own scale', async () => {
    const { page } = app;
    await indicatorCanvas(page).waitFor();
    await expect.poll(async () => (await averageAtShapedCandle(page)).body.length, { timeout: 15_000 }).toBeGreaterThan(5);
    expect((await averageAtShapedCandle(page)).average).toEqual([]);

    await applyIndicator(page, menu, 'Ind', chip, entry, apply);
    await page.getByRole('status').getByText(applied).first().waitFor();
    await expect.poll(async () => (await averageAtShapedCandle(page)).average.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const { body, average } = await averageAtShapedCandle(page);
    // The body spans 99 to 101; the average of 100 lies within it, give or take 2 px.
    expect(Math.min(...average)).toBeGreaterThanOrEqual(Math.min(...body) - 2);
    expect(Math.max(...average)).toBeLessThanOrEqual(Math.max(...body) + 2);
    expect(app.errors).toEqual([]);
  });
});
