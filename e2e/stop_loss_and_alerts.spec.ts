/*
 * Follows a bought position until its stop-loss closes it, then checks a price alert, in each
 * language and against a local exchange whose price the tests set. The chart's painting is
 * observed by wrapping two canvas methods before the app draws, because lines on a canvas leave no
 * elements to query. One app serves both tests of a language, and the second puts the price back
 * to where the first began. The closing is checked in three places: the trades page, the history
 * and the notifications.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BinanceServer } from '../test/servers/binance_server';
import { openSignedInApp, type AppSession } from './harness';
import { myTradesPage, openCards, POSITION_TEXTS, type PositionTexts } from './my_trades_steps';
import { closeSuccess, openTicket, order, tradingPage } from './ticket_steps';

interface Texts extends PositionTexts {
  closedStatus: string;
  closedByStop: string;
  alertsTitle: string;
  createAlert: string;
  symbol: string;
  target: string;
  condition: string;
  above: string;
}

const LANGUAGES: Texts[] = [
  {
    ...POSITION_TEXTS.French,
    closedStatus: 'Fermé',
    closedByStop: 'Clôturé par stop-loss',
    alertsTitle: 'Alertes de prix',
    createAlert: 'Créer une alerte',
    symbol: 'Symbole (ex. : BTC, ETH, SOL)',
    target: 'Prix cible ($)',
    condition: 'Condition',
    above: 'Au-dessus',
  },
  {
    ...POSITION_TEXTS.English,
    closedStatus: 'Closed',
    closedByStop: 'Closed by stop-loss',
    alertsTitle: 'Price Alerts',
    createAlert: 'Create Alert',
    symbol: 'Symbol (e.g., BTC, ETH, SOL)',
    target: 'Target price ($)',
    condition: 'Condition',
    above: 'Above',
  },
];

const START_PRICE = 60_000;
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Keeps what the chart paints of a position's stop-loss: its "SL" label and its dashes in the stop-loss colour. */
function recordStopLossPainting() {
  // A set, so that the chart's repeated repaints add each mark just once. The function runs inside
  // the page and therefore uses nothing from the surrounding module.
  const painted = new Set<string>();
  (window as unknown as { __stopLoss: Set<string> }).__stopLoss = painted;
  const proto = CanvasRenderingContext2D.prototype;
  const fillText = proto.fillText;
  proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
    if (text === 'SL') painted.add('label');
    return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
  };
  // stroke() can be called with or without a path; the looser type lets the wrapper pass on
  // whatever arguments it receives.
  const stroke = proto.stroke as (this: CanvasRenderingContext2D, ...args: unknown[]) => void;
  proto.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    // The canvas gives its stroke colour back in a normalised form, so the text must match that
    // form exactly, spaces included.
    if (this.strokeStyle === 'rgba(239, 83, 80, 0.6)') painted.add('dashes');
    return stroke.apply(this, args);
  } as typeof proto.stroke;
}

/**
 * A Set is turned into an array to be handed back from the page, and sorted so that it does not
 * matter whether the label or the dashes were painted first.
 */
const stopLossPainted = (page: Page) => page.evaluate(() => [...(window as unknown as { __stopLoss: Set<string> }).__stopLoss].sort());

