/*
 * Draws on the trading chart with simulated touches and checks the outcome through the drawing
 * counter, the messages and the pixels of the canvases. A test picks a tool from the catalogue,
 * waits for the catalogue to close, sends the finger's path through a DevTools session, then polls
 * until the counter or the picture has caught up. The suites depend on their order: the French
 * Fibonacci test leaves a digest of its picture in a module variable, and the English suite
 * compares its own picture with it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { tradingPage, tradingScreenForSuite } from './trading_session';
/**
 * Accepts the label in either language, so the same helpers serve all the suites.
 */
const drawButton = (page: Page) => tradingPage(page).getByRole('toolbar').getByRole('button', { name: /^(Dessiner|Draw)$/ });
/**
 * The counter is in the page only while there are drawings, so the tests wait for it to be
 * detached rather than for a "0".
 */
const drawingCount = (page: Page) => tradingPage(page).getByTestId('drawing-count');
const status = (page: Page) => page.getByRole('status');

/** Opens the catalogue and taps a tile of a tab, after an optional search. */
async function pickTool(page: Page, tab: string, tile: string, query?: string) {
  await drawButton(page).click();
  // Matches part of the tab's name, because the icon's text comes before the label. The text is
  // used as a pattern, so special characters in it would count as such.
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  if (query !== undefined) await page.getByRole('searchbox').fill(query);
  await page.getByRole('button', { name: tile, exact: true }).click();
  // The chart can take a finger only once the catalogue has left the page.
  await page.getByRole('tablist').waitFor({ state: 'detached' });
}

/** One finger down at the first point, through the others, and up, in the drawing layer's own pixels. */
async function drag(page: Page, touch: CDPSession, points: [number, number][]) {
  // Measured anew for each drag, since bars that come and go can move the layer. A layer that is
  // not visible has no box, and the drag then throws.
  const box = (await tradingPage(page).getByTestId('drawing-overlay').boundingBox())!;
  // Touch events take coordinates of the viewport, hence the added offset. The constant id makes
  // all the events one and the same finger.
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 0 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How many device pixels of the chart's canvas and the drawing layer's are exactly this opaque colour (0xRRGGBB). */
async function pixelsOf(page: Page, rgb: number): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // passed as an argument.
  return tradingPage(page).getByTestId('chart-region').evaluate((region, colour) => {
    let count = 0;
    for (const canvas of region.querySelectorAll('canvas')) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        // Packs the three bytes as 0xRRGGBB: 255, 183, 77 gives 0xffb74d. Smoothed edges blend
        // into other colours and are not counted, so a count is lower than the area one sees.
        if (data[i + 3] === 255 && ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) === colour) count++;
      }
    }
    return count;
  }, rgb);
}

/** How many bands of rows of the chart's canvas, where the stored drawings are painted, hold at least `length` pixels of this opaque colour each. */
async function linesOf(page: Page, rgb: number, length: number): Promise<number> {
  return tradingPage(page).getByTestId('chartdeck-chart').evaluate((chart, [colour, least]) => {
    const canvas = chart.querySelector('canvas')!;
    const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let bands = 0;
    let inBand = false;
    for (let y = 0; y < height; y++) {
      let count = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3] === 255 && ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) === colour) count++;
      }
      // A band is counted at its first full row and ends at the first row below the minimum. Three
      // neighbouring rows of a thick line thus count once, while two lines with a gap between them
      // count twice.
      if (count >= least && !inBand) bands++;
      inBand = count >= least;
    }
    return bands;
  }, [rgb, length]);
}

/** A digest of where the chart's canvas is exactly this opaque colour, to compare two pictures of a drawing over the candles. */
async function storedPicture(page: Page, rgb: number): Promise<string> {
  return tradingPage(page).getByTestId('chartdeck-chart').evaluate((chart, colour) => {
    const canvas = chart.querySelector('canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let hash = 0x811c9dc5;
    for (let i = 0; i < data.length; i += 4) {
      // Mixes in the index of each matching pixel, so the digest depends on where the colour is
      // and not just on how much there is. Math.imul keeps the product exact in 32 bits, where a
      // plain multiplication would lose low bits.
      if (data[i + 3] === 255 && ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) === colour) hash = Math.imul(hash ^ (i >>> 2), 0x01000193);
    }
    // The unsigned shift avoids a minus sign in the hex, and the size in front keeps canvases of
    // different dimensions from comparing equal.
    return `${canvas.width}x${canvas.height}:${(hash >>> 0).toString(16)}`;
  }, rgb);
}

