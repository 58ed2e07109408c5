import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { BinanceServer, klineEvent } from '../test/servers/binance_server';
import { openSignedInApp, OFFLINE_SETTINGS } from './harness';
import { myTradesPage, openCards, openMyTrades, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { closeSuccess, openTicket, order } from './ticket_steps';
import { openTradingScreen, tradingPage } from './trading_session';

interface Texts extends PositionTexts {
  entryPrice: string;
  priceBack: RegExp;
  simulated: RegExp;
  home: string;
}

const LANGUAGES: Texts[] = [
  { ...POSITION_TEXTS.French, entryPrice: "Prix d'entrée", priceBack: /^Prix en direct de retour : BTC \$[\d,.]+ \(simulé\) → \$95,000\.00 \(et 38 de plus\)$/, simulated: /^Prix simulés depuis \d\d:\d\d$/, home: 'Accueil' },
  { ...POSITION_TEXTS.English, entryPrice: 'Entry Price', priceBack: /^Live price back: BTC \$[\d,.]+ \(simulated\) → \$95,000\.00 \(and 38 more\)$/, simulated: /^Simulated prices since \d\d:\d\d$/, home: 'Home' },
];

/** The app's longest back-off, a tick, and room for a loaded machine. */
const BACK_WITHIN_MS = 60_000 + 2_000 + 10_000;

const stripPrice = (page: Page) => tradingPage(page).getByTestId('strip-price').textContent();
/** The number a price reads, its thousands grouped as money is written. */
const figure = (text: string | null | undefined) => Number(text?.replaceAll(',', ''));
const liveBadges = (page: Page) => page.locator('[data-feed="live"]').count();
const tradingBadge = (page: Page) => tradingPage(page).getByTestId('feed-status');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** The entry price on the first open position's card. */
async function entryPriceOfFirstPosition(page: Page, texts: Texts): Promise<string | null> {
  await openMyTrades(page, texts);
  const card = openCards(page).first();
  const value = await card.getByText(texts.entryPrice, { exact: true }).locator('xpath=../following-sibling::*[1]').textContent();
  await myTradesPage(page).getByRole('button', { name: texts.back, exact: true }).click();
  await myTradesPage(page).waitFor({ state: 'detached' });
  return value;
}

// The two languages run side by side: each waits for minutes of the app's own time.
describe.concurrent.each(LANGUAGES)('prices when the exchange refuses, then answers, in $language', (texts) => {
  it('walks behind a 451 and an HTML page, asking rarely, then takes the real price once, telling it and keeping the entry', { timeout: 300_000 }, async ({ expect }) => {
    const exchange = new BinanceServer();
    exchange.prices.set('BTCUSDT', 95_000);
    await exchange.start();
    exchange.server.refuseWith({ status: 451, body: { code: 0, msg: 'Service unavailable from a restricted location.' } });
    const openedAt = Date.now();
    const app = await openTradingScreen(exchange, texts.preferences);
    try {
      const { page } = app;
      const notices: string[] = [];
      await page.exposeFunction('noteNotice', (text: string) => notices.push(text));
      await page.evaluate(() => {
        const seen = new Set<Node>();
        new MutationObserver(() => {
          for (const status of document.querySelectorAll('[role="status"], [role="alert"]')) {
            if (seen.has(status) || !status.textContent) continue;
            seen.add(status);
            (window as unknown as { noteNotice(text: string): void }).noteNotice(status.textContent);
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const first = await stripPrice(page);

      // A position opened while the exchange refuses, without levels: the move to the exchange's price is far beyond them.
      await openTicket(page, texts);
      await order(page, texts, texts.buy, '5000', '2', 'off');
      await closeSuccess(page, texts, texts.bought);
      const entry = await entryPriceOfFirstPosition(page, texts);
      expect(entry).toMatch(/^\$6\d,\d{3}\.\d\d$/);

      await expect.poll(() => stripPrice(page), { timeout: 20_000, interval: 500 }).not.toBe(first);
      expect(await tradingBadge(page).textContent()).toMatch(texts.simulated);
      expect(await liveBadges(page)).toBe(0);
      await sleep(openedAt + 60_000 - Date.now());
      const inFirstMinute = exchange.server.requests.length + exchange.server.streamRequests.length;
      expect(inFirstMinute).toBeGreaterThan(0);
      expect(inFirstMinute).toBeLessThan(20);

      // A portal's page answers 200 next: still no price of the exchange, still walking.
      exchange.server.refuseWith({ status: 200, body: '<!doctype html><html><body>Accept the terms to browse</body></html>' });
      const beforePortal = await stripPrice(page);
      await expect.poll(() => stripPrice(page), { timeout: 20_000, interval: 500 }).not.toBe(beforePortal);
      expect(await liveBadges(page)).toBe(0);
      expect(await tradingBadge(page).getAttribute('data-feed')).toBe('simulated');

      // The exchange answers: its price replaces the walked one, told once; the entry stays.
      exchange.server.refuseWith(null);
      await expect.poll(() => stripPrice(page), { timeout: BACK_WITHIN_MS, interval: 1000 }).toBe('95,000.00');
      await expect.poll(() => tradingBadge(page).getAttribute('data-feed'), { timeout: 10_000 }).toBe('live');
      await expect.poll(() => notices.filter((text) => texts.priceBack.test(text)), { timeout: 10_000 }).toHaveLength(1);
      await sleep(8_000);
      expect(notices.filter((text) => texts.priceBack.test(text))).toHaveLength(1);
      expect(await entryPriceOfFirstPosition(page, texts)).toBe(entry);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await exchange.stop();
    }
  });

  it("charts ALGO from the exchange: its candles stay for 20 s while its last one moves, under the live badge", { timeout: 120_000 }, async ({ expect }) => {
    const exchange = new BinanceServer();
    const base = 0.18;
    exchange.prices.set('ALGOUSDT', base);
    // Let 30 s pass before the next five-minute boundary, so no candle opens while the chart is watched.
    const period = 5 * 60_000;
    if (period - (Date.now() % period) < 60_000) await sleep(period - (Date.now() % period) + 1000);
    exchange.now = Date.now();
    await exchange.start();
    const app = await openSignedInApp({ path: '/', settings: exchange.settings, preferences: { has_seen_welcome_message: true, ...texts.preferences } });
    try {
      const { page } = app;
      const stream = exchange.nextStream();
      await page.locator('button[data-symbol="ALGO"]').last().click();
      const region = tradingPage(page).getByTestId('chart-region');
      await region.locator('canvas').first().waitFor({ timeout: 20_000 });
      const socket = await stream;
      expect(socket.path).toBe('/ws/algousdt@kline_5m');
      await expect.poll(() => tradingBadge(page).getAttribute('data-feed'), { timeout: 20_000 }).toBe('live');
      const openTime = Math.floor(Date.now() / period) * period;
      // Where the chart's left half paints candles (saturated pixels: not the grid, the grey price line or the background).
      const pastCandles = () =>
        region.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
          const { width, height } = canvas;
          const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
          let mask = '';
          for (let y = Math.floor(height * 0.1); y < height * 0.9; y += 2) {
            for (let x = 0; x < width * 0.5; x += 2) {
              const i = (y * width + x) * 4;
              const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
              mask += Math.max(r, g, b) - Math.min(r, g, b) > 60 ? '1' : '0';
            }
          }
          return mask;
        });
      const closes = [0.1802, 0.1806, 0.1803, 0.1808, 0.1805];
      const send = (close: number) => socket.send(klineEvent('ALGOUSDT', '5m', false, { openTime, open: base, close, high: 0.181, low: 0.1799, intervalMs: period }));
      send(closes[0]);
      await expect.poll(() => stripPrice(page), { timeout: 10_000 }).toContain('1802');
      await expect.poll(async () => (await pastCandles()).includes('1'), { timeout: 10_000 }).toBe(true);
      const before = await pastCandles();
      const chartKlines = () =>
        exchange.server.requestsTo('/api/v3/klines').filter(({ url }) => url.searchParams.get('symbol') === 'ALGOUSDT' && url.searchParams.get('interval') === '5m');
      const klinesAsked = chartKlines().length;
      const strips: (string | null)[] = [];
      for (const close of [...closes.slice(1), ...closes]) {
        await sleep(2000);
        send(close);
        strips.push(await stripPrice(page));
      }
      expect(new Set(strips).size).toBeGreaterThan(1);
      // Only the dashed line of the price crosses other rows of the bodies as the price moves;
      // candles made anew would differ over thousands of pixels.
      const after = await pastCandles();
      expect([...after].filter((pixel, i) => pixel !== before[i]).length).toBeLessThan(after.length / 100);
      // No reload either: the chart's candles were asked for once.
      expect(chartKlines()).toHaveLength(klinesAsked);
      expect(await tradingBadge(page).getAttribute('data-feed')).toBe('live');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await exchange.stop();
    }
  });

  it('shows one moving BTC price from the home card to the trading screen and back, with the feed badge', { timeout: 120_000 }, async ({ expect }) => {
    const app = await openSignedInApp({ settings: OFFLINE_SETTINGS, preferences: { has_seen_welcome_message: true, ...texts.preferences } });
    const { page } = app;
    try {
      const card = page.locator('button[data-symbol="BTC"]').last();
      // The card reads its logo, "BTC", "Bitcoin", its feed badge, the price with two decimals, then the change.
      const cardPrice = async () => {
        const badge = (await card.getByTestId('feed-status').textContent()) ?? '';
        return figure((await card.textContent())?.split(badge).join('').match(/Bitcoin([\d,]+\.\d\d)/)?.[1]);
      };
      const strip = async () => figure(await stripPrice(page));
      // Offline, BTC walks on the home page from the first ticks.
      await expect.poll(cardPrice, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect.poll(cardPrice, { timeout: 20_000 }).not.toBe(63110.58);

      for (let opening = 0; opening < 2; opening++) {
        const onHome = await cardPrice();
        await card.click();
        await tradingPage(page).getByTestId('chart-region').waitFor();
        const opened = await strip();
        // The same price, a tick or two on: never a starting price again.
        expect(Math.abs(opened / onHome - 1)).toBeLessThan(0.002);
        expect(await tradingBadge(page).textContent()).toMatch(texts.simulated);
        await expect.poll(strip, { timeout: 10_000 }).not.toBe(opened);
        const left = await strip();
        await tradingPage(page).getByRole('button', { name: texts.back, exact: true }).first().click();
        await tradingPage(page).waitFor({ state: 'detached' });
        expect(Math.abs((await cardPrice()) / left - 1)).toBeLessThan(0.002);
      }
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
