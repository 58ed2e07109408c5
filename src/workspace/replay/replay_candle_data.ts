/*
 * Turns engine candles into the smaller value a replay works with, and that value into a plain
 * JSON object with its time as a number.
 */
import type { Candle } from '../../engine/candle';

export interface ReplayCandleFields {
  time: Date;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

export interface ReplayCandleJson {
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** One candle of a bar replay; a plain value. */
export class ReplayCandleData implements ReplayCandleFields {
  /**
   * The Date is kept by reference, so a candle made by fromCandle shares it with the engine
   * candle; changing it in place would alter both.
   */
  readonly time: Date;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;

  constructor({ time, open, high, low, close, volume }: ReplayCandleFields) {
    this.time = time;
    this.open = open;
    this.high = high;
    this.low = low;
    this.close = close;
    this.volume = volume;
  }

  /** The replay candle of an engine candle: it is stamped with the candle's open time. */
  static fromCandle(candle: Pick<Candle, 'openTime' | 'open' | 'high' | 'low' | 'close' | 'volume'>): ReplayCandleData {
    const { openTime, open, high, low, close, volume } = candle;
    return new ReplayCandleData({ time: openTime, open, high, low, close, volume });
  }

  /**
   * Must be called explicitly: JSON.stringify looks for `toJSON`, and on the bare instance it
   * would write `time` as an ISO string instead of a millisecond `timestamp`.
   */
  toJson(): ReplayCandleJson {
    return {
      timestamp: this.time.getTime(),
      open: this.open,
      high: this.high,
      low: this.low,
      close: this.close,
      volume: this.volume,
    };
  }
}
