/*
 * Looks for texts of the wrong language on the app's screens, in two ways. The first suite visits
 * a few pages and searches them for fixed lists of words that do not belong there. The second
 * needs no word lists: it gathers what a screen shows and looks each text up in the translation
 * tables, reporting those that belong to another language and not to the current one. Its findings
 * are collected screen by screen along one continuous walk and asserted at the end, so a failure
 * shows the result for the whole walk.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { de } from '../src/core/translations/de';
import { en } from '../src/core/translations/en';
import { es } from '../src/core/translations/es';
import { fr } from '../src/core/translations/fr';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { openLibrary } from './library_pages';
import { openAITool, openTradingWithTrades } from './seeded_trades';
import { openTicket, ticket, topDialog } from './ticket_steps';
import { openFromToolbarMenu, toolbarButton, tradingPage, tradingScreenForSuite } from './trading_session';

// Words and letters that only a French text would hold.
const FRENCH = /\b(vous|votre|vos|les|des|une|pour|avec|dans|est|sont|c'est|je|Rappel|Astuce|Conseil|simulateur)\b|[éèêàùçœ]/i;

/** The English texts these French pages used to show. */
const ENGLISH_STRESS = ['Crypto Crash', 'COVID-19 Crash', 'Dot-Com Bubble', 'Black Monday', 'Bull Market', 'Extreme Volatility', 'drop', 'rally', 'nothing to test'];
/**
 * Some entries overlap on purpose or by nature: a page showing `Strongly Bullish` is reported with
 * both that phrase and `Bullish`.
 */
const ENGLISH_SENTIMENT = ['Strongly Bullish', 'Bullish', 'Bearish', 'Neutral', 'News', 'Analysts', 'Hype', 'Greed', 'Panic', 'Fear'];
const ENGLISH_LEGEND = ['Strong', 'Moderate', 'Weak', 'Negative', 'Legend'];

/**
 * Returns the words found, not a boolean, so a failed comparison with an empty list names them.
 * The match is case-sensitive and on whole words: `drop` is not found in `dropdown`. Words enter
 * the pattern unescaped, so they must hold no special characters.
 */
const containing = (text: string, words: readonly string[]) => words.filter((word) => new RegExp(`\\b${word}\\b`).test(text));

async function goBackToTrading(page: Page, title: string) {
  await page.goBack();
  // The page's title has to go first; the toolbar is awaited after that, so the next menu is
  // opened from the trading screen and not during the change of page.
  await topHeading(page).filter({ hasText: title }).waitFor({ state: 'detached' });
  await page.locator('[data-route="/trading"]').getByRole('toolbar').waitFor();
}

/**
 * Held outside the tests so that the hook can close the session even when a test fails midway. It
 * is reset to null so that a later test which opens no session here does not close the old one
 * twice.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('one language per screen', () => {
  it('answers an English reader in English', async () => {
    app = await openSignedInApp({ preferences: { has_seen_welcome_message: true, selected_language: 'English' } });
    const { page } = app;
    await page.getByRole('heading', { level: 1, name: 'Home', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Quick Actions' }).tap();
    await page.getByRole('button', { name: 'AI Virtual Assistant', exact: true }).tap();
    await page.getByRole('heading', { level: 1, name: 'AI Virtual Assistant', exact: true }).waitFor();
    const log = page.getByRole('log');
    // The second message is written in French on purpose: the reply must still follow the chosen
    // language, not that of the question.
    for (const [message, reply] of [['show me the dashboard', 'The Dashboard gives you'], ['Comment trader ?', 'Teacher Mode On!']]) {
      await page.getByRole('textbox', { name: 'Type your message...' }).fill(message);
      await page.getByRole('button', { name: 'Send' }).tap();
      // Each reply is awaited before the next message is sent, so the count taken afterwards is
      // stable.
      await log.getByText(reply).first().waitFor();
    }
    const replies = await log.locator('[data-message]').allTextContents();
    // Two messages sent and two replies make four entries.
    expect(replies).toHaveLength(4);
    // The person's own French message aside, nothing in the conversation is French.
    expect(replies.filter((text) => text !== 'Comment trader ?' && FRENCH.test(text))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('shows the stress test, sentiment and correlation pages in French with none of their former English texts', async () => {
    // Opens with no trades at all, which is what leads the stress test to its single line saying
    // there is nothing to test.
    app = await openTradingWithTrades([]);
    const { page } = app;

    await openAITool(page, 'Outils IA', 'Stress Test');
    await topHeading(page).filter({ hasText: 'Stress Test' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: /^Volatilité extrême/ }).tap();
    await page.getByRole('button', { name: 'Lancer le Test', exact: true }).tap();
    const results = page.getByRole('region', { name: 'Résultats du Stress Test' });
    await results.waitFor();
    expect(await results.getByRole('listitem').allTextContents()).toEqual(["ℹ️ Rien à tester pour l'instant : le portefeuille ne contient aucun trade sur un instrument connu."]);
    expect(containing((await page.locator('main, body').first().textContent()) ?? '', ENGLISH_STRESS)).toEqual([]);
    await goBackToTrading(page, 'Stress Test');

    await openFromToolbarMenu(page, 'Outils IA', 'Analyse de sentiment');
    const assets = page.getByRole('region', { name: 'Actifs Analysés' });
    // The ten assets are awaited before one is tapped, because a list still filling could shift
    // under the tap.
    await expect.poll(() => assets.getByRole('button').count(), { timeout: 15_000 }).toBe(10);
    await assets.getByRole('button').nth(1).tap();
    const details = page.getByRole('region', { name: 'Détails du sentiment' });
    await details.waitFor();
    expect(await details.getByRole('meter', { name: 'Jauge de sentiment' }).count()).toBe(1);
    // Text content joins neighbouring elements without spaces, so the row reads like
    // `Actualités12(1 mention)`; the optional s allows for one mention.
    expect(await details.getByRole('list', { name: 'Sources' }).getByRole('listitem').first().textContent()).toMatch(/^Actualités\d+\(\d+ mentions?\)$/);
    const sentimentText = (await assets.textContent()) + ((await details.textContent()) ?? '');
    expect(containing(sentimentText, ENGLISH_SENTIMENT)).toEqual([]);
    await goBackToTrading(page, 'Analyse de Sentiment');

    await openFromToolbarMenu(page, 'Outils IA', 'Corrélation multi-actifs');
    const legend = page.getByRole('list', { name: 'Légende' });
    await legend.waitFor({ timeout: 15_000 });
    expect(await legend.getByRole('listitem').allTextContents()).toEqual(['Forte', 'Modérée', 'Faible', 'Négative']);
    // Position 1 on the ancestor axis is the nearest enclosing section, so the search covers the
    // table's own card, not the whole page.
    expect(containing((await page.getByRole('table').locator('xpath=ancestor::section[1]').textContent()) ?? '', ENGLISH_LEGEND)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

/** Every table by its language: a text of one language is a value of its table. */
const TABLES = { French: fr, English: en, Spanish: es, German: de } as const;
/**
 * Derived from the table object, so adding a language there extends this type by itself.
 */
