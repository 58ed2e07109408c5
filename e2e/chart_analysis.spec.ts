/*
 * Opens the chart's analysis sheet on a live trading screen and checks its wording, its height and
 * its reaction to touch drags. The figures depend on the candles, so the cards are matched by
 * pattern rather than by fixed values. The tests share one app and run in order: the first leaves
 * the sheet open for the drag test, which closes it, and the last switches the app to English and
 * opens it again. Helpers read through the single dialog on the page, so a second open dialog
 * would make them fail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topHeading } from './harness';
import { toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

const sheet = (page: Page) => page.getByRole('dialog');
const cardText = (page: Page, testId: string) => sheet(page).getByTestId(testId).textContent();
const dragArea = (page: Page) => sheet(page).getByTestId('sheet-drag-area');
/**
 * Measures the parent of the drag area, taken as the sheet itself. The `!` holds only while the
 * sheet is visible, as the box is null otherwise.
 */
const sheetHeight = async (page: Page) => (await dragArea(page).locator('..').boundingBox())!.height;
/** The sentences a signal can say, by their openings, in French and in English. */
const FRENCH_SIGNAL = /^(RSI en surv|RSI en sura|Croisement (haussier|baissier) du MACD|Prix |Alignement|Stochastique en|Williams %R en|Volatilité)/;
/**
 * Both patterns are anchored at the start only, so the figures that follow an opening are free.
 */
const ENGLISH_SIGNAL = /^(RSI (extremely )?(oversold|overbought)|MACD (bullish|bearish) crossover|Price |Averages aligned|Stochastic (oversold|overbought)|Williams %R (oversold|overbought)|(Very high|High) volatility)/;
/** A level: money, or "—" where the candles hold no swing on that side. */
const LEVEL = String.raw`(\$[\d,]+\.\d\d|—)`;

