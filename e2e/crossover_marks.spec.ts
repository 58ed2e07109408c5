import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLibrary } from './library_pages';
import { tradingPage, tradingScreenForSuite } from './trading_session';

/** The crossover marks' boxes: blue under a buy, red over a sell. */
const BUY_BOX = '#2196f3';
const SELL_BOX = '#f44336';

/**
 * Records the text written on each blue or red box of the page's canvases. A mark's word has no
 * digit, unlike the value boxes of the averages (blue as well, the creator's first colour).
 */
function recordMarks(): void {
  const proto = CanvasRenderingContext2D.prototype;
  const fill = proto.fill;
  const fillText = proto.fillText;
  const lastFill = new WeakMap<CanvasRenderingContext2D, string>();
  const marks = new Set<string>();
  (globalThis as { __marks?: Set<string> }).__marks = marks;
  proto.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    lastFill.set(this, String(this.fillStyle));
    return (fill as (...a: unknown[]) => void).apply(this, args);
  } as typeof proto.fill;
  proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
    const box = lastFill.get(this);
    if ((box === '#2196f3' || box === '#f44336') && !/\d/.test(text)) marks.add(`${box} ${text}`);
    return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
  };
}

const marksOf = (page: Page) => page.evaluate(() => [...((globalThis as { __marks?: Set<string> }).__marks ?? [])]);
const forgetMarks = (page: Page) => page.evaluate(() => (globalThis as { __marks?: Set<string> }).__marks?.clear());

/** Down by a tenth over 160 klines, then back up: the 20-kline average rises above the 50-kline one once, 26 klines from the end. */
const vee = (index: number, count: number) => {
  const bottom = count - 40;
  return index < bottom ? 1 - (0.1 * index) / bottom : 0.9 + (0.1 * (index - bottom)) / (count - 1 - bottom);
};

interface Texts {
  menu: [string, string];
  creator: RegExp;
  name: string;
  period: string;
  create: string;
  apply: string;
  back: string;
}

/** Creates a simple average of that name and period in the overlay creator and applies it to the chart. */
async function switchOnAverage(page: Page, texts: Texts, name: string, period: number): Promise<void> {
  await openLibrary(page, ...texts.menu);
  await page.getByRole('button', { name: texts.creator }).first().tap();
  await page.getByRole('button', { name: 'SMA', exact: true }).tap();
  await page.getByRole('textbox', { name: texts.name }).fill(name);
  await page.getByRole('slider', { name: texts.period }).fill(String(period));
  await page.getByRole('button', { name: texts.create }).tap();
  await page.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: texts.apply }).tap();
  // Applying closes the creator; the library closes by its back button.
  await page.getByRole('button', { name: texts.creator }).first().waitFor();
  await page.getByRole('button', { name: texts.back }).first().tap();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
}

describe.each<[string, Record<string, string>, Texts, string | null]>([
  [
    'French',
    {},
    { menu: ['Indicateurs', "Modèles d'indicateurs"], creator: /Créateur d'overlays/i, name: "Nom de l'overlay", period: 'Période', create: "Créer l'overlay", apply: 'Appliquer au graphique', back: 'Retour' },
    null,
  ],
  [
    'English',
    { selected_language: 'English' },
    { menu: ['Indicators', 'Indicator Models'], creator: /Overlay Creator/i, name: 'Overlay name', period: 'Period', create: 'Create overlay', apply: 'Apply to chart', back: 'Back' },
    'Buy',
  ],
])('crossover marks in %s', (_language, preferences, texts, buyWord) => {
  const app = tradingScreenForSuite({
    preferences,
    onOpen: async ({ page }) => {
      await page.evaluate(recordMarks);
    },
  });
  app.exchange.klinePath = vee;

  it('marks the golden cross Buy with "SMA (50)" switched on before "SMA (20)"', async () => {
    const { page } = app;
    await switchOnAverage(page, texts, 'SMA (50)', 50);
    await forgetMarks(page);
    await switchOnAverage(page, texts, 'SMA (20)', 20);
    await tradingPage(page).getByTestId('chartdeck-chart').waitFor();
    await expect.poll(() => marksOf(page), { timeout: 10_000 }).not.toEqual([]);
    const marks = await marksOf(page);
    expect(marks.filter((mark) => mark.startsWith(SELL_BOX))).toEqual([]);
    expect(marks.filter((mark) => mark.startsWith(BUY_BOX))).toHaveLength(1);
    if (buyWord) expect(marks).toEqual([`${BUY_BOX} ${buyWord}`]);
    expect(app.errors).toEqual([]);
  });
});
