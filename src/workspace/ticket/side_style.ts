import { argb } from '../../ui/theme';
import type { TradeSide } from './trade_order';

export interface SideStyle {
  color: string;
  /** The side's colour at 30 %, for shadows. */
  shadow: string;
  trendIcon: string;
  /** The button label, also the confirmation's action. */
  labelKey: string;
  confirmKey: string;
  aboutToKey: string;
}

const SIDES: Record<TradeSide, SideStyle> = {
  buy: {
    color: argb(0xff4caf50),
    shadow: argb(0xff4caf50, 0.3),
    trendIcon: 'trending_up',
    labelKey: 'exchange_tool_buy',
    confirmKey: 'exchange_tool_confirm_buy',
    aboutToKey: 'exchange_tool_about_to_buy',
  },
  sell: {
    color: argb(0xfff44336),
    shadow: argb(0xfff44336, 0.3),
    trendIcon: 'trending_down',
    labelKey: 'exchange_tool_sell',
    confirmKey: 'exchange_tool_confirm_sell',
    aboutToKey: 'exchange_tool_about_to_sell',
  },
};

/** Colour, icon and text keys of a side in the ticket and its confirmation. */
export function sideStyle(side: TradeSide): SideStyle {
  return SIDES[side];
}
