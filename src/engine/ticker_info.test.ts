/*
 * Checks that a ticker's decimal strings become numbers and that one missing or malformed field
 * rejects the whole answer.
 */
import { TickerInfo } from './ticker_info';

const ticker = {
  symbol: 'BTCUSDT',
  priceChange: '-812.50000000',
  priceChangePercent: '-1.270',
  lastPrice: '63110.58000000',
  highPrice: '64500.00000000',
  lowPrice: '62000.00000000',
  volume: '21000.5',
  quoteVolume: '1325000000.0',
};

describe('TickerInfo', () => {
  it('keeps the last price and the absolute 24-hour change', () => {
    expect(TickerInfo.fromBinance(ticker)).toEqual(new TickerInfo(63110.58, -812.5, -1.27));
  });

  // Each row spoils one field of the valid ticker, so that field alone causes the throw;
  // quoteVolume is required although the result drops it.
  it.each([
    ['no quote volume', { ...ticker, quoteVolume: undefined }],
    ['a percent that is no number', { ...ticker, priceChangePercent: 'x' }],
    ['a symbol that is no text', { ...ticker, symbol: null }],
    ['no last price', { ...ticker, lastPrice: undefined }],
  ])('refuses a ticker with %s', (_, answer) => {
    expect(() => TickerInfo.fromBinance(answer)).toThrow();
  });
});
