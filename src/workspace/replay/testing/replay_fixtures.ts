import { ReplayCandleData } from '../replay_candle_data';

export const FIVE_MINUTES = 5 * 60 * 1000;
export const START = Date.UTC(2024, 0, 1);

/** `count` candles five minutes apart, oldest first; candle i closes at 100 + i. */
export function fiveMinuteCandles(count: number): ReplayCandleData[] {
  return Array.from({ length: count }, (_, i) => candleAt(START + i * FIVE_MINUTES, 100 + i));
}

export function candleAt(time: number, close: number): ReplayCandleData {
  return new ReplayCandleData({ time: new Date(time), open: close - 1, high: close + 2, low: close - 2, close, volume: 10 * close });
}
