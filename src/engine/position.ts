import { asDate, asInteger, asNumber, asText, read } from '../accounts/cloud_schema';
import type { DocumentData } from '../platform/cloud/document_store';

/** One of the user's cloud positions: a read-only mirror of a document written elsewhere. */
export class Position {
  constructor(
    /** The document id. */
    readonly symbol: string,
    readonly quantity: number,
    readonly avgPrice: number,
    readonly entryTime: Date,
    /** "long"; any other text is a short position. */
    readonly type: string,
    readonly stopLoss: number | null,
    readonly takeProfit: number | null,
  ) {}

  /** Throws when a required field is missing or a field is of another kind. */
  static fromDocument(symbol: string, data: DocumentData): Position {
    return new Position(
      symbol,
      required(read(data, 'quantity', asInteger), 'quantity'),
      required(read(data, 'avgPrice', asNumber), 'avgPrice'),
      required(read(data, 'entryTime', asDate), 'entryTime'),
      required(read(data, 'type', asText), 'type'),
      read(data, 'stopLoss', asNumber),
      read(data, 'takeProfit', asNumber),
    );
  }

  get isLong(): boolean {
    return this.type === 'long';
  }

  /** Unrealised result at `price`. */
  profitLossAt(price: number): number {
    return this.isLong ? (price - this.avgPrice) * this.quantity : (this.avgPrice - price) * this.quantity;
  }
}

function required<T>(value: T | null, field: string): T {
  if (value === null) throw new TypeError(`"${field}" is missing`);
  return value;
}
