import { asMap, dateField, numberField, priceValue, textField } from './json_fields';

/** One trade reported by the quote service's stream. */
export class PriceUpdate {
  constructor(
    readonly symbol: string,
    readonly price: number,
    readonly volume: number,
  ) {}

  /** One element of a trade message's "data" list; throws when a field is missing or mistyped. */
  static fromFinnhubTrade(trade: unknown): PriceUpdate {
    const map = asMap(trade, 'Trade');
    const symbol = textField(map.s, 's');
    const price = priceValue(numberField(map.p, 'p'), 'p');
    const volume = numberField(map.v, 'v');
    dateField(map.t, 't'); // the trade time is not kept, but a trade without a valid one is refused
    return new PriceUpdate(symbol, price, volume);
  }
}
