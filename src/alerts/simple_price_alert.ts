import { isoLocal, parseIso } from '../platform/text';

export type StoredPriceAlert = Readonly<Record<string, unknown>>;

export interface SimplePriceAlertFields {
  id: string;
  symbol: string;
  /** Dollars. */
  targetPrice: number;
  /** How the price is to meet the target: "above", "below", "cross_up", "cross_down". */
  condition: string;
  isActive: boolean;
  /** Local creation time. */
  createdAt: Date;
  message?: string | null;
}

function isRecord(value: unknown): value is StoredPriceAlert {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(json: StoredPriceAlert, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`champ "${key}" absent ou mal typé`);
  return value;
}

/** A price alert kept on the device. */
export class SimplePriceAlert {
  readonly id: string;
  readonly symbol: string;
  readonly targetPrice: number;
  readonly condition: string;
  readonly isActive: boolean;
  readonly createdAt: Date;
  readonly message: string | null;

  constructor(fields: SimplePriceAlertFields) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.targetPrice = fields.targetPrice;
    this.condition = fields.condition;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.message = fields.message ?? null;
  }

  /** Reads a stored form; throws when a required field is missing or mistyped, or the date does not read. */
  static fromJson(json: unknown): SimplePriceAlert {
    if (!isRecord(json)) throw new Error("l'élément n'est pas un objet");
    const { targetPrice, isActive, createdAt, message } = json;
    if (typeof targetPrice !== 'number') throw new Error('champ "targetPrice" absent ou mal typé');
    if (isActive !== undefined && isActive !== null && typeof isActive !== 'boolean') throw new Error('champ "isActive" mal typé');
    if (message !== undefined && message !== null && typeof message !== 'string') throw new Error('champ "message" mal typé');
    const created = typeof createdAt === 'string' ? parseIso(createdAt) : null;
    if (!created) throw new Error('champ "createdAt" illisible');
    return new SimplePriceAlert({
      id: text(json, 'id'),
      symbol: text(json, 'symbol'),
      targetPrice,
      condition: text(json, 'condition'),
      isActive: isActive ?? true,
      createdAt: created,
      message: message ?? null,
    });
  }

  /** The stored form; the date is local time without a zone. */
  toJson(): StoredPriceAlert {
    return {
      id: this.id,
      symbol: this.symbol,
      targetPrice: this.targetPrice,
      condition: this.condition,
      isActive: this.isActive,
      createdAt: isoLocal(this.createdAt),
      message: this.message,
    };
  }
}