describe.each(LANGUAGES)('the stop-loss and the price alerts in $language', (texts) => {
  const exchange = new BinanceServer();
  let app: AppSession;

  beforeAll(async () => {
    await exchange.start();
    // The price is set before the app opens, so that the feed starts at the same figure as the
    // stored last price.
    exchange.prices.set('BTCUSDT', START_PRICE);
    app = await openSignedInApp({
      path: '/trading',
      settings: exchange.settings,
      // The device has seen this price already: the feed takes over with no "live price back" message.
      preferences: { has_seen_welcome_message: true, last_feed_prices: JSON.stringify({ BTC: START_PRICE }), ...texts.preferences },
      initScript: recordStopLossPainting,
    });
    await tradingPage(app.page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
  });

  afterAll(async () => {
    // The app is closed first, so that it does not lose its exchange while still running.
    await app.close();
    await exchange.stop();
  });

  it('closes a buy once at its default stop-loss when the price falls through it, told "stop-loss" in the history and the notifications', async () => {
    const { page } = app;
    await openTicket(page, texts);
    await order(page, texts, texts.buy, '500', '2');
    await closeSuccess(page, texts, texts.bought);
    // The position's stop-loss line is on the chart while it is open.
    await expect.poll(() => stopLossPainted(page), { timeout: 10_000 }).toEqual(['dashes', 'label']);

    // My trades shows the level the position carries, and follows it live: the card turns closed once the stop has closed it.
    await page.goto(app.baseUrl + '/my-trades');
    await expect.poll(() => openCards(page).count(), { timeout: 20_000 }).toBe(1);
    // The default stop lies 2 % under the entry: 60,000 × 0.98 = 58,800.
    expect(await openCards(page).first().textContent()).toMatch(/Stop Loss\$58,800\.00/);
    // Drops the price to 57,600, well below the stop at 58,800. The gap lets the history show
    // which price the closing used: the stop's own and not the market's.
    exchange.prices.set('BTCUSDT', START_PRICE * 0.96);
    const closedBadges = myTradesPage(page).getByTestId('trade-status').filter({ hasText: new RegExp(`^${texts.closedStatus}$`) });
    // The page is not reloaded after the price change, so the badge can only appear through a live
    // update.
    await expect.poll(() => closedBadges.count(), { timeout: 20_000 }).toBe(1);
    await page.goto(app.baseUrl + '/trade-history');
    const items = routePage(page, '/trade-history').getByTestId('history-item');
    // Two entries are expected, the closing on top and the buy beneath it; a third would mean that
    // the position was closed more than once.
    await expect.poll(() => items.count(), { timeout: 20_000 }).toBe(2);
    expect(await items.nth(0).textContent()).toContain(texts.closedByStop);
    // At the stop itself, 2 % under the price the buy executed at.
    expect(await items.nth(0).textContent()).toContain('@ $58,800.00');
    expect(await items.nth(1).textContent()).not.toContain(texts.closedByStop);

    await page.goto(app.baseUrl + '/notifications');
    const records = routePage(page, '/notifications').getByRole('article');
    await expect.poll(() => records.count(), { timeout: 10_000 }).toBe(2);
    const told = await records.evaluateAll((all) => all.map((each) => each.textContent ?? ''));
    // Exactly one record may mention the stop-loss. The word is the same in both languages, so it
    // needs no translated text.
    expect(told.filter((text) => text.includes('stop-loss'))).toHaveLength(1);
    expect(told[0]).toContain(texts.closedByStop);
    expect(app.errors).toEqual([]);
  });

  it('fires an "above" alert made below the price at the next check', async () => {
    const { page } = app;
    // The previous test left the price at 57,600; this brings it back to 60,000, above the alert's
    // target.
    exchange.prices.set('BTCUSDT', START_PRICE);
    await page.goto(app.baseUrl + '/price-alerts');
    // From here the page's time can be moved by the test, which spares it the real wait for the
    // next check.
    await page.clock.install();
    const alerts = routePage(page, '/price-alerts');
    await alerts.getByRole('heading', { name: texts.alertsTitle, level: 1 }).waitFor({ timeout: 20_000 });
    await alerts.getByRole('button', { name: texts.createAlert }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(texts.symbol).fill('BTC');
    // A target of 55,000 is already below the price of 60,000, so the "above" condition holds from
    // the start and the alert needs no price movement to fire.
    await dialog.getByLabel(texts.target).fill('55000');
    await dialog.getByLabel(texts.condition).selectOption({ label: texts.above });
    await dialog.getByRole('button', { name: texts.createAlert }).click();
    // The alert must be in the list before time is moved, or the check could run without it.
    await alerts.getByRole('article', { name: 'BTC', exact: true }).waitFor({ timeout: 10_000 });

    // Jumps 30 seconds ahead; a timer that falls due in between fires at most once, which is
    // enough for one check.
    await page.clock.fastForward(30_000);
    // The fired alert has the role alertdialog, so it is not confused with the dialog in which the
    // alert was created.
    const fired = page.getByRole('alertdialog');
    await fired.waitFor({ timeout: 10_000 });
    expect(await fired.textContent()).toContain('BTC');
    expect(app.errors).toEqual([]);
  });
});
