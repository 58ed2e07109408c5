/*
 * Checks, in French and in English, that an applied strategy fills the indicator band, that the
 * timeframe sheet is translated, and that the overlay creator redraws its preview. The suite is
 * repeated per language from a table of expected texts, and its three tests share one trading
 * screen, so what one test changes is there for the next. Translation is tested from both sides:
 * the expected label must appear and words of the other language must not.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLibrary } from './library_pages';
import { sheetRow, toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

/**
 * One row per language. The labels find the controls, so a missing translation shows up as a
 * control that can't be found.
 */
interface Texts {
  language: string;
  /** The creator's chip of the support and resistance levels. */
  levels: string;
  /**
   * Undefined leaves selected_language out of the seeded preferences, so French is tested as the
   * language the app picks without a stored choice.
   */
  preference: string | undefined;
  menu: [toolbar: string, row: string];
  strategies: RegExp;
  applyStrategy: string;
  activated: string;
  bandTitle: string;
  creator: string;
  hour: string;
  /** Texts of the other language that must not show on these screens (entry names, such as "Volume sur 24 heures", stay as stored). */
  foreign: readonly string[];
}

const LANGUAGES: Texts[] = [
  {
    language: 'French',
    levels: 'Support/Résistance',
    preference: undefined,
    menu: ['Indicateurs', "Modèles d'indicateurs"],
    strategies: /Stratégies/,
    applyStrategy: 'Appliquer la stratégie',
    activated: 'Stratégie activée: "Stratégie RSI"',
    bandTitle: 'Indicateurs techniques',
    creator: "Créateur d'overlays",
    hour: '1 heure',
    foreign: ['Apply', 'Close', 'Technical Indicators', 'Strategy activated', '1 hour', '4 hours', 'Medium term', 'Live preview'],
  },
  {
    language: 'English',
    levels: 'Support/Resistance',
    preference: 'English',
    menu: ['Indicators', 'Indicator Models'],
    strategies: /Strategies/,
    applyStrategy: 'Apply strategy',
    activated: 'Strategy activated: "Stratégie RSI"',
    bandTitle: 'Technical Indicators',
    creator: 'Overlay Creator',
    hour: '1 hour',
    foreign: ['Appliquer', 'Fermer', 'Indicateurs techniques', 'Indicateurs Techniques', 'Stratégie activée', '1 heure', 'Moyen terme', 'Aperçu en direct', 'Analyse à'],
  },
];

const band = (page: Page) => tradingPage(page).getByTestId('indicator-panel');
/**
 * Takes the name by position, the second child of the card's first element, so a change to the
 * card's markup must be followed here. Names come in page order, which the band test compares.
 */
const bandCardNames = (page: Page) =>
  band(page)
    .getByTestId('indicator-card')
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild!.children[1].textContent));

/** The foreign words the element's text holds. */
async function foreignIn(element: Locator, texts: Texts): Promise<string[]> {
  // A case-sensitive substring search: "Close" would also be found inside "Closed". An empty
  // result means that no listed word shows, so callers expect an empty array.
  const text = (await element.textContent()) ?? '';
  return texts.foreign.filter((word) => text.includes(word));
}

/** The preview canvas's pixels, to tell one drawing from another. */
const previewPixels = (page: Page) => page.getByTestId('overlay-preview').locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

describe.each(LANGUAGES)('the indicator band and the creator in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preference ? { selected_language: texts.preference } : {} });

  it('gives "Stratégie RSI" an RSI card and a MACD card in the band, in the chosen language', async () => {
    const { page } = app;
    const library = await openLibrary(page, ...texts.menu);
    await page.getByRole('tab', { name: texts.strategies }).tap();
    // The strategy's name stays French in both runs, as it is a stored entry name; only the text
    // around it is translated.
    await library.getByRole('button', { name: 'Stratégie RSI', exact: true }).tap();
    const dialog = page.getByRole('dialog');
    // The dialog's text is read once, without retrying, so its button must be there before the
    // foreign words are looked for.
    await dialog.getByRole('button', { name: texts.applyStrategy }).waitFor();
    expect(await foreignIn(dialog, texts)).toEqual([]);
    await dialog.getByRole('button', { name: texts.applyStrategy }).tap();
    await page.getByRole('status').getByText(texts.activated).waitFor();

    await expect.poll(() => bandCardNames(page), { timeout: 10_000 }).toEqual(['RSI (14)', 'MACD (12,26,9)', 'Volume sur 24 heures']);
    await band(page).getByText(texts.bandTitle, { exact: true }).waitFor();
    // The three values follow the name without spaces, each with a sign and two decimals, as in
    // "MACD (12,26,9)+1.25-0.40+1.65". An unsigned or missing value fails.
    expect(await band(page).getByTestId('macd-values').textContent()).toMatch(/^MACD \(12,26,9\)([+-]\d+\.\d\d){3}$/);
    // The averages of the strategy are read over the prices, not as empty cards.
    expect(await band(page).textContent()).not.toMatch(/N\/A|EMA/);
    expect(await foreignIn(band(page), texts)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('offers the timeframes in the chosen language', async () => {
    const { page } = app;
    // The toolbar button is named after the current timeframe, so this test expects the chart
    // still on 5m and leaves it on 1h.
    await toolbarButton(page, '5m').tap();
    const sheet = page.getByRole('dialog');
    await sheetRow(page, texts.hour).waitFor();
    expect(await foreignIn(sheet, texts)).toEqual([]);
    await sheetRow(page, texts.hour).tap();
    await toolbarButton(page, '1h').waitFor();
    expect(app.errors).toEqual([]);
  });

  it("redraws the creator's preview for each type, an oscillator included, and shows an oscillator in the live strip's own band", async () => {
    const { page } = app;
    await openLibrary(page, ...texts.menu);
    await page.getByRole('button', { name: texts.creator, exact: true }).tap();
    await page.getByRole('heading', { name: texts.creator }).waitFor();
    // Pages beneath stay in the document, so the last main element is the creator's.
    const form = page.locator('main').last();
    expect(await foreignIn(form, texts)).toEqual([]);

    // Starts with the drawing shown before any type is tapped, so the first type has to change it
    // too.
    const seen = [await previewPixels(page)];
    for (const type of ['SMA', 'TRIX', 'ATR', texts.levels]) {
      await page.getByRole('button', { name: type, exact: true }).tap();
      // The redraw comes some time after the tap, so the poll waits for the pixels to leave the
      // previous drawing. The check that follows compares with all earlier ones: a TRIX preview
      // identical to the initial drawing would pass the poll but fail there.
      await expect.poll(() => previewPixels(page)).not.toBe(seen.at(-1));
      const drawn = await previewPixels(page);
      expect(seen).not.toContain(drawn);
      seen.push(drawn);
    }

    // The loop ended on the levels, so the oscillator has to be chosen again before its band can
    // appear.
    await page.getByRole('button', { name: 'TRIX', exact: true }).tap();
    await page.getByRole('textbox').fill('TRIX 20');
    await page.getByTestId('overlay-live-band').waitFor();
    // Clearing the name must take the band away again, which shows that the band depends on the
    // field's text and not on the chosen type alone.
    await page.getByRole('textbox').fill('');
    await page.getByTestId('overlay-live-band').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
