/*
 * Walks through the indicator library by touch, applying one indicator and one strategy from it in
 * French and reading its translated labels in English. The first test goes from the chart to the
 * library and back twice, checking after each return that a single trading screen is left. Colours
 * counted before a step serve as the baseline for the counts after it.
 */
import { describe, expect, it } from 'vitest';
import { indicatorCanvas, openLibrary, pixelsOf, type Rgb } from './library_pages';
import { tradingPage, tradingPages, tradingScreenForSuite } from './trading_session';

const RSI_PINK: Rgb = [0xe9, 0x1e, 0x63];
const SCALPING_GREEN: Rgb = [0x00, 0xff, 0x41];

describe('the indicator library', () => {
  const app = tradingScreenForSuite();

  it('applies an indicator back onto the trading screen as a card of the band, then a strategy with its preview onto the chart', async () => {
    const { page } = app;
    await indicatorCanvas(page).waitFor();
    expect(await pixelsOf(indicatorCanvas(page), RSI_PINK)).toBe(0);
    // Reassigned below, because applying an entry closes the library and the strategy step has to
    // open it again.
    let library = await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
    await page.getByRole('tab', { name: /Indicateurs/ }).tap();
    await library.getByRole('button', { name: 'Momentum', exact: true }).tap();
    await library.getByRole('button', { name: 'RSI (14)', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Appliquer', exact: true }).tap();

    await page.getByRole('status').getByText('Appliqué: "RSI (14)"').waitFor();
    await page.getByRole('tablist').waitFor({ state: 'detached' });
    expect(await tradingPages(page).count()).toBe(1);
    await tradingPage(page).getByTestId('indicator-card').filter({ hasText: 'RSI (14)' }).waitFor();
    expect(await pixelsOf(indicatorCanvas(page), RSI_PINK)).toBe(0);
    // Baseline for the strategy: its green is absent now, so the pixels found at the end come from
    // activating it.
    expect(await pixelsOf(indicatorCanvas(page), SCALPING_GREEN)).toBe(0);

    library = await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
    await page.getByRole('tab', { name: /Stratégies/ }).tap();
    await library.getByRole('button', { name: 'Scalping', exact: true }).tap();
    const preview = page.getByRole('dialog').getByTestId('strategy-preview').locator('canvas');
    // The preview is searched for another green than the chart, and polled because it may be
    // painted after the dialog opens.
    await expect.poll(() => pixelsOf(preview, [0x4c, 0xaf, 0x50])).toBeGreaterThan(100);
    await page.getByRole('dialog').getByRole('button', { name: /Appliquer la stratégie/ }).tap();

    await page.getByRole('status').getByText('Stratégie activée: "Scalping"').waitFor();
    // Not polled: by the time the activation message shows, the library must already be gone.
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect(await tradingPages(page).count()).toBe(1);
    await expect.poll(() => pixelsOf(indicatorCanvas(page), SCALPING_GREEN), { timeout: 10_000 }).toBeGreaterThan(200);
    expect(app.errors).toEqual([]);
  });
});

describe('the indicator library in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });

  it('translates the tabs, chips and badges, and shows the stored category in the details', async () => {
    const { page } = app;
    const library = await openLibrary(page, 'Indicators', 'Indicator Models');
    // Each text is the icon's name, which the icon font renders as a glyph, followed by the label.
    // The comparison also fixes the order of the tabs.
    expect(await page.getByRole('tab').allTextContents()).toEqual(
      ['now_widgetsCombinations', 'analyticsIndicators', 'trending_upStrategies', 'patternPatterns', 'personProfiles'],
    );
    await page.getByRole('tab', { name: /Indicators/ }).tap();
    await library.getByRole('button', { name: 'Trend', exact: true }).tap();
    const card = library.getByRole('button', { name: 'EMA Double', exact: true });
    // The badge closes the card's text and is translated, while the dialog opened next shows the
    // same category as stored, "Tendance".
    expect(await card.textContent()).toMatch(/Trend$/);
    await card.tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Tendance', { exact: true }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Cancel' }).count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
