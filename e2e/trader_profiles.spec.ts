/*
 * Follows indicators from the library to the chart: a ready-made profile is applied first, then an
 * overlay made in the creator. What the chart draws is checked by counting pixels of a known
 * colour on the indicator canvas, because a canvas has no elements to query. The steps of the
 * first test build on each other, as the profile must be on the chart before the creator opens.
 * The second suite checks the creator's English wording in an app of its own.
 */
import { describe, expect, it } from 'vitest';
import { indicatorCanvas, openLibrary, pixelsOf, type Rgb } from './library_pages';
import { tradingPage, tradingPages, tradingScreenForSuite } from './trading_session';

/**
 * Colours counted on the indicator canvas. The green appears once the profile is applied; the teal
 * must stay absent there, even after the TRIX overlay is added.
 */
const SIGNAL_GREEN: Rgb = [0x00, 0xe6, 0x76];
const TRIX_TEAL: Rgb = [0x00, 0x96, 0x88];

describe('trader profiles and the overlay creator', () => {
  const app = tradingScreenForSuite();

  it('applies a profile onto the chart, then creates an overlay and applies it from the creator', async () => {
    const { page } = app;
    await indicatorCanvas(page).waitFor();
    // Without this zero count, the green pixels found later could not be put down to the profile.
    expect(await pixelsOf(indicatorCanvas(page), SIGNAL_GREEN)).toBe(0);

    const library = await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
    await page.getByRole('tab', { name: /Profils/ }).tap();
    await library.getByRole('button', { name: 'Profil Conservateur', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Appliquer', exact: true }).tap();

    const status = page.getByRole('status');
    await status.getByText('Profil activé: "Profil Conservateur"').waitFor();
    await status.getByText('👤 Configuration automatique activée').waitFor();
    await status.getByText('Risque: 1.0% | SL: 3.0% | TP: 6.0%').waitFor();
    // Applying the profile closes the library and returns to the trading screen already there; a
    // count of 2 would mean that a second one was stacked on it.
    expect(await page.getByRole('tablist').count()).toBe(0);
    expect(await tradingPages(page).count()).toBe(1);
    // Polls because the drawing can come after the message. The threshold of 200 asks for a real
    // line or mark, not a few stray pixels.
    await expect.poll(() => pixelsOf(indicatorCanvas(page), SIGNAL_GREEN), { timeout: 10_000 }).toBeGreaterThan(200);
    expect(await pixelsOf(indicatorCanvas(page), TRIX_TEAL)).toBe(0);

    await openLibrary(page, 'Indicateurs', "Modèles d'indicateurs");
    await page.getByRole('button', { name: "Créateur d'Overlays" }).tap();
    // The topmost page is the last main element. A locator is resolved at each use, so this one
    // means the creator only while the creator is on top.
    const creator = page.locator('main').last();
    await page.getByRole('heading', { name: "Créateur d'overlays" }).waitFor();
    // The profile's rows are on the chart, but they are not the person's own overlays.
    await page.getByText('0 Overlay créé').waitFor();
    await creator.getByRole('button', { name: 'TRIX', exact: true }).tap();
    // The tags in the name show that it is treated as plain text: were it parsed as markup, the
    // messages and the card would read without them and the searches below would find nothing.
    await creator.getByRole('textbox').fill('Ma ligne <i>TRIX</i>');
    await creator.getByRole('button', { name: "Créer l'overlay" }).tap();
    await status.getByText('✅ Overlay « Ma ligne <i>TRIX</i> » créé avec succès').waitFor();
    await page.getByText('1 Overlay créé').waitFor();
    expect(await creator.getByRole('textbox').inputValue()).toBe('');

    await creator.getByRole('listitem').filter({ hasText: 'Ma ligne <i>TRIX</i>' }).getByRole('button', { name: 'Appliquer au graphique' }).tap();
    await status.getByText('✅ Overlay « Ma ligne <i>TRIX</i> » appliqué au graphique').waitFor();
    // Applying closes the creator and uncovers the library beneath it, so one more step back is
    // needed to reach the chart. The profile, by contrast, closed the library itself.
    await expect.poll(() => page.getByRole('heading', { name: "Créateur d'overlays" }).count()).toBe(0);
    await page.getByRole('tablist').waitFor();
    await page.getByRole('button', { name: 'Retour' }).last().tap();
    await expect.poll(() => page.getByRole('tablist').count()).toBe(0);
    // TRIX is an oscillator: a card of the indicator band, not a line over the prices.
    await tradingPage(page).getByTestId('indicator-panel').getByTestId('indicator-card').filter({ hasText: 'Ma ligne <i>TRIX</i>' }).waitFor({ timeout: 10_000 });
    expect(await pixelsOf(indicatorCanvas(page), TRIX_TEAL)).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the overlay creator in English', () => {
  const app = tradingScreenForSuite({ preferences: { selected_language: 'English' } });

  it('labels the form and words its messages', async () => {
    const { page } = app;
    await openLibrary(page, 'Indicators', 'Indicator Models');
    await page.getByRole('button', { name: 'Overlay Creator', exact: true }).tap();
    const creator = page.locator('main').last();
    await page.getByRole('heading', { name: 'Overlay Creator' }).waitFor();
    for (const label of ['0 Created overlays', 'Create a new overlay', 'Overlay type', 'Overlay name', 'Parameters', 'Color', 'No overlays created']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // Compares the whole list, so an added, missing or reordered slider fails here.
    expect(await creator.getByRole('slider').evaluateAll((sliders) => sliders.map((slider) => slider.getAttribute('aria-label')))).toEqual([
      'Line thickness', 'Period', 'Opacity',
    ]);
    expect(await creator.getByRole('textbox').getAttribute('placeholder')).toBe('E.g. My moving average');

    // The name field is left empty, so the overlay is named after its type and period: EMA and 20
    // give "EMA 20".
    await creator.getByRole('button', { name: 'Create overlay' }).tap();
    const status = page.getByRole('status');
    await status.getByText('✅ Overlay "EMA 20" created successfully').waitFor();
    // The exact match matters for the singular: a loose one would also accept "1 Created
    // overlays".
    await page.getByText('1 Created overlay', { exact: true }).waitFor();
    const card = creator.getByRole('listitem');
    expect(await card.textContent()).toContain('EMA • Period 20 • Thickness 2.0');
    await card.getByRole('button', { name: 'Delete overlay' }).tap();
    await status.getByText('🗑️ Overlay deleted').waitFor();
    await page.getByText('0 Created overlays', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
