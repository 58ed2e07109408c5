import { TradingArgb } from '../theme';

/** The colours the strategy-tool pages give their figures, as 0xAARRGGBB. */
export const ToolArgb = {
  purple: 0xff9c27b0,
  blue: 0xff2196f3,
  green: 0xff4caf50,
  orange: 0xffff9800,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
  /** Positive figures, the capital slider, a rising card. */
  gain: TradingArgb.positive,
  /** Negative figures, the risk slider, a failure message. */
  loss: TradingArgb.negative,
  /** Info buttons, scan buttons, completion messages. */
  info: TradingArgb.info,
} as const;
