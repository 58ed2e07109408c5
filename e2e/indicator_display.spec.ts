/*
 * Drives the trading screen's indicators, values grid, overlay creator and drawing layer as a user
 * would, then judges the result from the DOM and from pixels read off the canvases. The French and
 * English suites each call tradingScreenForSuite once, and their tests share the returned app, so
 * a test must leave the page usable for the next one. DOM waits come before the pixel checks that
 * expect zero, because a zero read too early would prove nothing. The curve test alone sends raw
 * touch events, through a session opened before the tests run.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyIndicator, indicatorCanvas, openLibrary, pixelsOf, type Rgb } from './library_pages';
import { openFromToolbarMenu, sheetRow, toolbarButton, tradingPage, tradingPages, tradingScreenForSuite, type TradingSuite } from './trading_session';

/**
 * Each check on this colour in the file expects 0 pixels: RSI belongs in the band, not over the
 * prices.
 */
const RSI_PINK: Rgb = [0xe9, 0x1e, 0x63];
const SIMPLE_AVERAGE_LIME: Rgb = [0xcd, 0xdc, 0x39];
const SMA_GREEN: Rgb = [0x4c, 0xaf, 0x50];

/**
 * Closed streams stay out of the count through the isOpen filter, so a reconnect that closes its
 * old stream still counts as one.
 */
const openStreams = (app: TradingSuite) => app.exchange.server.streams.filter((stream) => stream.isOpen).length;
/**
 * The text filter matches substrings, so a name contained in another card's text would select both
 * cards.
 */
const bandCard = (page: Page, name: string) => tradingPage(page).getByTestId('indicator-panel').getByTestId('indicator-card').filter({ hasText: name });

