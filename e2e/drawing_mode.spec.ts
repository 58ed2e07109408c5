import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { tradingPage, tradingScreenForSuite } from './trading_session';
const drawButton = (page: Page) => tradingPage(page).getByRole('toolbar').getByRole('button', { name: /^(Dessiner|Draw)$/ });
const drawingCount = (page: Page) => tradingPage(page).getByTestId('drawing-count');
const status = (page: Page) => page.getByRole('status');

/** Opens the catalogue and taps a tile of a tab, after an optional search. */
async function pickTool(page: Page, tab: string, tile: string, query?: string) {
  await drawButton(page).click();
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  if (query !== undefined) await page.getByRole('searchbox').fill(query);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.getByRole('tablist').waitFor({ state: 'detached' });
}

/** One finger down at the first point, through the others, and up, in the drawing layer's own pixels. */
async function drag(page: Page, touch: CDPSession, points: [number, number][]) {
  const box = (await tradingPage(page).getByTestId('drawing-overlay').boundingBox())!;
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 0 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('drawing on the chart', () => {
  const app = tradingScreenForSuite();
  let touch: CDPSession;

  beforeAll(async () => {
    touch = await app.context.newCDPSession(app.page);
  });

  it('draws a trend line chosen from the catalogue, keeps it across tools, erases it, and deletes them all', async () => {
    const { page } = app;
    await drawButton(page).click();
    await page.getByRole('heading', { name: 'Outils de Dessin', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('tablist').waitFor({ state: 'detached' });

    await pickTool(page, 'Lignes de tendance', '📈 Ligne de tendance', 'tendance');
    await expect.poll(() => status(page).textContent(), { timeout: 5000 }).toMatch(/^Ligne de tendance activé/);
    await expect.poll(() => tradingPage(page).getByTestId('drawing-mode-bar').textContent()).toBe('editOutils actifs: Ligne de tendance');
    await drag(page, touch, [[60, 150], [120, 180], [260, 250]]);
    await expect.poll(() => drawingCount(page).textContent()).toBe('1');

    await pickTool(page, 'Formes géométriques', '⬜ Rectangle');
    expect(await drawingCount(page).textContent()).toBe('1');

    await pickTool(page, 'Outils de base', 'Gomme');
    await tradingPage(page).getByText('🧹 Glissez pour effacer les dessins').waitFor();
    await drag(page, touch, [[60, 300], [120, 200], [200, 215]]);
    await drawingCount(page).waitFor({ state: 'detached' });

    await pickTool(page, 'Lignes de tendance', '📈 Ligne de tendance');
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

describe('drawing tools in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });

  it('titles the catalogue and its tabs in English, and keeps the drawing hint in French', async () => {
    const { page } = app;
    await drawButton(page).click();
    await page.getByRole('heading', { name: 'Drawing Tools', exact: true }).waitFor();
    await page.getByRole('tab', { name: /Trend Lines$/ }).waitFor();
    await page.getByRole('tab', { name: /Advanced Technical Analysis$/ }).waitFor();
    await page.getByRole('tab', { name: /Trend Lines$/ }).click();
    await page.getByRole('button', { name: '📈 Ligne de tendance', exact: true }).click();
    await tradingPage(page).getByText('✏️ Glissez votre doigt pour dessiner').waitFor();
    expect(app.errors).toEqual([]);
  });
});
