/*
 * Opens the sentiment, dark pool and correlation pages from the trading screen while Ethereum is
 * fed by a scripted candle history and a live stream. One server and one signed-in app serve the
 * tests of a language: the setup loads Ethereum's chart, and each test opens a tool, reads it and
 * returns to that chart through goBack. The next test relies on that return, since tools are
 * opened from the trading toolbar. The last test also looks at the server's stream list, which
 * covers what the earlier pages opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer, klineArray } from '../test/servers/binance_server';
import { openSignedInApp, topHeading, type AppSession } from './harness';
import { openFromToolbarMenu, tradingPage } from './trading_session';

/**
 * Candle spacing in milliseconds; it has to agree with the kline_5m stream that the setup expects.
 */
const FIVE_MINUTES = 5 * 60_000;
const ETH_PRICE = 4171.37;

/** The sentiment page's titles whose English text differs from the French one. */
const ENGLISH_ONLY_TITLES = ['Sentiment Analysis', 'Analyzed Assets', 'Sentiment Details', 'Detected Emotions'];

/**
 * The patterns match raw text content, where neighbouring elements join without a space and an
 * icon contributes its name. A zone thus reads like "arrow_upwardBuy at $3,900.00Liquidity:
 * 1.2M70%".
 */
const LANGUAGES = [
  {
    language: 'Français',
    tools: 'Outils IA',
    sentimentRow: 'Analyse de sentiment',
    sentimentTitle: 'Analyse de Sentiment',
    darkPoolRow: 'Simulateur Dark Pool',
    darkPoolTitle: 'Simulateur de dark pool',
    correlationRow: 'Corrélation multi-actifs',
    assets: 'Actifs Analysés',
    sentimentDetails: 'Détails du sentiment',
    emotions: 'Émotions détectées',
    sources: 'Sources',
    darkPoolDetails: 'Détails Dark Pool',
    zones: 'Zones de liquidité cachée',
    correlationTitle: 'Corrélation multi-actifs',
    suggestions: 'Suggestions de diversification',
    hiddenShares: /15% caché85% visible$/,
    visibleVolume: 'Volume visible',
    zone: /^arrow_(upward|downward)(Achat|Vente) à \$[\d,]+\.\d\dLiquidité: [\d.]+[KM]?70%$/,
    legend: 'Légende',
    legendItems: ['Forte', 'Modérée', 'Faible', 'Négative'],
    needsTwoPositions: 'Ouvrez des positions sur au moins deux de ces actifs pour juger de votre diversification',
  },
  {
    language: 'English',
    tools: 'AI Tools',
    sentimentRow: 'Sentiment Analysis',
    sentimentTitle: 'Sentiment Analysis',
    darkPoolRow: 'Dark Pool Simulator',
    darkPoolTitle: 'Dark Pool Simulator',
    correlationRow: 'Multi-Asset Correlation',
    assets: 'Analyzed Assets',
    sentimentDetails: 'Sentiment Details',
    emotions: 'Detected Emotions',
    sources: 'Sources',
    darkPoolDetails: 'Dark Pool Details',
    zones: 'Hidden Liquidity Zones',
    correlationTitle: 'Multi-Asset Correlation',
    suggestions: 'Diversification Suggestions',
    hiddenShares: /15% hidden85% visible$/,
    visibleVolume: 'Visible Volume',
    zone: /^arrow_(upward|downward)(Buy|Sell) at \$[\d,]+\.\d\dLiquidity: [\d.]+[KM]?70%$/,
    legend: 'Legend',
    legendItems: ['Strong', 'Moderate', 'Weak', 'Negative'],
    needsTwoPositions: 'Open positions in at least two of these assets to judge your diversification',
  },
];

/** 200 candles that swing 15 % either side of ETH's price and end on it, so its hidden orders find levels far enough away. */
function swingingKlines(end: number) {
  const count = 200;
  // The end is rounded down to a five-minute mark, then moved back 200 candles, or 16 h 40 min.
  // For an end of 12:03 the first candle opens at 19:20 the day before and the last at 11:55.
  const firstOpen = Math.floor(end / FIVE_MINUTES) * FIVE_MINUTES - count * FIVE_MINUTES;
  return Array.from({ length: count }, (_, i) => {
    // The swing runs between about 3,545.66 and 4,797.08, one wave taking roughly 19 candles. The
    // last close is set by hand, because the sine alone would leave it near 3,951 instead of on
    // the price.
    const close = i === count - 1 ? ETH_PRICE : ETH_PRICE * (1 + 0.15 * Math.sin(i / 3));
    return klineArray({ openTime: firstOpen + i * FIVE_MINUTES, open: close, close });
  });
}