/**
 * Shared by the French and English tests: their pictures can match only if the finger takes the
 * same path. It spans 240 - 60 = 180 px across.
 */
const FIBONACCI_DRAG: [number, number][] = [[60, 120], [150, 200], [240, 300]];
const AMBER = 0xffb74d;
const STICKER_CYAN = 0x00bcd4;
/** The Fibonacci levels as the French session painted them, for the English one to compare. */
let frenchFibonacci: string | undefined;

describe('drawing on the chart', () => {
  const app = tradingScreenForSuite();
  let touch: CDPSession;

  beforeAll(async () => {
    // Needs the opened page, so it is made in a hook and not in the suite's body.
    touch = await app.context.newCDPSession(app.page);
  });

  it('lays its catalogue out within the phone: search and tabs inside 390 px, square tiles of two columns, one icon per tab', async () => {
    const { page } = app;
    await drawButton(page).click();
    await page.getByRole('heading', { name: 'Outils de Dessin', exact: true }).waitFor();
    // Measured in one frame: the page is still sliding in.
    const boxes = await page.evaluate(() => {
      const box = (element: Element | null) => element!.getBoundingClientRect();
      const tile = (name: string) => box(document.querySelector(`button[aria-label="${name}"]`));
      return { search: box(document.querySelector('input[type="search"]')), tabs: box(document.querySelector('[role="tablist"]')), first: tile('Hausse'), second: tile('Baisse') };
    });
    expect(boxes.search.left).toBeGreaterThanOrEqual(0);
    expect(boxes.search.right).toBeLessThanOrEqual(390);
    expect(boxes.tabs.right).toBeLessThanOrEqual(390);
    // Two columns in 390 px leave at most 195 px a tile, so a square one stays under 200.
    expect(boxes.first.height).toBeLessThan(200);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(boxes.first.width).toBeCloseTo(boxes.first.height, 0);
    expect(boxes.second.top).toBe(boxes.first.top);
    expect(boxes.second.left - boxes.first.right).toBeCloseTo(4, 0);
    // The icon's text "star" and the label run together, so a second icon in the tab would show up
    // here.
    expect(await page.getByRole('tab').first().textContent()).toBe('starStickers');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
  });

  it('draws a trend line chosen from the catalogue, keeps it across tools, erases it, and deletes them all', async () => {
    const { page } = app;
    await drawButton(page).click();
    await page.getByRole('heading', { name: 'Outils de Dessin', exact: true }).waitFor();
    // Leaves without choosing a tool, so the next step also shows that the catalogue opens again.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tablist').waitFor({ state: 'detached' });

    await pickTool(page, 'Lignes de tendance', '📈 Ligne de tendance', 'tendance');
    await expect.poll(() => status(page).textContent(), { timeout: 5000 }).toMatch(/^Ligne de tendance activé/);
    await expect.poll(() => tradingPage(page).getByTestId('drawing-mode-bar').textContent()).toBe('editOutils actifs: Ligne de tendance');
    await drag(page, touch, [[60, 150], [120, 180], [260, 250]]);
    await expect.poll(() => drawingCount(page).textContent()).toBe('1');

    await pickTool(page, 'Formes géométriques', '⬜ Rectangle');
    // Changing tools must not drop the line already drawn.
    expect(await drawingCount(page).textContent()).toBe('1');

    await pickTool(page, 'Outils de base', 'Gomme');
    await tradingPage(page).getByText('🧹 Glissez pour effacer les dessins').waitFor();
    // This path has to cross the line, which runs from (60, 150) to (260, 250). At x = 120 the
    // line is at y = 180 and the finger at 200, below it; at x = 200 the line is at 220 and the
    // finger at 215, above it.
    await drag(page, touch, [[60, 300], [120, 200], [200, 215]]);
    await drawingCount(page).waitFor({ state: 'detached' });

    await pickTool(page, 'Lignes de tendance', '📈 Ligne de tendance');
    // Two separate lines, so that the delete button is seen to remove more than one.
    await drag(page, touch, [[40, 120], [200, 140]]);
    await drag(page, touch, [[40, 320], [200, 340]]);
    await expect.poll(() => drawingCount(page).textContent()).toBe('2');
    // The tools' messages lie over the bar until they have gone.
    await status(page).waitFor({ state: 'detached', timeout: 20_000 });
    await tradingPage(page).getByTestId('drawing-mode-bar').getByRole('button', { name: 'Supprimer' }).click();
    await drawingCount(page).waitFor({ state: 'detached' });
    await expect.poll(() => status(page).textContent(), { timeout: 10_000 }).toBe('Supprimer');
    expect(app.errors).toEqual([]);
  });
});