/** A finger on the sheet's top, moved down by `dy` pixels (up when negative) and lifted. */
async function dragSheetTop(page: Page, dy: number) {
  // Read afresh for each drag, because the previous one has moved the sheet's top.
  const box = (await dragArea(page).boundingBox())!;
  const x = box.x + 24;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, so the position passed with it is not used;
  // the last move decides where the finger lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
  await touch('touchStart', y);
  // Eight even moves give the sheet a continuous drag to follow instead of one jump. With `dy` at
  // -84 each move is 10.5 px upwards, and the eighth lands exactly on `y + dy`.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + (dy * step) / 8);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

async function signalTexts(page: Page): Promise<string[]> {
  return sheet(page).getByTestId('signals-card').locator('li > span:nth-child(2)').allTextContents();
}

/** Opens the analysis sheet from the toolbar and waits for its first result. */
async function openAnalysis(page: Page, aiLabel: string, analyzing: string) {
  await toolbarButton(page, aiLabel).click();
  // The progress text is awaited before the result, so the test also proves that the sheet shows
  // it; an analysis that skipped this state would fail here.
  await sheet(page).getByText(analyzing, { exact: true }).waitFor();
  await sheet(page).getByTestId('analysis-result').waitFor();
}

describe('the AI chart analysis sheet', () => {
  const app = tradingScreenForSuite();

  it('analyses the selected instrument in French, at three quarters of the screen', async () => {
    const { page } = app;
    await openAnalysis(page, 'IA', 'Analyse en cours...');

    expect(await sheet(page).getByRole('heading', { level: 2 }).textContent()).toBe('Analyse IA du graphique');
    expect(await cardText(page, 'recommendation-card')).toMatch(/^.+(ACHAT FORT|ACHAT|VENTE FORTE|VENTE|ATTENDRE)Confiance : \d+%$/);
    expect(await cardText(page, 'trend-card')).toMatch(/Tendance(Forte tendance haussière|Tendance haussière|Forte tendance baissière|Tendance baissière|Tendance latérale)Force : \d+\.\d%$/);
    const signals = await signalTexts(page);
    // Without this check an empty list would pass the loop below unnoticed.
    expect(signals.length).toBeGreaterThan(0);
    for (const text of signals) expect(text).toMatch(FRENCH_SIGNAL);
    expect(await cardText(page, 'levels-card')).toMatch(new RegExp(`Niveaux clésSupport${LEVEL}Résistance${LEVEL}$`));
    const explanation = await cardText(page, 'explanation-card');
    for (const title of ['Analyse détaillée', '🎯 Situation actuelle', '📊 Analyse technique avancée', '🌍 Facteurs de marché', '💡 Recommandation stratégique']) {
      expect(explanation).toContain(title);
    }
    // Neither failed arithmetic nor internal names may reach the reader: the signal has to read
    // "Williams %R", not WILLIAMS_R.
    expect(await sheet(page).textContent()).not.toMatch(/NaN|Infinity|ANALYSIS|WILLIAMS_R/);

    // Three quarters of 844 is 633, and a precision of 0 digits accepts a difference of less than
    // half a pixel.
    expect(await sheetHeight(page)).toBeCloseTo(844 * 0.75, 0);
    // The signals push the technical box past its eight lines, which are cut without an ellipsis.
    const technical = sheet(page).getByTestId('explanation-card').locator('p[data-lines="8"]');
    const { clientHeight, scrollHeight, lineHeight } = await technical.evaluate((element) => ({
      clientHeight: element.clientHeight,
      scrollHeight: element.scrollHeight,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
    }));
    expect(clientHeight).toBe(8 * lineHeight);
    // More content than visible height proves that the text really is cut; a shorter text would
    // leave the two equal.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    expect(app.errors).toEqual([]);
  });

  it('grows and shrinks within its bounds when its top is dragged', async () => {
    const { page } = app;
    // Dragging up by 84 px makes the sheet that much taller: 633 + 84 = 717.
    await dragSheetTop(page, -84);
    expect(await sheetHeight(page)).toBeCloseTo(844 * 0.75 + 84, 0);
    // From 717 another 400 px would give 1117, beyond the upper bound, so the sheet stops at 0.9 ×
    // 844 = 759.6.
    await dragSheetTop(page, -400);
    expect(await sheetHeight(page)).toBeCloseTo(844 * 0.9, 0);
    // 759.6 - 600 would leave 159.6, so the lower bound of half the screen, 422, holds.
    await dragSheetTop(page, 600);
    expect(await sheetHeight(page)).toBeCloseTo(844 * 0.5, 0);

    await sheet(page).getByRole('button', { name: 'Fermer' }).click();
    // The sheet must be gone before the next test, which needs to reach the menu on the trading
    // screen.
    await sheet(page).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('labels the cards, the signals and the explanation in English after a language switch', async () => {
    const { page } = app;
    await tradingPage(page).getByRole('button', { name: 'Menu' }).first().click();
    await page.getByRole('button', { name: /^Paramètres/ }).first().click();
    await page.getByRole('button', { name: /^Langue\s*Français$/ }).click();
    await page.getByRole('button', { name: /^English/ }).click();
    await topHeading(page).getByText('Language Selection').waitFor();
    // Two steps back, from the language page to the settings and from there to the chart. The
    // heading is awaited in between so that the second click lands on the settings page's own
    // button.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await topHeading(page).getByText('Settings').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await tradingPage(page).getByRole('toolbar').waitFor();

    await openAnalysis(page, 'AI', 'Analyzing...');
    expect(await sheet(page).getByRole('heading', { level: 2 }).textContent()).toBe('AI Chart Analysis');
    expect(await cardText(page, 'recommendation-card')).toMatch(/Confidence: \d+%$/);
    // `show_chart` is part of the card's text content, and the pattern is anchored at both ends,
    // so it has to be spelled out here. The French pattern is open at the start and does not need
    // it.
    expect(await cardText(page, 'levels-card')).toMatch(new RegExp(`^show_chartKey levelsSupport${LEVEL}Resistance${LEVEL}$`));
    for (const text of await signalTexts(page)) expect(text).toMatch(ENGLISH_SIGNAL);
    expect(await sheet(page).textContent()).not.toContain('WILLIAMS_R');
    expect(await sheet(page).getByTestId('signals-card').getByRole('heading').textContent()).toMatch(/Signals$/);
    expect(await cardText(page, 'explanation-card')).toContain('The technical analysis reveals several key points:');
    // Guards against an explanation that is only partly translated, which the check above alone
    // would let through.
    expect(await cardText(page, 'explanation-card')).not.toContain("L'analyse technique");
    expect(app.errors).toEqual([]);
  });
});
