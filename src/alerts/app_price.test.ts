/*
 * Runs appPrice over a small fixed map: exact symbols, a pair written with an underscore, and
 * lookups that must end in null.
 */
import { describe, expect, it } from 'vitest';
import { appPrice } from './app_price';

const stocks = new Map([
  ['BTC', { price: 63000 }],
  ['EUR/USD', { price: 1.08 }],
  ['DEAD', { price: Number.NaN }],
  ['ZERO', { price: 0 }],
]);

describe('appPrice', () => {
  it.each([
    ['BTC', 63000],
    ['EUR_USD', 1.08],
    ['EUR/USD', 1.08],
    ['GBP_USD', null],
    ['btc', null],
    ['DEAD', null],
    ['ZERO', null],
  ])('reads %s as %s', (symbol, price) => {
    expect(appPrice(stocks, symbol)).toBe(price);
  });
});
