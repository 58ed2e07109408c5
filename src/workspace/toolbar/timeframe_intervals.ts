/**
 * The engine's candle interval of each timeframe id of the menu. The engine speaks the
 * exchange's interval names and derives the quote service's resolutions from them, so the
 * daily id "1D" must reach it as "1d": as given it would be refused by the exchange and read
 * as five minutes by the quote service.
 */
const ENGINE_INTERVAL_OF_TIMEFRAME: ReadonlyMap<string, string> = new Map([
  ['1m', '1m'],
  ['5m', '5m'],
  ['15m', '15m'],
  ['30m', '30m'],
  ['1h', '1h'],
  ['4h', '4h'],
  ['1D', '1d'],
]);

/** The interval to load and stream a timeframe with; an id the menu does not offer is passed on as it is. */
export function engineInterval(timeframe: string): string {
  return ENGINE_INTERVAL_OF_TIMEFRAME.get(timeframe) ?? timeframe;
}
