/*
 * Checks in a real browser layout that content can be seen and reached: prices, title bars, the
 * correlation matrix and the chart's time scale. The central probe asks the browser which element
 * lies at three points across a target, and the price and title tests build on it; the other
 * layout tests compare bounding boxes. An additional suite walks the English onboarding and looks
 * for leftover French words. The tool page tests share one trading screen and go back to it at
 * their end, since the next test opens its page from that toolbar.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openSignedInApp, seedSignedInUser, topHeading, type AppSession } from './harness';
import { openFromToolbarMenu, tradingPage, tradingScreenForSuite } from './trading_session';

/**
 * Whether the element is the one a tap at its centre (and at its two ends) reaches: nothing
 * floating, no bar and no other text lies over it.
 */
async function isUncovered(target: Locator): Promise<boolean> {
  // The callback runs inside the page, where the bounding box and `elementFromPoint` both use
  // viewport coordinates, so no conversion is needed.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // The ends are probed 2 px inside the box, since a point right on the edge could hit a
    // neighbour. A box from 100 to 150 is probed at 102, 125 and 148, and all three must pass.
    return [box.left + 2, box.left + box.width / 2, box.right - 2].every((x) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child or on an ancestor counts as reaching the element; a hit on an unrelated
      // element means something lies over it. Points outside the viewport give null and count as
      // covered, which is why callers filter or scroll first.
      return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
    });
  });
}

/** The elements the locator finds whose centre lies on screen above `bottom`. */
async function onScreen(locator: Locator, bottom: number): Promise<Locator[]> {
  const found: Locator[] = [];
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    // An element that is not rendered has no box and is skipped. With a bottom of 844, a 40 px
    // high element at y 820 has its centre at 840 and is kept, while one at y 830 has it at 850
    // and is left out.
    if (box && box.y + box.height / 2 > 0 && box.y + box.height / 2 < bottom) found.push(element);
  }
  return found;
}

async function expectAllUncovered(locator: Locator, bottom = 844) {
  const elements = await onScreen(locator, bottom);
  // Without this check a locator that matches nothing would let the loop below pass without
  // testing anything.
  expect(elements.length).toBeGreaterThan(0);
  // The element's text is passed as the assertion message, so a failure names the covered price.
  for (const element of elements) expect(await isUncovered(element), await element.textContent() ?? '').toBe(true);
}

describe('the onboarding in English', () => {
  it('shows no French text on any of its pages', async () => {
    const app = await openApp({ preferences: { selected_language: 'English' } });
    const { page } = app;
    await expect.poll(() => topHeading(page).textContent()).toBe('Corvane Trader');
    // The user is seeded once the app has opened, and the reload then makes the app start again
    // with that user and show the welcome pages.
    await seedSignedInUser(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Welcome to Corvane Trader' }).waitFor();
    const french = /\b(Passer|Suivant|Commencer|Bon trading|Bienvenue|Prix du marché)\b/u;
    // Five taps on Next lead through six pages. Each pass checks the page before leaving it, so
    // the last page needs its own check after the loop.
    for (let i = 0; i < 5; i++) {
      expect(await page.locator('body').innerText()).not.toMatch(french);
      await page.getByRole('button', { name: 'Next' }).click();
    }
    expect(await page.locator('body').innerText()).not.toMatch(french);
    await page.getByText('Happy trading!').waitFor();
    await page.getByRole('button', { name: 'Start Trading' }).click();
    await expect.poll(() => topHeading(page).textContent()).toBe('Home');
    await app.close();
  });
});

describe('nothing covers data', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInApp({ preferences: { has_seen_welcome_message: true } });
    await app.page.getByRole('heading', { level: 1, name: 'Accueil', exact: true }).waitFor();
  });
  afterAll(() => app.close());

  it('keeps every price on the home page clear of the floating buttons', async () => {
    const prices = app.page.locator('[data-symbol]').getByText(/^\d[\d.,]*$/);
    // The navigation bar floats over the list's end, which scrolls clear of it.
    const bar = await app.page.getByRole('navigation').last().boundingBox();
    // The bar's top edge serves as the lower limit, so prices whose centre lies beneath the bar
    // are not probed.
    await expectAllUncovered(prices, bar!.y);
  });
});

