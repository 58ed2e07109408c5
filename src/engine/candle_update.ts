import { Candle } from './candle';
import { asMap, boolField, dateField, decimalField, integerField, priceValue, textField } from './json_fields';

/** One kline event of the exchange's stream: forming (`isClosed` false) or final. */
export class CandleUpdate {
  constructor(
    /** The pair in upper case, as the stream reports it. */
    readonly symbol: string,
    readonly candle: Candle,
    readonly isClosed: boolean,
  ) {}

  /** A decoded stream message; throws when a field is missing or mistyped. */
  static fromBinanceWebSocket(message: unknown): CandleUpdate {
    const map = asMap(message, 'Kline event');
    const symbol = textField(map.s, 's');
    dateField(map.E, 'E'); // the event time is not kept, but an event without a valid one is refused
    const k = asMap(map.k, 'k');
    const isClosed = boolField(k.x, 'k.x');
    const candle = new Candle({
      openTime: dateField(k.t, 'k.t'),
      closeTime: dateField(k.T, 'k.T'),
      open: priceValue(decimalField(k.o, 'k.o'), 'k.o'),
      high: priceValue(decimalField(k.h, 'k.h'), 'k.h'),
      low: priceValue(decimalField(k.l, 'k.l'), 'k.l'),
      close: priceValue(decimalField(k.c, 'k.c'), 'k.c'),
      volume: decimalField(k.v, 'k.v'),
      numberOfTrades: integerField(k.n, 'k.n'),
    });
    return new CandleUpdate(symbol, candle, isClosed);
  }
}
