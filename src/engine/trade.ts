export interface TradeFields {
  id: string;
  symbol: string;
  type: string;
  action: string;
  quantity: number;
  entryPrice: number;
  exitPrice?: number | null;
  entryTime: Date;
  exitTime?: Date | null;
  isOpen: boolean;
  stopLoss?: number | null;
  takeProfit?: number | null;
}

/**
 * One simulated position of the signed-in user. Only the exact action "buy" is a buy: every
 * other text, "BUY" included, computes as a sell, as the stored trades always have.
 */
export class Trade {
  /** Decimal milliseconds of the opening; also the id of the trade's cloud document. */
  readonly id: string;
  readonly symbol: string;
  /** "crypto", "stock" or "forex". */
  readonly type: string;
  readonly action: string;
  readonly quantity: number;
  readonly entryPrice: number;
  readonly exitPrice: number | null;
  readonly entryTime: Date;
  readonly exitTime: Date | null;
  readonly isOpen: boolean;
  readonly stopLoss: number | null;
  readonly takeProfit: number | null;

  constructor(fields: TradeFields) {
    this.id = fields.id;
    this.symbol = fields.symbol;
    this.type = fields.type;
    this.action = fields.action;
    this.quantity = fields.quantity;
    this.entryPrice = fields.entryPrice;
    this.exitPrice = fields.exitPrice ?? null;
    this.entryTime = fields.entryTime;
    this.exitTime = fields.exitTime ?? null;
    this.isOpen = fields.isOpen;
    this.stopLoss = fields.stopLoss ?? null;
    this.takeProfit = fields.takeProfit ?? null;
  }

  get isBuy(): boolean {
    return this.action === 'buy';
  }

  /** Realised result in dollars; 0 until the trade is closed with an exit price. */
  get profitLoss(): number {
    if (this.isOpen || this.exitPrice === null) return 0;
    return this.currentProfitLoss(this.exitPrice);
  }

  /**
   * Realised result in percent of the entry price; 0 until closed. A trade read from the
   * cloud without an entry price has no base to divide by and shows 0 rather than Infinity.
   */
  get profitLossPercent(): number {
    if (this.isOpen || this.exitPrice === null || this.entryPrice === 0) return 0;
    const move = this.isBuy ? this.exitPrice - this.entryPrice : this.entryPrice - this.exitPrice;
    return (move / this.entryPrice) * 100;
  }

  /** Unrealised result at `price`, whether the trade is open or not. */
  currentProfitLoss(price: number): number {
    return this.isBuy ? this.quantity * (price - this.entryPrice) : this.quantity * (this.entryPrice - price);
  }

  /** The closed copy: same identity, levels and opening, the given exit. */
  copyWith({ exitTime, exitPrice }: { exitTime: Date; exitPrice: number }): Trade {
    return new Trade({ ...this, exitTime, exitPrice, isOpen: false });
  }
}
