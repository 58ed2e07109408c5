/** The nine demonstration order kinds, in the order the panel shows them. */
export type AdvancedOrderType = 'oco' | 'bracket' | 'trailingStop' | 'conditional' | 'scaleIn' | 'scaleOut' | 'iceberg' | 'twap' | 'vwap';

export type OrderSide = 'buy' | 'sell';

/** An order is active while it is pending; cancelling is the only way out. */
export type OrderStatus = 'pending' | 'cancelled';

/** One demonstration order; it never reaches the trading engine. Only its status changes. */
export interface AdvancedOrder {
  readonly id: string;
  readonly symbol: string;
  readonly quantity: number;
  readonly type: AdvancedOrderType;
  readonly side: OrderSide;
  status: OrderStatus;
  readonly createdAt: Date;
  readonly notes: string;
}

/** An executed part of an advanced order. Nothing creates one yet: the executions list stays empty. */
export interface OrderExecution {
  readonly orderId: string;
  readonly price: number;
  readonly quantity: number;
  readonly executedAt: Date;
}
