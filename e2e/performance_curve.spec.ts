/*
 * Checks the account's value curve against the trades that shape it, in French and in English. The
 * points are read from an attribute of the chart, not from its drawing. A fresh account must give
 * a flat line; after one purchase is opened and closed, the expected end value is worked out from
 * the result the dashboard lists. The dashboard's curve, its portfolio figure and the portfolio
 * screen's curve must all agree with that value.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeSuccess, openTicket, order } from './ticket_steps';
import { openCards, openMyTrades, POSITION_TEXTS } from './my_trades_steps';
import { tradingPage, tradingScreenForSuite } from './trading_session';

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * The chart carries its points as numbers separated by spaces, so "10000 10012.34" is read as
 * [10000, 10012.34]. Waiting for the element first means the attribute is not asked of a screen
 * still loading.
 */
const curveOf = async (page: Page, route: string) => {
  const curve = routePage(page, route).getByTestId('performance-curve');
  await curve.waitFor();
  return (await curve.getAttribute('data-values'))!.split(' ').map(Number);
};
/**
 * A minus sign before the dollar survives the clean-up: "-$12.34" gives -12.34, so a losing trade
 * lowers the expected value.
 */
const dollars = (text: string | null) => Number((text ?? '').replace('$', '').replaceAll(',', ''));

describe.each([POSITION_TEXTS.French, POSITION_TEXTS.English])('the account’s value curve in $language', (texts) => {
  const app = tradingScreenForSuite({ preferences: texts.preferences });

  it('is flat for a fresh account, then steps by the closed trade’s result', async () => {
    const { page } = app;
    await page.goto(app.baseUrl + '/dashboard');
    // Without trades there are two points, the start and now, both at the opening 10,000.
    expect(await curveOf(page, '/dashboard')).toEqual([10000, 10000]);

    await page.goto(app.baseUrl + '/trading');
    await tradingPage(page).getByTestId('chart-region').waitFor({ timeout: 20_000 });
    await openTicket(page, texts);
    await order(page, texts, texts.buy, '500', '2');
    await closeSuccess(page, texts, texts.bought);
    await openMyTrades(page, texts);
    await openCards(page).first().getByRole('button', { name: texts.closePosition }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: texts.close, exact: true }).click();
    await page.getByText(texts.closed).waitFor();

    await page.goto(app.baseUrl + '/dashboard');
    const dashboard = routePage(page, '/dashboard');
    // The lookup expects a single result in the recent trades, which holds because this session
    // closes one position.
    const result = dollars(await dashboard.getByTestId('recent-trades').getByTestId('trade-result').textContent());
    // the start, the opening (cash into a position of the same worth), the closing, now with nothing open
    const closedAt = Math.round((10000 + result) * 100) / 100;
    expect(await curveOf(page, '/dashboard')).toEqual([10000, 10000, closedAt, closedAt]);
    expect(dollars(await dashboard.getByTestId('stat-portfolio').textContent())).toBe(closedAt);

    // the portfolio's week holds the same trades
    await page.goto(app.baseUrl + '/portfolio');
    expect(await curveOf(page, '/portfolio')).toEqual([10000, 10000, closedAt, closedAt]);
    expect(await routePage(page, '/portfolio').getByText('Données actualisées').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
