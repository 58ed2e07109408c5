/*
 * These tests check how `CandleUpdate` reads a decoded kline event from the stream: the pair, the
 * closed flag and the candle nested under `k`. The refusal cases each start from one valid event
 * and spoil a single field, so a throw can be put down to that field.
 */
import { klineEvent } from '../../test/servers/binance_server';
import { CandleUpdate } from './candle_update';

describe('CandleUpdate', () => {
  it('reads a stream event into the pair, the candle and the closed flag', () => {
    const event = klineEvent('BTCUSDT', '5m', true, { openTime: 1_709_647_200_000, open: 100, close: 101, trades: 7 });
    const update = CandleUpdate.fromBinanceWebSocket(event);
    expect(update.symbol).toBe('BTCUSDT');
    expect(update.isClosed).toBe(true);
    expect(update.candle).toMatchObject({ open: 100, close: 101, high: 102, low: 99, volume: 12.5, numberOfTrades: 7 });
    expect(update.candle.openTime.getTime()).toBe(1_709_647_200_000);
    expect(update.candle.closeTime.getTime()).toBe(1_709_647_499_999);
  });

  const valid = klineEvent('ETHUSDT', '1m', false, { openTime: 0 }) as { E: number; k: Record<string, unknown> };
  // The event time `E` is checked though the update does not keep it. The flag 'false' is refused
  // as text, since a non-empty string would otherwise count as true.
  it.each([
    ['no event time', { ...valid, E: undefined }],
    ['an event time no date can hold', { ...valid, E: 9e15 }],
    ['no kline object', { ...valid, k: undefined }],
    ['a closed flag as text', { ...valid, k: { ...valid.k, x: 'false' } }],
    ['a close that is no number', { ...valid, k: { ...valid.k, c: 'n/a' } }],
    ['no pair', { ...valid, s: 42 }],
  ])('refuses an event with %s', (_, event) => {
    expect(() => CandleUpdate.fromBinanceWebSocket(event)).toThrow();
  });
});
