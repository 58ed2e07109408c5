import type { AdvancedOrder, AdvancedOrderType } from './advanced_order';
import type { AdvancedOrdersService } from './advanced_orders_service';

/** How the panel presents one order type; `name` is the type's label wherever it is shown. */
export interface AdvancedOrderTypeInfo {
  readonly type: AdvancedOrderType;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly create: (service: AdvancedOrdersService, symbol: string) => AdvancedOrder;
}

/** The nine order types in grid order. */
export const ADVANCED_ORDER_TYPES: readonly AdvancedOrderTypeInfo[] = [
  { type: 'oco', name: 'OCO', description: 'One-Cancels-Other\nLimite + Stop', icon: 'swap_horiz', color: 0xff2196f3, create: (s, symbol) => s.createOCOOrder(symbol) },
  { type: 'bracket', name: 'Bracket', description: 'Entry + Take Profit\n+ Stop Loss', icon: 'architecture', color: 0xff4caf50, create: (s, symbol) => s.createBracketOrder(symbol) },
  { type: 'trailingStop', name: 'Trailing Stop', description: 'Stop qui suit\nle prix', icon: 'trending_up', color: 0xffff9800, create: (s, symbol) => s.createTrailingStopOrder(symbol) },
  { type: 'conditional', name: 'Conditionnel', description: 'Si prix atteint\nalors exécuter', icon: 'rule', color: 0xff9c27b0, create: (s, symbol) => s.createConditionalOrder(symbol) },
  { type: 'scaleIn', name: 'Scale-In', description: 'Achat progressif\nsur plusieurs niveaux', icon: 'add_circle', color: 0xff009688, create: (s, symbol) => s.createScaleInOrder(symbol) },
  { type: 'scaleOut', name: 'Scale-Out', description: 'Vente progressive\nsur plusieurs niveaux', icon: 'remove_circle', color: 0xfff44336, create: (s, symbol) => s.createScaleOutOrder(symbol) },
  { type: 'iceberg', name: 'Iceberg', description: 'Ordre masqué\nen plusieurs parts', icon: 'visibility_off', color: 0xff3f51b5, create: (s, symbol) => s.createIcebergOrder(symbol) },
  { type: 'twap', name: 'TWAP', description: 'Time-Weighted\nAverage Price', icon: 'schedule', color: 0xff00bcd4, create: (s, symbol) => s.createTWAPOrder(symbol) },
  { type: 'vwap', name: 'VWAP', description: 'Volume-Weighted\nAverage Price', icon: 'bar_chart', color: 0xff795548, create: (s, symbol) => s.createVWAPOrder(symbol) },
];

const BY_TYPE = new Map(ADVANCED_ORDER_TYPES.map((info) => [info.type, info]));

export function orderTypeInfo(type: AdvancedOrderType): AdvancedOrderTypeInfo {
  return BY_TYPE.get(type)!;
}
