import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { en } from '../src/core/translations/en';
import { fr } from '../src/core/translations/fr';
import { drawButton, lineEnds, pickTool, touchGesture, type Point } from './drawing_steps';
import { tradingPage, tradingScreenForSuite } from './trading_session';

/** A candle body on the chart, in CSS pixels of the chart's canvas. */
interface Body {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The fingers on the candle chart, in CSS pixels of its canvas. */
const gesture = (page: Page, touch: CDPSession, ...fingers: Point[][]) => touchGesture(tradingPage(page).getByTestId('chartdeck-chart'), touch, ...fingers);

/** The candle bodies of the chart's plot, left to right: runs of columns in the candles' two colours. */
function candleBodies(page: Page): Promise<Body[]> {
  return tradingPage(page)
    .getByTestId('chartdeck-chart')
    .evaluate((chart) => {
      const canvas = chart.querySelector('canvas')!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const plotWidth = width - 80 * ratio;
      const plotHeight = height - 40 * ratio;
      const isCandle = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
        return data[i + 3] === 255 && (rgb === 0x26a69a || rgb === 0xef5350);
      };
      // Each column's longest run of candle colour; a body is several neighbouring columns with the same run.
      const runs: [number, number][] = [];
      for (let x = 0; x < plotWidth; x++) {
        let best: [number, number] = [0, -1];
        for (let y = 0, start = -1; y <= plotHeight; y++) {
          if (y < plotHeight && isCandle(x, y)) {
            if (start < 0) start = y;
          } else if (start >= 0) {
            if (y - start > best[1] - best[0]) best = [start, y];
            start = -1;
          }
        }
        runs.push(best);
      }
      const bodies: { left: number; right: number; top: number; bottom: number }[] = [];
      for (let x = 0; x < runs.length; ) {
        let end = x + 1;
        while (end < runs.length && runs[end][0] === runs[x][0] && runs[end][1] === runs[x][1]) end++;
        if (runs[x][1] - runs[x][0] >= 4 * ratio && end - x >= 4 * ratio) {
          bodies.push({ left: x / ratio, right: end / ratio, top: runs[x][0] / ratio, bottom: runs[x][1] / ratio });
        }
        x = end;
      }
      return bodies;
    });
}

const centre = ({ left, right, top, bottom }: Body): Point => [(left + right) / 2, (top + bottom) / 2];
/** Whether a point lies on a body, give or take the line's round end. */
const onBody = ([x, y]: Point, bodies: Body[]) => bodies.some((b) => x >= b.left - 3 && x <= b.right + 3 && y >= b.top - 3 && y <= b.bottom + 3);

describe.each([
  ['French', {}, /Lignes de tendance$/, '📈 Ligne de tendance', /^Outils de base$/, 'Zoom avant'],
  ['English', { selected_language: 'English' }, /Trend Lines$/, '📈 Trend Line', /^Basic Tools$/, 'Zoom In'],
])('a trend line on the chart, in %s', (_language, preferences, trendTab, trendTile, basicTab, zoomTile) => {
  const app = tradingScreenForSuite({ preferences });
  let touch: CDPSession;

  beforeAll(async () => {
    touch = await app.context.newCDPSession(app.page);
  });

  it('drawn from one candle to another still touches both after a pan and a zoom', async () => {
    const { page } = app;
    // Drawing mode first: its bar takes room under the chart, so the candles are measured as they are drawn on.
    await pickTool(page, trendTab, trendTile);
    await tradingPage(page).getByTestId('drawing-mode-bar').waitFor();
    // Two candles near the newest, five apart, that stay in view through the pan and the zoom below.
    await expect.poll(async () => (await candleBodies(page)).length, { timeout: 10_000 }).toBeGreaterThan(20);
    const bodies = await candleBodies(page);
    const [from, to] = [bodies[bodies.length - 10], bodies[bodies.length - 5]].map(centre);

    await gesture(page, touch, [from, [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2], to]);
    await expect.poll(() => tradingPage(page).getByTestId('drawing-count').textContent()).toBe('1');
    // The chart shows a new drawing with its next picture.
    await expect.poll(() => lineEnds(page)).not.toBeNull();
    const drawn = (await lineEnds(page))!;
    expect(onBody(drawn[0], bodies) && onBody(drawn[1], bodies)).toBe(true);

    // Out of drawing mode, the chart takes the fingers: three candles of pan, then a pinch to twice the zoom.
    await pickTool(page, basicTab, zoomTile);
    const slot = bodies[1].left - bodies[0].left;
    await gesture(page, touch, [[250, 200], [230, 200], [250 - 3 * slot, 200]]);
    await gesture(page, touch, [[145, 250], [120, 250], [95, 250]], [[245, 250], [270, 250], [295, 250]]);
    await pickTool(page, trendTab, trendTile);

    // The ends moved with their candles: twice as far apart, each on a body of the zoomed chart.
    await expect
      .poll(async () => {
        const [ends, now] = [await lineEnds(page), await candleBodies(page)];
        if (!ends) return 'no line';
        const apart = ends[1][0] - ends[0][0];
        return { onBodies: onBody(ends[0], now) && onBody(ends[1], now), twiceAsFar: Math.abs(apart - 2 * (drawn[1][0] - drawn[0][0])) < 6 };
      }, { timeout: 10_000 })
      .toEqual({ onBodies: true, twiceAsFar: true });
    expect(app.errors).toEqual([]);
  });
});

describe('the drawing catalogue in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });
  /** The catalogue's French texts that English writes otherwise. */
  const frenchOnly = new Set(Object.keys(fr).filter((key) => key.startsWith('drawing_tool') && fr[key] !== en[key]).map((key) => fr[key]));

  it('shows no French text on any tab: tab names, tile names and descriptions', async () => {
    const { page } = app;
    await drawButton(page).click();
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    const shown: string[] = [];
    for (let index = 0; index < (await tabs.count()); index++) {
      await tabs.nth(index).click();
      shown.push((await tabs.nth(index).textContent()) ?? '');
      // Every tile: its name and its description, as the tile reads.
      for (const tile of await page.locator('button[aria-label]').filter({ has: page.locator('span') }).all()) {
        shown.push(...(await tile.locator('span').allTextContents()));
      }
    }
    expect(shown).toContain('📈 Trend Line');
    expect(shown).toContain('Join two points to follow a trend');
    expect(shown.filter((text) => frenchOnly.has(text))).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