describe('nothing covers data on the tool pages', () => {
  const trading = tradingScreenForSuite();

  const scrollBody = (page: Page) =>
    page.evaluate(() => {
      // Picks whatever overflows by more than 100 px, without knowing which element a page
      // scrolls. The browser clamps `scrollTop`: 900 px of content in a 700 px box stops at 200,
      // not 250.
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => element.scrollHeight > element.clientHeight + 100);
      for (const element of scrollers) element.scrollTop = 250;
    });

  it.each([
    ['Indicateurs', 'Scanner Automatique'],
    ['Indicateurs', 'Screener IA avancé'],
    ['Indicateurs', 'Signaux IA dédiés'],
    ['Indicateurs', 'Backtesting IA'],
    ['Indicateurs', 'Comparaison multi-actifs'],
  ])('keeps the title bar of %s › %s over what scrolls under it', async (menu, row) => {
    const { page } = trading;
    await openFromToolbarMenu(page, menu, row);
    const title = topHeading(page);
    await title.waitFor();
    await scrollBody(page);
    // The bar is opaque: whatever scrolled under it cannot be reached through it, and the title is.
    expect(await isUncovered(title)).toBe(true);
    const bar = page.locator('header').filter({ has: title });
    // The value compared is how the browser reports a fully transparent background, which would
    // let the scrolled content show through the bar.
    expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    await page.goBack();
    await tradingPage(page).getByRole('toolbar').waitFor();
  });

  it('keeps the comparison mode whole and the correlation matrix inside its card', async () => {
    const { page } = trading;
    await openFromToolbarMenu(page, 'Indicateurs', 'Comparaison multi-actifs');
    const mode = page.getByText('Performance', { exact: true }).first();
    await mode.waitFor();
    // One line: a word cut in two would make the box twice as tall as its line.
    const lineHeight = await mode.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || element.getBoundingClientRect().height);
    // With a line height of 24 px the limit is 36 px: one line fits, two lines at 48 px fail.
    expect((await mode.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
    await page.goBack();
    await tradingPage(page).getByRole('toolbar').waitFor();

    await openFromToolbarMenu(page, 'Outils IA', 'Corrélation multi-actifs');
    const table = page.getByRole('table');
    await table.waitFor();
    // Every column in sight: the matrix is no wider than the box that holds it.
    expect(await table.evaluate((element) => element.getBoundingClientRect().right <= element.parentElement!.getBoundingClientRect().right + 0.5)).toBe(true);
    // The edge comparison above covers what is drawn; this one makes sure the box has no hidden
    // width left to scroll sideways.
    expect(await table.evaluate((element) => element.parentElement!.scrollWidth <= element.parentElement!.clientWidth)).toBe(true);
    await page.goBack();
    await tradingPage(page).getByRole('toolbar').waitFor();
  });
});

describe('nothing covers the trading screen\'s chart', () => {
  const trading = tradingScreenForSuite();
  const chartCanvas = (page: Page) => tradingPage(page).getByTestId('chart-region').locator('canvas').first();

  it('keeps the time scale above the toolbar, and above the drawing-mode bar too', async () => {
    const { page } = trading;
    const toolbar = tradingPage(page).getByRole('toolbar');
    const canvas = (await chartCanvas(page).boundingBox())!;
    // The canvas must end where the toolbar begins, with half a pixel allowed for fractional
    // layout.
    expect(canvas.y + canvas.height).toBeLessThanOrEqual((await toolbar.boundingBox())!.y + 0.5);

    await toolbar.getByRole('button', { name: 'Dessiner', exact: true }).click();
    await page.getByRole('tab', { name: /Lignes de tendance/ }).click();
    await page.getByRole('button', { name: '📈 Ligne de tendance', exact: true }).click();
    const bar = tradingPage(page).getByTestId('drawing-mode-bar');
    await bar.waitFor();
    // The bar's appearance and the chart's new height need not come in the same frame, so both
    // boxes are measured afresh on each poll.
    await expect.poll(async () => {
      const drawn = (await chartCanvas(page).boundingBox())!;
      return drawn.y + drawn.height <= (await bar.boundingBox())!.y + 0.5;
    }).toBe(true);
    // The hint sits under the symbol's label at the chart's top left (about 24 px high).
    const hint = tradingPage(page).getByText('Glissez votre doigt pour dessiner', { exact: false }).first();
    const hintBox = await hint.boundingBox();
    // Measured from the canvas's top, the hint has to start at least 26 px down, which leaves 2 px
    // below the label.
    expect(hintBox!.y).toBeGreaterThanOrEqual((await chartCanvas(page).boundingBox())!.y + 26);
  });
});
