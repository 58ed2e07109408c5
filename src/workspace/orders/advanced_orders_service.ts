import { systemClock, type Clock } from '../../platform/clock';
import { systemRandom, type Random } from '../../platform/random';
import type { AdvancedOrder, AdvancedOrderType, OrderExecution, OrderSide } from './advanced_order';
import { AccountSession } from '../../platform/account_session';

export const ORDER_NOT_FOUND = 'Ordre non trouvé';

interface OrderTemplate {
  readonly side: OrderSide;
  readonly quantity: number;
  readonly notes: string;
}

/** The fixed demonstration values of each order type. */
const TEMPLATES: Readonly<Record<AdvancedOrderType, OrderTemplate>> = {
  oco: { side: 'buy', quantity: 1, notes: 'Ordre OCO de démonstration' },
  bracket: { side: 'buy', quantity: 1, notes: 'Ordre Bracket de démonstration' },
  trailingStop: { side: 'sell', quantity: 1, notes: 'Trailing Stop de démonstration' },
  conditional: { side: 'buy', quantity: 1, notes: 'Ordre conditionnel de démonstration' },
  scaleIn: { side: 'buy', quantity: 10, notes: 'Scale-In de démonstration' },
  scaleOut: { side: 'sell', quantity: 10, notes: 'Scale-Out de démonstration' },
  iceberg: { side: 'buy', quantity: 100, notes: 'Iceberg de démonstration' },
  twap: { side: 'buy', quantity: 100, notes: 'TWAP de démonstration' },
  vwap: { side: 'buy', quantity: 100, notes: 'VWAP de démonstration' },
};

const ID_SUFFIXES = 1000;

export interface AdvancedOrdersServiceDeps {
  clock?: Clock;
  random?: Random;
}

/**
 * The demonstration advanced orders of the running app: each create call records a pending
 * order of fixed values for a symbol, and an order can be cancelled. Nothing is executed or
 * stored. Each callback slot holds one function; it runs inside the create or cancel call.
 */
export class AdvancedOrdersService {
  private static shared: AdvancedOrdersService | null = null;

  /** The process-wide orders; they live until the account changes. */
  static get instance(): AdvancedOrdersService {
    return (AdvancedOrdersService.shared ??= new AdvancedOrdersService({}));
  }

  /** A separate service on an injected clock and random source, for tests. */
  static create(deps: AdvancedOrdersServiceDeps = {}): AdvancedOrdersService {
    return new AdvancedOrdersService(deps);
  }

  onOrderCreated: ((order: AdvancedOrder) => void) | null = null;
  onOrderCancelled: ((order: AdvancedOrder) => void) | null = null;

  private readonly clock: Clock;
  private readonly random: Random;
  private readonly allOrders: AdvancedOrder[] = [];
  private readonly ids = new Set<string>();
  private readonly executionList: OrderExecution[] = [];

  private constructor(deps: AdvancedOrdersServiceDeps) {
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? systemRandom;
    // Orders belong to the person who placed them; their ids stay taken.
    AccountSession.instance.onChange(() => {
      this.allOrders.length = 0;
      this.executionList.length = 0;
    });
  }

  /** Every order created, in creation order, cancelled ones included. */
  get orders(): readonly AdvancedOrder[] {
    return this.allOrders;
  }

  /** A new list of the pending orders, in creation order. */
  get activeOrders(): AdvancedOrder[] {
    return this.allOrders.filter((order) => order.status === 'pending');
  }

  get activeOrdersCount(): number {
    return this.activeOrders.length;
  }

  /** A new list of the executions (none are ever recorded). */
  get executions(): OrderExecution[] {
    return [...this.executionList];
  }

  createOCOOrder(symbol: string): AdvancedOrder {
    return this.createOrder('oco', symbol);
  }

  createBracketOrder(symbol: string): AdvancedOrder {
    return this.createOrder('bracket', symbol);
  }

  createTrailingStopOrder(symbol: string): AdvancedOrder {
    return this.createOrder('trailingStop', symbol);
  }

  createConditionalOrder(symbol: string): AdvancedOrder {
    return this.createOrder('conditional', symbol);
  }

  createScaleInOrder(symbol: string): AdvancedOrder {
    return this.createOrder('scaleIn', symbol);
  }

  createScaleOutOrder(symbol: string): AdvancedOrder {
    return this.createOrder('scaleOut', symbol);
  }

  createIcebergOrder(symbol: string): AdvancedOrder {
    return this.createOrder('iceberg', symbol);
  }

  createTWAPOrder(symbol: string): AdvancedOrder {
    return this.createOrder('twap', symbol);
  }

  createVWAPOrder(symbol: string): AdvancedOrder {
    return this.createOrder('vwap', symbol);
  }

  private createOrder(type: AdvancedOrderType, symbol: string): AdvancedOrder {
    const template = TEMPLATES[type];
    const now = this.clock.now();
    const order: AdvancedOrder = {
      id: this.generateOrderId(now),
      symbol,
      quantity: template.quantity,
      type,
      side: template.side,
      status: 'pending',
      createdAt: new Date(now),
      notes: template.notes,
    };
    this.allOrders.push(order);
    this.ids.add(order.id);
    this.onOrderCreated?.(order);
    return order;
  }

  /** Marks the order cancelled (again, if it already was); throws "Ordre non trouvé" for an unknown id. */
  cancelOrder(id: string): void {
    const order = this.allOrders.find((candidate) => candidate.id === id);
    if (!order) throw new Error(ORDER_NOT_FOUND);
    order.status = 'cancelled';
    this.onOrderCancelled?.(order);
  }

  /**
   * "ADV_", the whole milliseconds, "_" and a number below 1000. Two orders of one millisecond
   * could draw the same number, so a taken id moves on to the next free number (and, once a
   * millisecond's thousand are used up, to the next millisecond): every id names one order.
   */
  private generateOrderId(nowMs: number): string {
    let millis = Math.floor(nowMs);
    for (;;) {
      const first = this.random.nextInt(ID_SUFFIXES);
      for (let step = 0; step < ID_SUFFIXES; step++) {
        const id = `ADV_${millis}_${(first + step) % ID_SUFFIXES}`;
        if (!this.ids.has(id)) return id;
      }
      millis++;
    }
  }
}
