/*
 * Ties each order type to its label, description, icon, colour and the service method that creates
 * it, so the panel can be built from one table. The array gives the display order, and a map
 * derived from it answers lookups by type. The service is imported as a type only; a caller passes
 * the instance to create.
 */
import type { AdvancedOrder, AdvancedOrderType } from './advanced_order';
import type { AdvancedOrdersService } from './advanced_orders_service';

/** How the panel presents one order type; `name` is the type's label wherever it is shown. */
export interface AdvancedOrderTypeInfo {
  readonly type: AdvancedOrderType;
  /**
   * Shown as it stands, without a translation lookup, unlike the description.
   */
  readonly name: string;
  /** Key of the two-line text under the name. */
  readonly descriptionKey: string;
  readonly icon: string;
  /** 0xAARRGGBB */
  readonly color: number;
  /**
   * Takes the service as an argument, so the same table works with the shared instance and with
   * one made for a test.
   */
  readonly create: (service: AdvancedOrdersService, symbol: string) => AdvancedOrder;
}

/** The nine order types in grid order. */
export const ADVANCED_ORDER_TYPES: readonly AdvancedOrderTypeInfo[] = [
  { type: 'oco', name: 'OCO', descriptionKey: 'order_type_oco_description', icon: 'swap_horiz', color: 0xff2196f3, create: (s, symbol) => s.createOCOOrder(symbol) },
  { type: 'bracket', name: 'Bracket', descriptionKey: 'order_type_bracket_description', icon: 'architecture', color: 0xff4caf50, create: (s, symbol) => s.createBracketOrder(symbol) },
  { type: 'trailingStop', name: 'Trailing Stop', descriptionKey: 'order_type_trailing_stop_description', icon: 'trending_up', color: 0xffff9800, create: (s, symbol) => s.createTrailingStopOrder(symbol) },
  { type: 'conditional', name: 'Conditionnel', descriptionKey: 'order_type_conditional_description', icon: 'rule', color: 0xff9c27b0, create: (s, symbol) => s.createConditionalOrder(symbol) },
  { type: 'scaleIn', name: 'Scale-In', descriptionKey: 'order_type_scale_in_description', icon: 'add_circle', color: 0xff009688, create: (s, symbol) => s.createScaleInOrder(symbol) },
  { type: 'scaleOut', name: 'Scale-Out', descriptionKey: 'order_type_scale_out_description', icon: 'remove_circle', color: 0xfff44336, create: (s, symbol) => s.createScaleOutOrder(symbol) },
  { type: 'iceberg', name: 'Iceberg', descriptionKey: 'order_type_iceberg_description', icon: 'visibility_off', color: 0xff3f51b5, create: (s, symbol) => s.createIcebergOrder(symbol) },
  { type: 'twap', name: 'TWAP', descriptionKey: 'order_type_twap_description', icon: 'schedule', color: 0xff00bcd4, create: (s, symbol) => s.createTWAPOrder(symbol) },
  { type: 'vwap', name: 'VWAP', descriptionKey: 'order_type_vwap_description', icon: 'bar_chart', color: 0xff795548, create: (s, symbol) => s.createVWAPOrder(symbol) },
];

/**
 * Built once when the module loads. If two entries had the same type, the later one would win here
 * while both stayed in the array.
 */
const BY_TYPE = new Map(ADVANCED_ORDER_TYPES.map((info) => [info.type, info]));

export function orderTypeInfo(type: AdvancedOrderType): AdvancedOrderTypeInfo {
  // The assertion relies on the table having an entry for each member of AdvancedOrderType; the
  // compiler does not check this, so a new type needs its row as well.
  return BY_TYPE.get(type)!;
}
