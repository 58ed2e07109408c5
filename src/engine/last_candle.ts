import { Candle } from './candle';

/** What a trade adds to the candle it lands in. */
export interface TradeVolume {
  volume: number;
  trades: number;
}

/** The candle with its close at `price`, its high and low stretched to take it in, plus what traded. */
export function movedTo(candle: Candle, price: number, traded: TradeVolume = { volume: 0, trades: 0 }): Candle {
  return new Candle({
    ...candle,
    high: Math.max(candle.high, price),
    low: Math.min(candle.low, price),
    close: price,
    volume: candle.volume + traded.volume,
    numberOfTrades: candle.numberOfTrades + traded.trades,
  });
}

/** A new list whose last candle is `last`. */
export function withLast(candles: readonly Candle[], last: Candle): Candle[] {
  return [...candles.slice(0, -1), last];
}
