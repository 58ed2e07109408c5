/** A result of 0 or more. */
export const GAIN = 0xff4caf50;
export const LOSS = 0xffe91e63;
export const ORANGE = 0xffff9800;
export const BLUE = 0xff2196f3;
const PURPLE = 0xff9c27b0;
const GREY = 0xff9e9e9e;

/** The colour and icon of a trade's market type. */
export function marketTypeStyle(type: string): { color: number; icon: string } {
  switch (type) {
    case 'crypto':
      return { color: ORANGE, icon: 'currency_bitcoin' };
    case 'forex':
      return { color: 0xff5cb3ff, icon: 'attach_money' };
    case 'stock':
      return { color: PURPLE, icon: 'show_chart' };
    default:
      return { color: GREY, icon: 'trending_up' };
  }
}
