import { doubleText, fixed, formatDate, moneyText, quantityText, signedMoney } from '../platform/text';
import { asMap, FormatError, type JsonMap } from './json_fields';

export interface TradeHistoryFields {
  id: string;
  symbol: string;
  action: string;
  quantity: number;
  price: number;
  total: number;
  timestamp: Date;
  notes?: string | null;
  stopLoss?: number | null;
  takeProfit?: number | null;
  orderType?: string;
  pnl?: number | null;
  pnlPercentage?: number | null;
}

/** The stored form: thirteen keys in this order, the timestamp as integer milliseconds. */
export interface TradeHistoryMap {
  id: string;
  symbol: string;
  action: string;
  quantity: number;
  price: number;
  total: number;
  timestamp: number;
  notes: string | null;
  stopLoss: number | null;
  takeProfit: number | null;
  orderType: string;
  pnl: number | null;
  pnlPercentage: number | null;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Largest distance from the epoch a date can have, in milliseconds. */
const MAX_EPOCH_MS = 8.64e15;

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;

type Check<T> = (value: unknown) => value is T;
const isText: Check<string> = (value): value is string => typeof value === 'string';
const isFiniteNumber: Check<number> = (value): value is number => typeof value === 'number' && Number.isFinite(value);
const isInteger: Check<number> = (value): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A key's value, null when missing or null; a value of another kind fails the whole entry. */
function field<T>(map: JsonMap, key: string, check: Check<T>): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new FormatError(`"${key}" of a trade history entry is invalid: ${JSON.stringify(value)}`);
  return value;
}

/** One executed order of the device's local history. Two entries are equal when their ids are. */
export class TradeHistory {
  readonly id: string;
  readonly symbol: string;
  /** "buy" or "sell". */
  readonly action: string;
  readonly quantity: number;
  readonly price: number;
  readonly total: number;
  readonly timestamp: Date;
  readonly notes: string | null;
  readonly stopLoss: number | null;
  readonly takeProfit: number | null;
  /** "market", "limit" or "stop". */
  readonly orderType: string;
  /** Absent while the order has no result yet. */
  readonly pnl: number | null;
  readonly pnlPercentage: number | null;

  constructor(fields: TradeHistoryFields) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.action = fields.action;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.total = fields.total;
    this.timestamp = fields.timestamp;
    this.notes = fields.notes ?? null;
    this.stopLoss = fields.stopLoss ?? null;
    this.takeProfit = fields.takeProfit ?? null;
    this.orderType = fields.orderType ?? 'market';
    this.pnl = fields.pnl ?? null;
    this.pnlPercentage = fields.pnlPercentage ?? null;
  }

  /** Missing keys take their defaults; a value of the wrong kind (a fractional timestamp …) throws. */
  static fromMap(value: unknown): TradeHistory {
    const map = asMap(value, 'Trade history entry');
    const millis = field(map, 'timestamp', isInteger) ?? 0;
    if (Math.abs(millis) > MAX_EPOCH_MS) throw new FormatError(`"timestamp" of a trade history entry is out of range: ${millis}`);
    return new TradeHistory({
      id: field(map, 'id', isText) ?? '',
      symbol: field(map, 'symbol', isText) ?? '',
      action: field(map, 'action', isText) ?? '',
      // Orders of fractional units (0.002 BTC) are recorded as they were made.
      quantity: field(map, 'quantity', isFiniteNumber) ?? 0,
      price: field(map, 'price', isFiniteNumber) ?? 0,
      total: field(map, 'total', isFiniteNumber) ?? 0,
      timestamp: new Date(millis),
      notes: field(map, 'notes', isText),
      stopLoss: field(map, 'stopLoss', isFiniteNumber),
      takeProfit: field(map, 'takeProfit', isFiniteNumber),
      orderType: field(map, 'orderType', isText) ?? 'market',
      pnl: field(map, 'pnl', isFiniteNumber),
      pnlPercentage: field(map, 'pnlPercentage', isFiniteNumber),
    });
  }

  toMap(): TradeHistoryMap {
    return {
      id: this.id,
      symbol: this.symbol,
      action: this.action,
      quantity: this.quantity,
      price: this.price,
      total: this.total,
      timestamp: this.timestamp.getTime(),
      notes: this.notes,
      stopLoss: this.stopLoss,
      takeProfit: this.takeProfit,
      orderType: this.orderType,
      pnl: this.pnl,
      pnlPercentage: this.pnlPercentage,
    };
  }

  equals(other: TradeHistory): boolean {
    return this.id === other.id;
  }

  /** Whole units plainly ("2"); a fraction of a unit without trailing zeros ("0.0158452"). */
  get formattedQuantity(): string {
    return quantityText(this.quantity);
  }

  get formattedPrice(): string {
    return moneyText(this.price);
  }

  get formattedTotal(): string {
    return moneyText(this.total);
  }

  /** "+$12.50", "-$0.25", "+$1,500.00"; "-" without a result. */
  get formattedPnL(): string {
    if (this.pnl === null) return '-';
    return signedMoney(this.pnl);
  }

  /** "+3.10%", "-2.00%"; "-" without a result. */
  get formattedPnLPercentage(): string {
    if (this.pnlPercentage === null) return '-';
    return `${this.pnlPercentage >= 0 ? '+' : ''}${fixed(this.pnlPercentage, 2)}%`;
  }

  /** The entry's age at `now`: "2j", "5h", "12min", or "Maintenant" under a minute (and for a future date). */
  formattedTime(now: number = Date.now()): string {
    const age = now - this.timestamp.getTime();
    const days = Math.trunc(age / DAY_MS);
    if (days >= 1) return `${days}j`;
    const hours = Math.trunc(age / HOUR_MS);
    if (hours >= 1) return `${hours}h`;
    const minutes = Math.trunc(age / MINUTE_MS);
    return minutes < 1 ? 'Maintenant' : `${minutes}min`;
  }

  get actionText(): string {
    switch (this.action.toLowerCase()) {
      case 'buy':
        return 'Achat';
      case 'sell':
        return 'Vente';
      default:
        return this.action;
    }
  }

  /** A Material icon name: rising trend for a buy, falling for a sell, two-way arrows otherwise. */
  get actionIcon(): string {
    return this.byAction('trending_up', 'trending_down', 'swap_horiz');
  }

  /** 0xAARRGGBB: green for a buy, red for a sell, blue otherwise. */
  get actionColor(): number {
    return this.byAction(GREEN, RED, BLUE);
  }

  get orderTypeText(): string {
    switch (this.orderType.toLowerCase()) {
      case 'market':
        return 'Marché';
      case 'limit':
        return 'Limite';
      case 'stop':
        return 'Stop';
      case 'stop-loss':
        return 'Stop-loss';
      case 'take-profit':
        return 'Take-profit';
      default:
        return this.orderType;
    }
  }

  toString(): string {
    return (
      `TradeHistory(id: ${this.id}, symbol: ${this.symbol}, action: ${this.action}, quantity: ${this.quantity}, ` +
      `price: ${doubleText(this.price)}, total: ${doubleText(this.total)}, ` +
      `timestamp: ${formatDate(this.timestamp, 'yyyy-MM-dd HH:mm:ss.SSS')})`
    );
  }

  private byAction<T>(buy: T, sell: T, other: T): T {
    const action = this.action.toLowerCase();
    return action === 'buy' ? buy : action === 'sell' ? sell : other;
  }
}
