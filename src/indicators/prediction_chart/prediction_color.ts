export const PREDICTION_GREEN = 0xff4caf50;
export const PREDICTION_RED = 0xfff44336;
export const PREDICTION_ORANGE = 0xffff9800;

/**
 * The verdict's accent colour, from the analysis recommendation code rather than its translated
 * label, so it is right in every language: buy codes green, sell codes red, anything else orange.
 */
export function predictionColor(recommendation: string): number {
  switch (recommendation) {
    case 'STRONG_BUY':
    case 'BUY':
      return PREDICTION_GREEN;
    case 'STRONG_SELL':
    case 'SELL':
      return PREDICTION_RED;
    default:
      return PREDICTION_ORANGE;
  }
}
