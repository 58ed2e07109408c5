import { Timestamp } from '../platform/cloud/timestamp';
import { isPriceSide, type PriceSide } from './alert_condition';

export interface PriceAlertFields {
  id: string;
  symbol: string;
  name: string;
  /** The latest polled price; 0 until one came. */
  currentPrice: number;
  /** Dollars. */
  targetPrice: number;
  /** "above", "below" or "equal". */
  condition: string;
  isActive: boolean;
  createdAt: Date;
  triggeredAt: Date | null;
  /** A crossing (made by the signals screen): it fires on a move across its target, not wherever the price meets it. */
  crossing?: boolean;
  /** Where a crossing's price stood against the target when made, re-activated or last checked; null when none reads (alerts of earlier versions). */
  priceSide?: PriceSide | null;
  /** The price that set the alert off, once triggered. */
  triggeredPrice?: number | null;
}

function textField(map: Record<string, unknown>, key: string, absent: string): string {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

function numberField(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  return value;
}

function boolField(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool: ${String(value)}`);
  return value;
}

function dateField(map: Record<string, unknown>, key: string): Date | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof Timestamp)) throw new TypeError(`"${key}" is not a timestamp: ${String(value)}`);
  return value.toDate();
}

/** A finite number, or null when absent or of another kind (a figure that only informs). */
function optionalNumber(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Alerts adopted from the device were all made by the signals screen, and so are crossings, marked or not. */
const ADOPTED_PREFIX = 'device_';

function isCrossing(map: Record<string, unknown>): boolean {
  return map.crossing === true || (typeof map.id === 'string' && map.id.startsWith(ADOPTED_PREFIX));
}

/** A cloud-stored price alert as the alerts screen holds it; never changed, only copied. */
export class PriceAlert implements PriceAlertFields {
  readonly id: string;
  readonly symbol: string;
  readonly name: string;
  readonly currentPrice: number;
  readonly targetPrice: number;
  readonly condition: string;
  readonly isActive: boolean;
  readonly createdAt: Date;
  readonly triggeredAt: Date | null;
  readonly crossing: boolean;
  readonly priceSide: PriceSide | null;
  readonly triggeredPrice: number | null;

  constructor(fields: PriceAlertFields) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.name = fields.name;
    this.currentPrice = fields.currentPrice;
    this.targetPrice = fields.targetPrice;
    this.condition = fields.condition;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.triggeredAt = fields.triggeredAt;
    this.crossing = fields.crossing ?? false;
    this.priceSide = fields.priceSide ?? null;
    this.triggeredPrice = fields.triggeredPrice ?? null;
  }

  /**
   * One alert map of the store (its fields and its id under "id"), absent fields taking their
   * defaults. A field of another type throws, so the caller skips that map.
   */
  static fromMap(map: Record<string, unknown>, now: () => Date = () => new Date()): PriceAlert {
    return new PriceAlert({
      id: textField(map, 'id', ''),
      symbol: textField(map, 'symbol', ''),
      name: textField(map, 'name', ''),
      currentPrice: 0,
      targetPrice: numberField(map, 'targetPrice'),
      condition: textField(map, 'condition', 'above'),
      isActive: boolField(map, 'isActive'),
      createdAt: dateField(map, 'createdAt') ?? now(),
      triggeredAt: dateField(map, 'triggeredAt'),
      crossing: isCrossing(map),
      // A crossing without a side that reads is taken to start on the other side of its condition.
      priceSide: isPriceSide(map.priceSide) ? map.priceSide : null,
      triggeredPrice: optionalNumber(map, 'triggeredPrice'),
    });
  }

  copyWith(changes: Partial<PriceAlertFields>): PriceAlert {
    return new PriceAlert({ ...this, ...changes });
  }
}
