import { Candle } from './candle';

/** The most candles a live chart grows to: each candle opened past it drops the oldest. */
export const LIVE_CANDLE_CAP = 200;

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

/**
 * The list after a price seen at `nowMs`, whichever feed gave it: the last candle moves to it
 * while its period runs; once that period has ended, a candle of the period `nowMs` falls in
 * opens at the last close and moves to the price, so the time axis goes on whatever the feed.
 * A list at the live cap or past it keeps its length. Without a known period the last candle moves.
 */
export function withPriceAt(candles: readonly Candle[], price: number, nowMs: number, periodMs: number | null, traded?: TradeVolume): Candle[] {
  const last = candles[candles.length - 1];
  if (periodMs === null || nowMs < last.openTime.getTime() + periodMs) return withLast(candles, movedTo(last, price, traded));
  const opened = movedTo(openedAt(Math.floor(nowMs / periodMs) * periodMs, periodMs, last.close), price, traded);
  return [...(candles.length >= LIVE_CANDLE_CAP ? candles.slice(1) : candles), opened];
}