describe('Fibonacci levels and stickers on the chart', () => {
  const app = tradingScreenForSuite();
  let touch: CDPSession;

  beforeAll(async () => {
    touch = await app.context.newCDPSession(app.page);
  });

  it('paints the retracement levels in amber and a sticker\'s glyph in its own colour', async () => {
    const { page } = app;
    await pickTool(page, 'Outils de Fibonacci', 'Retracement de Fibonacci');
    // No amber before the drag, so whatever is found afterwards comes from the drawing.
    expect(await pixelsOf(page, AMBER)).toBe(0);
    await drag(page, touch, FIBONACCI_DRAG);
    await expect.poll(() => drawingCount(page).textContent()).toBe('1');
    // Seven 3 px levels 180 px long at twice the pixels, and their labels.
    // Seven level lines 180 px long, their labels beside them.
    await expect.poll(() => linesOf(page, AMBER, 150)).toBe(7);
    // Taken once all seven lines are painted and before the sticker is added, as the English test
    // draws no sticker.
    frenchFibonacci = await storedPicture(page, AMBER);

    await pickTool(page, 'Stickers', 'Éclair');
    await drag(page, touch, [[200, 420], [230, 440], [300, 500]]);
    await expect.poll(() => drawingCount(page).textContent()).toBe('2');
    // The lightning bolt, 40 px high, in the sticker's cyan whatever the drag.
    await expect.poll(() => pixelsOf(page, STICKER_CYAN), { timeout: 5000 }).toBeGreaterThan(100);
    expect(app.errors).toEqual([]);
  });
});

describe('drawing tools in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });

  it('titles the catalogue, its tabs, its tiles, the chosen tool\'s message and the drawing hint in English', async () => {
    const { page } = app;
    await drawButton(page).click();
    await page.getByRole('heading', { name: 'Drawing Tools', exact: true }).waitFor();
    await page.getByRole('tab', { name: /Trend Lines$/ }).waitFor();
    await page.getByRole('tab', { name: /Advanced Technical Analysis$/ }).waitFor();
    await page.getByRole('tab', { name: /Trend Lines$/ }).click();
    await page.getByRole('button', { name: '📈 Trend Line', exact: true }).click();
    await tradingPage(page).getByText('✏️ Drag your finger to draw').waitFor();
    // The message's title and description are joined without a space in the text content.
    await expect.poll(() => page.getByRole('status').textContent(), { timeout: 5000 }).toMatch(/^Trend Line activatedDraws a line joining two points/);
    expect(app.errors).toEqual([]);
  });

  it('paints the same Fibonacci levels and labels as in French', async () => {
    const { page } = app;
    // Opened here rather than in a hook, as the other test of this suite sends no touches.
    const touch = await app.context.newCDPSession(page);
    await pickTool(page, 'Fibonacci Tools', 'Fibonacci Retracement');
    await drag(page, touch, FIBONACCI_DRAG);
    await expect.poll(() => drawingCount(page).textContent()).toBe('1');
    // Fails plainly when the French test has not run or did not reach its picture, instead of
    // comparing with undefined.
    expect(frenchFibonacci).toBeDefined();
    // Polled because the count can change before the chart has painted the levels. Equality needs
    // the same canvas size and the same amber pixels, so a moved level or a differing amber label
    // would break it.
    await expect.poll(() => storedPicture(page, AMBER)).toBe(frenchFibonacci);
  });
});