describe('indicators on the trading screen in French', () => {
  const app = tradingScreenForSuite();
  let touch: CDPSession;
  beforeAll(async () => {
    // Playwright's own touchscreen only taps; a drag with moves in between needs touch events sent
    // over the DevTools protocol.
    touch = await app.context.newCDPSession(app.page);
  });

  it('applies "RSI (14)" as a card of the band, draws no pink line over the prices, and stays on the one trading screen with its stream', async () => {
    const { page } = app;
    await indicatorCanvas(page).waitFor();
    // Settling at one stream first gives the later unpolled checks a baseline: a second trading
    // screen with its own stream would show there as 2.
    await expect.poll(() => openStreams(app), { timeout: 10_000 }).toBe(1);
    await applyIndicator(page, ['Indicateurs', "Modèles d'indicateurs"], 'Indicateurs', 'Momentum', 'RSI (14)', 'Appliquer');

    await page.getByRole('status').getByText('Appliqué: "RSI (14)"').waitFor();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    expect(await tradingPages(page).count()).toBe(1);
    await bandCard(page, 'RSI (14)').waitFor();
    // The card can be there before its value, hence the poll. The pattern wants the title followed
    // directly by a number with one decimal, such as "RSI (14)55.3", and refuses a placeholder or
    // a sign.
    await expect.poll(() => bandCard(page, 'RSI (14)').textContent()).toMatch(/^RSI \(14\)\d+\.\d$/);
    expect(await pixelsOf(indicatorCanvas(page), RSI_PINK)).toBe(0);
    // The band lies above the toolbar.
    const band = (await tradingPage(page).getByTestId('indicator-panel').boundingBox())!;
    // Page coordinates grow downwards, so the band is above the toolbar when its bottom edge, y
    // plus height, does not pass the toolbar's top.
    const toolbar = (await tradingPage(page).getByRole('toolbar').boundingBox())!;
    expect(band.y + band.height).toBeLessThanOrEqual(toolbar.y);
    expect(openStreams(app)).toBe(1);

    await applyIndicator(page, ['Indicateurs', "Modèles d'indicateurs"], 'Indicateurs', 'Tendance', 'Moyenne mobile simple', 'Appliquer');
    await page.getByRole('status').getByText('Appliqué: "Moyenne mobile simple"').waitFor();
    await expect.poll(() => pixelsOf(indicatorCanvas(page), SIMPLE_AVERAGE_LIME), { timeout: 10_000 }).toBeGreaterThan(200);
    // Read once the lime line is painted, so the chart has been redrawn with the RSI already
    // applied and a pink line would have had its chance to appear.
    expect(await pixelsOf(indicatorCanvas(page), RSI_PINK)).toBe(0);
    expect(await tradingPages(page).count()).toBe(1);
    expect(openStreams(app)).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('keeps the toolbar tappable and the band in sight while the values grid shows, and folds the grid without leaving indicator mode', async () => {
    const { page } = app;
    await openFromToolbarMenu(page, 'Indicateurs', 'Indicateurs techniques');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const grid = tradingPage(page).getByTestId('indicator-values-grid');
    await expect.poll(() => grid.getByTestId('indicator-tile').count()).toBe(14);
    const gridBox = (await grid.boundingBox())!;
    const bandBox = (await tradingPage(page).getByTestId('indicator-panel').boundingBox())!;
    // The grid ends where the band begins or higher, so it covers neither the band nor the toolbar
    // beneath it.
    expect(gridBox.y + gridBox.height).toBeLessThanOrEqual(bandBox.y);

    // The tap is itself a check: Playwright waits until the button would receive the touch, so a
    // grid lying over it would make this step time out.
    await toolbarButton(page, '5m').tap();
    await sheetRow(page, '1 heure').tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await toolbarButton(page, '1h').waitFor();
    expect(await grid.getByTestId('indicator-tile').count()).toBe(14);

    await grid.getByRole('button', { name: 'Réduire les valeurs' }).tap();
    // Folding removes the tiles but keeps the grid element, and the next step finds its unfolding
    // button inside that same element.
    expect(await grid.getByTestId('indicator-tile').count()).toBe(0);
    await grid.getByRole('button', { name: 'Afficher les valeurs' }).tap();
    await expect.poll(() => grid.getByTestId('indicator-tile').count()).toBe(14);
    await grid.getByRole('button', { name: 'Fermer' }).tap();
    await grid.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it("shows the creator's live preview on a strip of the current chart", async () => {
    const { page } = app;
    await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
    await page.getByRole('button', { name: "Créateur d'Overlays" }).tap();
    const strip = page.getByTestId('overlay-live-strip').locator('canvas').last();
    await page.getByRole('button', { name: 'SMA', exact: true }).tap();
    // Choosing SMA alone draws nothing yet; the green is expected only after the name is filled
    // in. This zero also shows that the strip has no such green of its own.
    expect(await pixelsOf(strip, SMA_GREEN)).toBe(0);
    await page.getByRole('textbox').fill('Ma moyenne');
    await expect.poll(() => pixelsOf(strip, SMA_GREEN)).toBeGreaterThan(50);
    await page.getByRole('switch').tap();
    await page.getByTestId('overlay-live-strip').waitFor({ state: 'detached' });
    // Two steps back, one out of the creator and one out of the library; the tab list disappearing
    // confirms that the second one arrived.
    await page.getByRole('button', { name: 'Retour' }).first().tap();
    await page.getByRole('button', { name: 'Retour' }).first().tap();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('draws "Ligne courbe" as a curve, not as the straight segment between its ends', async () => {
    const { page } = app;
    await toolbarButton(page, 'Dessiner').click();
    await page.getByRole('tab', { name: /Outils d'édition & Vue/ }).click();
    await page.getByRole('button', { name: /Ligne courbe$/ }).click();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    const layer = tradingPage(page).getByTestId('drawing-overlay');
    const box = (await layer.boundingBox())!;
    const [start, end] = [[60, 360], [300, 200]] as const;
    // Turns a point of the drawing layer into page coordinates. The constant id makes the
    // successive events one finger's drag.
    const at = ([x, y]: readonly [number, number]) => [{ x: box.x + x, y: box.y + y, id: 0 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(start) });
    // Eight equal moves, each 30 px right and 20 px up: step 4 is at (180, 280) and step 8 exactly
    // at the end point.
    for (let step = 1; step <= 8; step++) {
      const point = [start[0] + ((end[0] - start[0]) * step) / 8, start[1] + ((end[1] - start[1]) * step) / 8] as const;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    }
    // The protocol requires an empty point list on touchEnd, so the drawing ends at the last
    // touchMove.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => tradingPage(page).getByTestId('drawing-count').textContent()).toBe('1');

    // Pixels of the stored drawing's cyan more than 12 px away from the chord: none for a straight
    // segment. The chart paints the stored drawings on its own canvas, in its pass.
    const offChord = await indicatorCanvas(page).evaluate(
      (element, [from, to, layerBox]) => {
        const canvas = element as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        // Canvas pixels per CSS pixel; the loop below walks canvas pixels while the drag and the
        // 12 px limit are in CSS pixels.
        const scale = canvas.width / box.width;
        // The drag's points are the drawing layer's; the chart's canvas may sit elsewhere on the page.
        const [offsetX, offsetY] = [layerBox.x - box.x, layerBox.y - box.y];
        const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
        const length = Math.hypot(dx, dy);
        let count = 0;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const i = (y * width + x) * 4;
            // Only fully opaque pixels of exactly this colour count, so blended edge pixels are
            // left out and the total errs on the low side.
            if (data[i + 3] !== 255 || ((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) !== 0x00d4ff) continue;
            const [px, py] = [x / scale - offsetX - from[0], y / scale - offsetY - from[1]];
            // The cross product divided by the chord's length is the distance from the chord's
            // line. The chord is (240, -160), about 288.4 long; a pixel at (180, 240) on the layer
            // is (120, -120) from the start, giving 9600 / 288.4, about 33 px, so it counts.
            if (Math.abs(px * dy - py * dx) / length > 12) count++;
          }
        }
        return count;
      },
      [start, end, { x: box.x, y: box.y }] as const,
    );
    expect(offChord).toBeGreaterThan(200);
    expect(app.errors).toEqual([]);
  });
});

describe('indicators on the trading screen in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });

  it('applies "RSI (14)" as a card of the band with no pink line, and keeps the timeframe button tappable under the values grid', async () => {
    const { page } = app;
    await indicatorCanvas(page).waitFor();
    await applyIndicator(page, ['Indicators', 'Indicator Models'], 'Indicators', 'Momentum', 'RSI (14)', 'Apply');
    await bandCard(page, 'RSI (14)').waitFor();
    expect(await pixelsOf(indicatorCanvas(page), RSI_PINK)).toBe(0);
    expect(await tradingPages(page).count()).toBe(1);
    await expect.poll(() => openStreams(app), { timeout: 10_000 }).toBe(1);

    await openFromToolbarMenu(page, 'Indicators', 'Technical indicators');
    const grid = tradingPage(page).getByTestId('indicator-values-grid');
    await expect.poll(() => grid.getByTestId('indicator-tile').count()).toBe(14);
    await toolbarButton(page, '5m').tap();
    await sheetRow(page, '1 hour').tap();
    await toolbarButton(page, '1h').waitFor();
    expect(await grid.isVisible()).toBe(true);
    await grid.getByRole('button', { name: 'Collapse the values' }).tap();
    // The button taking its other name shows that the grid folded and did not close.
    await grid.getByRole('button', { name: 'Show the values' }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('says in English that an entry with no series adds nothing', async () => {
    const { page } = app;
    await applyIndicator(page, ['Indicators', 'Indicator Models'], 'Indicators', 'Volatility', 'Indice de turbulence', 'Apply');
    await page.getByRole('status').getByText('⚠️ "Indice de turbulence": no series this chart can compute, nothing was added').waitFor();
    // The library is still open after a refused entry, whereas an applied one takes the user back
    // to the chart.
    expect(await page.getByRole('tablist').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
