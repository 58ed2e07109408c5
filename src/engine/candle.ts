import { asMap, dateField, decimalField, integerField, numberField, priceValue } from './json_fields';

export interface CandleFields {
  openTime: Date;
  closeTime: Date;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  /** 0 when the source does not count trades. */
  numberOfTrades: number;
}

export interface CandleJson {
  openTime: number;
  closeTime: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  numberOfTrades: number;
}

/** One market candle, built from the exchange feeds and the chart cache. */
export class Candle implements CandleFields {
  readonly openTime: Date;
  readonly closeTime: Date;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
  readonly numberOfTrades: number;

  constructor(fields: CandleFields) {
    this.openTime = fields.openTime;
    this.closeTime = fields.closeTime;
    this.open = fields.open;
    this.high = fields.high;
    this.low = fields.low;
    this.close = fields.close;
    this.volume = fields.volume;
    this.numberOfTrades = fields.numberOfTrades;
  }

  /**
   * One kline array of the exchange's REST answer: times as integer milliseconds, prices and
   * volume as decimal texts, the trade count at index 8. A short or malformed array throws, and
   * a price that cannot be one throws an `UnusablePriceError`.
   */
  static fromBinanceKline(kline: unknown): Candle {
    if (!Array.isArray(kline)) throw new TypeError('Kline is not an array');
    if (kline.length < 9) throw new RangeError(`Kline has ${kline.length} elements, expected at least 9`);
    return new Candle({
      openTime: dateField(kline[0], 'kline open time'),
      open: priceValue(decimalField(kline[1], 'kline open'), 'kline open'),
      high: priceValue(decimalField(kline[2], 'kline high'), 'kline high'),
      low: priceValue(decimalField(kline[3], 'kline low'), 'kline low'),
      close: priceValue(decimalField(kline[4], 'kline close'), 'kline close'),
      volume: decimalField(kline[5], 'kline volume'),
      closeTime: dateField(kline[6], 'kline close time'),
      numberOfTrades: integerField(kline[8], 'kline number of trades'),
    });
  }

  /** The stored form; throws on a missing or mistyped field. */
  static fromJson(json: unknown): Candle {
    const map = asMap(json, 'Candle');
    return new Candle({
      openTime: dateField(map.openTime, 'openTime'),
      closeTime: dateField(map.closeTime, 'closeTime'),
      open: numberField(map.open, 'open'),
      high: numberField(map.high, 'high'),
      low: numberField(map.low, 'low'),
      close: numberField(map.close, 'close'),
      volume: numberField(map.volume, 'volume'),
      numberOfTrades: integerField(map.numberOfTrades, 'numberOfTrades'),
    });
  }

  toJson(): CandleJson {
    return {
      openTime: this.openTime.getTime(),
      closeTime: this.closeTime.getTime(),
      open: this.open,
      high: this.high,
      low: this.low,
      close: this.close,
      volume: this.volume,
      numberOfTrades: this.numberOfTrades,
    };
  }
}