describe.each(LANGUAGES)('the live analysis pages in $language', (texts) => {
  const exchange = new BinanceServer();
  let app: AppSession;

  const openTool = async (row: string) => {
    await openFromToolbarMenu(app.page, texts.tools, row);
  };
  // The pattern is anchored at the start and wants at least one word character directly before the
  // symbol, so a symbol mentioned later in another button's text does not match.
  const entry = (symbol: string) => app.page.getByRole('region', { name: texts.assets }).getByRole('button').filter({ hasText: new RegExp(`^\\w+${symbol}`) });
  // Waits for the tool's title to leave before reading the top heading, so the following test
  // starts with Ethereum's trading screen in front.
  const goBack = async (title: string) => {
    await app.page.goBack();
    await topHeading(app.page).filter({ hasText: title }).waitFor({ state: 'detached' });
    await expect.poll(() => topHeading(app.page).textContent()).toMatch(/^Ethereum/);
  };

  beforeAll(async () => {
    await exchange.start();
    app = await openSignedInApp({ settings: exchange.settings, preferences: { has_seen_welcome_message: true, selected_language: texts.language } });
    await app.page.locator('button[data-symbol="ETH"]').last().waitFor({ timeout: 20_000 });
    // The next candle load is ETH's, from its home card.
    expect(exchange.server.requestsTo('/api/v3/klines')).toEqual([]);
    exchange.script('/klines', { body: swingingKlines(exchange.now) });
    // Asked for before the tap, so a connection made at once is not missed; it is awaited after
    // the chart region appears.
    const ethStream = exchange.nextStream();
    await app.page.locator('button[data-symbol="ETH"]').last().click();
    await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    expect((await ethStream).path).toBe('/ws/ethusdt@kline_5m');
  });

  // The app closes first, while the server it is connected to still runs.
  afterAll(async () => {
    await app.close();
    await exchange.stop();
  });

  it('sentiment: lists ten symbols, and a tapped one shows its gauge and emotions', async () => {
    const { page } = app;
    await openTool(texts.sentimentRow);
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.sentimentTitle);
    await expect.poll(() => page.getByRole('region', { name: texts.assets }).getByRole('button').count()).toBe(10);

    await entry('ETH').tap();
    expect(await entry('ETH').getAttribute('aria-pressed')).toBe('true');
    const details = page.getByRole('region', { name: texts.sentimentDetails });
    expect(Number(await details.getByRole('meter').getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(37);
    const chips = await details.getByRole('list', { name: texts.emotions }).getByRole('listitem').allTextContents();
    // Only the first two chips are compared, so further emotions may follow them.
    expect(chips.slice(0, 2)).toEqual(['boltFOMO: 40%', 'warningFUD: 40%']);
    expect(await details.getByRole('list', { name: texts.sources }).getByRole('listitem').count()).toBe(5);
    const headings = await page.getByRole('heading').allTextContents();
    // In English the four titles must appear once each and in this order, with nothing added to
    // them; in French none may appear. Sources is left out of the list because it reads the same
    // in both.
    expect(headings.filter((heading) => ENGLISH_ONLY_TITLES.some((title) => heading.includes(title)))).toEqual(texts.language === 'English' ? ENGLISH_ONLY_TITLES : []);
    await goBack(texts.sentimentTitle);
    expect(app.errors).toEqual([]);
  });

  it('dark pool: shows the hidden share, and ETH\'s details hold its liquidity zones', async () => {
    const { page } = app;
    await openTool(texts.darkPoolRow);
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.darkPoolTitle);
    await entry('ETH').tap();
    expect(await entry('ETH').textContent()).toMatch(texts.hiddenShares);
    const details = page.getByRole('region', { name: texts.darkPoolDetails });
    // The caption and its figure share a parent element, hence the step up; 85.0% is what the 15%
    // hidden share leaves.
    expect(await details.getByText(texts.visibleVolume).locator('..').textContent()).toContain('85.0%');
    const zones = await details.getByRole('list', { name: texts.zones }).getByRole('listitem').allTextContents();
    // Without this check an empty list would pass the loop below.
    expect(zones.length).toBeGreaterThan(0);
    for (const zone of zones) expect(zone).toMatch(texts.zone);
    await goBack(texts.darkPoolTitle);
    expect(app.errors).toEqual([]);
  });

  it('correlation: reads the heat map and the suggestions, then leaves ETH streaming and BTC never streamed', async () => {
    const { page } = app;
    await openTool(texts.correlationRow);
    await expect.poll(() => topHeading(page).textContent()).toBe(texts.correlationTitle);
    const table = page.getByRole('table');
    // Ten symbols and the header row.
    await expect.poll(() => table.getByRole('row').count()).toBe(11);
    expect(await table.getByRole('columnheader').allTextContents()).toEqual(['BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'SOL', 'DOT', 'DOGE', 'AVAX', 'MATIC']);
    const rows = await table.getByRole('row').evaluateAll((nodes) => nodes.map((row) => [...row.children].map((cell) => cell.textContent ?? '')));
    // Cell 0 holds the row's label, so a symbol meets itself one column further on: for ETH, i is
    // 1 and the cell is row[2]. The diagonal therefore shows that rows and columns share one
    // order.
    rows.slice(1).forEach((row, i) => expect(row[i + 1]).toBe('1.00'));
    // Cells hold a two-decimal figure such as -0.35, or a dash.
    for (const value of rows.slice(1).flatMap((row) => row.slice(1))) expect(value).toMatch(/^(-?\d\.\d\d|—)$/);
    expect(await page.getByRole('list', { name: texts.legend }).getByRole('listitem').allTextContents()).toEqual(texts.legendItems);
    const suggestions = page.getByRole('region', { name: texts.suggestions });
    // a new account holds nothing to judge
    expect(await suggestions.textContent()).toContain(texts.needsTwoPositions);
    await goBack(texts.correlationTitle);

    // Exact equality means that no tool page opened a stream of its own, for BTC or another
    // symbol, and that ETH's was not replaced by a second one.
    expect(exchange.server.streams.map((stream) => stream.path)).toEqual(['/ws/ethusdt@kline_5m']);
    expect(exchange.server.streams[0].isOpen).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