type TableLanguage = keyof typeof TABLES;

/** The texts of an element a person reads or hears: each text node, and the accessibility labels and titles. */
function shownTexts(element: Locator): Promise<string[]> {
  // The whole collection runs in the page in a single call and returns plain strings, since DOM
  // nodes cannot be passed back.
  return element.evaluate((root) => {
    const texts: string[] = [];
    // Walking text nodes keeps each piece of text separate. The element's joined text content
    // would run labels together, and they could no longer be compared with table entries.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? '');
    // An element qualifies with any one of the four attributes; those it lacks give null, become
    // empty strings and are dropped by the filter below.
    for (const labelled of root.querySelectorAll('[aria-label], [title], [alt], [placeholder]')) {
      for (const name of ['aria-label', 'title', 'alt', 'placeholder']) texts.push(labelled.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

/** Names that are identities, kept as written in every language: indicators, models and strategies chosen by presets and stored. */
const IDENTITIES = new Set(['Support/Resistance', 'Volatility Trading', 'Breakout Trading', 'Stochastique', 'Volatilité']);

/** The shown texts that are another language's entry of a key and no entry of this language's table, with that key. */
async function otherLanguageTexts(element: Locator, language: TableLanguage): Promise<string[]> {
  // Both sides are trimmed, as the shown texts are, so spaces around a table entry cannot hide a
  // match.
  const own = new Set(Object.values(TABLES[language]).map((text) => text.trim()));
  const others = new Map<string, string>();
  for (const [other, table] of Object.entries(TABLES)) {
    if (other === language) continue;
    // The first table and key holding a text win, so a text shared by several languages or keys is
    // reported under one name only.
    for (const [key, text] of Object.entries(table)) if (!others.has(text.trim())) others.set(text.trim(), `${other}.${key}`);
  }
  const texts = new Set(await shownTexts(element));
  // A text is reported if another table has it, this language's table does not and it is no
  // identity. Words spelt alike in both languages therefore pass. Matching is on the complete
  // text, so a sentence with inserted values is not recognised. A finding reads like `text
  // (English.key)`, which points to the entry to look for.
  return [...texts].filter((text) => others.has(text) && !own.has(text) && !IDENTITIES.has(text)).map((text) => `${text} (${others.get(text)})`);
}

/**
 * The constant assertion keeps each `language` as a literal type, which lets it serve as a key of
 * the tables, and keeps `menu` as a pair.
 */
const SCREEN_TEXTS = [
  {
    language: 'French',
    preferences: {},
    menu: ['Indicateurs', "Modèles d'indicateurs"],
    strategies: /Stratégies/,
    applyStrategy: 'Appliquer la stratégie',
    indicators: 'Indicateurs',
    gridRow: 'Indicateurs techniques',
    signalsRow: 'Signaux IA dédiés',
    generate: 'Générer',
    ai: 'IA',
    ticket: { exchange: 'Échanger', amount: 'Montant ($)', multiplier: 'Multiplicateur', close: 'Fermer' },
    buy: 'ACHETER',
  },
  {
    language: 'English',
    preferences: { selected_language: 'English' },
    menu: ['Indicators', 'Indicator Models'],
    strategies: /Strategies/,
    applyStrategy: 'Apply strategy',
    indicators: 'Indicators',
    gridRow: 'Technical indicators',
    signalsRow: 'Dedicated AI Signals',
    generate: 'Generate',
    ai: 'AI',
    ticket: { exchange: 'Exchange', amount: 'Amount ($)', multiplier: 'Multiplier', close: 'Close' },
    buy: 'BUY',
  },
] as const;

describe.each(SCREEN_TEXTS)('the screens in $language', (texts) => {
  const suite = tradingScreenForSuite({ preferences: texts.preferences });

  it('show no text of another language, from the library to the dashboard', async () => {
    const { page } = suite;
    const language = texts.language;
    // Maps each screen to its foreign texts. Nothing is asserted during the walk, so one wrong
    // text on an early screen does not hide those on later ones.
    const found: Record<string, string[]> = {};
    const check = async (screen: string, element: Locator) => {
      found[screen] = await otherLanguageTexts(element, language);
    };

    // The library's catalogue, then the RSI strategy applied to the chart.
    const library = await openLibrary(page, texts.menu[0], texts.menu[1]);
    await check('library catalogue', library);
    await page.getByRole('tab', { name: texts.strategies }).tap();
    // The strategy's name is the same French text in both runs, unlike the tab before it and the
    // button after it, which come from the language's entry.
    await library.getByRole('button', { name: 'Stratégie RSI', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: texts.applyStrategy }).tap();
    // The indicator card shows that the strategy has reached the chart; checking earlier could
    // read the screen without the panel.
    await tradingPage(page).getByTestId('indicator-panel').getByTestId('indicator-card').first().waitFor({ timeout: 10_000 });
    await check('trading screen with the RSI strategy', tradingPage(page));

    // The values grid, unfolded.
    await openFromToolbarMenu(page, texts.indicators, texts.gridRow);
    // The menu sheet has to be gone before the grid is read and the ticket opened.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const grid = tradingPage(page).getByTestId('indicator-values-grid');
    // Waits for all 14 tiles, so that the check does not run on a half-filled grid.
    await expect.poll(() => grid.getByTestId('indicator-tile').count()).toBe(14);
    await check('values grid', grid);

    // The ticket and the success dialog.
    await openTicket(page, texts.ticket);
    await check('ticket', ticket(page));
    await ticket(page).getByRole('textbox', { name: texts.ticket.amount }).fill('100');
    await ticket(page).getByRole('textbox', { name: texts.ticket.multiplier }).fill('1');
    // The ticket's button carries a percentage after its label, as in `BUY 85% `, and the pattern
    // requires it. The confirmation that follows has the bare label, hence the exact match there.
    await ticket(page).getByRole('button', { name: new RegExp(`^${texts.buy}\\s*\\d+% `) }).click();
    await topDialog(page).getByRole('button', { name: texts.buy, exact: true }).click();
    // A locator is resolved anew at each use, so this one finds the success dialog once that is on
    // top, and the wait for the check mark makes sure of it before the texts are read.
    const success = topDialog(page);
    await success.getByText(/^✅ /).waitFor();
    await check('success dialog', success);
    await success.getByRole('button', { name: texts.ticket.close }).click();
    // No dialog may remain, because the analysis sheet is next looked up simply as the page's
    // dialog.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The analysis sheet with its explanation card.
    await toolbarButton(page, texts.ai).click();
    const sheet = page.getByRole('dialog');
    // The explanation card may come later than the sheet itself; without this wait its texts could
    // be missing from the check.
    await sheet.getByTestId('explanation-card').waitFor({ timeout: 15_000 });
    await check('analysis sheet', sheet);

    // The signals, generated.
    await page.goto(suite.baseUrl + '/trading');
    await tradingPage(page).getByRole('toolbar').waitFor();
    await openFromToolbarMenu(page, texts.indicators, texts.signalsRow);
    await page.getByRole('button', { name: texts.generate, exact: true }).tap();
    // The first article marks that signals have been generated, so the check covers their texts
    // and not just the empty page.
    await page.getByRole('article').first().waitFor({ timeout: 15_000 });
    await check('signals', page.locator('main').last());

    for (const [screen, path] of [['alerts screen', '/price-alerts'], ['dashboard', '/dashboard']] as const) {
      await page.goto(suite.baseUrl + path);
      await page.locator(`[data-route="${path}"]`).waitFor();
      // Past the start's waiting page, once the screen shows its own heading.
      await topHeading(page).waitFor();
      // Content loaded after the heading would escape the check, so the network has to fall quiet
      // first.
      await page.waitForLoadState('networkidle');
      await check(screen, page.locator(`[data-route="${path}"]`));
    }

    // Screens without findings are filtered out, so a failure lists just the screens concerned,
    // each with its texts and their keys.
    expect(Object.entries(found).filter(([, texts]) => texts.length > 0)).toEqual([]);
    expect(suite.errors).toEqual([]);
  });
});
