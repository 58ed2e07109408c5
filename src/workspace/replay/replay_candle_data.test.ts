/*
 * Checks that an engine candle becomes a replay candle stamped with its open time, not its close
 * time, and that the JSON form carries that time as epoch milliseconds.
 */
import { Candle } from '../../engine/candle';
import { ReplayCandleData } from './replay_candle_data';

describe('ReplayCandleData', () => {
  it('takes an engine candle with its open time and writes its JSON form in key order', () => {
    const candle = new Candle({
      openTime: new Date(Date.UTC(2024, 4, 1, 12, 0)),
      closeTime: new Date(Date.UTC(2024, 4, 1, 12, 5)),
      open: 10,
      high: 12.5,
      low: 9,
      close: 11,
      volume: 300,
      numberOfTrades: 7,
    });
    const json = ReplayCandleData.fromCandle(candle).toJson();
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(json)).toEqual(['timestamp', 'open', 'high', 'low', 'close', 'volume']);
    expect(json).toEqual({ timestamp: Date.UTC(2024, 4, 1, 12, 0), open: 10, high: 12.5, low: 9, close: 11, volume: 300 });
  });
});
