import { ChartDeckCandle } from './chart_deck_candle';
import { priceDecimals } from './price_decimals';

const closing = (...closes: number[]) =>
  closes.map((close) => new ChartDeckCandle({ time: new Date(0), open: close, high: close, low: close, close, volume: 0 }));

describe('priceDecimals', () => {
  it.each([
    ['EUR/USD', [1.07, 1.09], 5],
    ['USD/JPY', [150, 152], 3],
    ['XAU/EUR', [50], 4],
    ['BTC', [60000, 61000], 2],
    ['DOGE', [0.5], 5],
    ['PEPE', [0.0000012], 7],
    ['XRP', [5], 4],
    ['AAPL', [50], 3],
    // the mean of the whole list, not its last close
    ['ETH', [0.5, 0.5, 200], 3],
    // closes that are not finite do not count
    ['BTC', [Number.NaN, 0.5], 5],
    ['EUR/USD', [Number.NaN], 4],
    ['BTC', [], 2],
  ])('%s closing at %j shows %i decimals', (symbol, closes, decimals) => {
    expect(priceDecimals(closing(...closes), symbol)).toBe(decimals);
  });
});
