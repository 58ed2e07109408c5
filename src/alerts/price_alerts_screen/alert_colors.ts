export const ACCENT = 0xff5cb3ff;
export const GREEN = 0xff4caf50;
export const RED = 0xfff44336;
export const ORANGE = 0xffff9800;
export const GREY = 0xff9e9e9e;

/** The look of each condition: its label key, colour and icon ("equal" and anything else alike). */
export function conditionLook(condition: string): { key: string; color: number; icon: string } {
  switch (condition) {
    case 'above':
      return { key: 'above', color: GREEN, icon: 'trending_up' };
    case 'below':
      return { key: 'below', color: RED, icon: 'trending_down' };
    default:
      return { key: 'equal', color: ORANGE, icon: 'balance' };
  }
}
