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

/** A candle of the period opening at `openMs`, opened and closed at `price`, nothing traded yet. */
export function openedAt(openMs: number, periodMs: number, price: number): Candle {
  return new Candle({
    openTime: new Date(openMs),
    closeTime: new Date(openMs + periodMs - 1),
    open: price,
    high: price,
    low: price,
    close: price,
    volume: 0,
    numberOfTrades: 0,
  });
}

/** A new list whose last candle is `last`. */
export function withLast(candles: readonly Candle[], last: Candle): Candle[] {
  return [...candles.slice(0, -1), last];
}
