import { asMap, decimalField, textField } from './json_fields';

/** The exchange's 24-hour ticker, reduced to what the engine keeps. */
export class TickerInfo {
  constructor(
    readonly lastPrice: number,
    /** Absolute change over 24 hours in the quote currency, not a percentage. */
    readonly priceChange: number,
    /** The same change in percent of the price 24 hours ago. */
    readonly priceChangePercent: number,
  ) {}

  /** A decoded 24-hour ticker; every numeric field must parse, even those not kept, so a truncated answer is refused. */
  static fromBinance(json: unknown): TickerInfo {
    const map = asMap(json, '24hr ticker');
    textField(map.symbol, 'symbol');
    for (const field of ['highPrice', 'lowPrice', 'volume', 'quoteVolume']) {
      decimalField(map[field], field);
    }
    return new TickerInfo(
      decimalField(map.lastPrice, 'lastPrice'),
      decimalField(map.priceChange, 'priceChange'),
      decimalField(map.priceChangePercent, 'priceChangePercent'),
    );
  }
}
