/** The symbols the analysis tools look at, in their order; each tool takes a leading slice. */
export const ANALYSIS_SYMBOLS = [
  'BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'SOL', 'DOT', 'DOGE', 'AVAX', 'MATIC',
  'LINK', 'UNI', 'LTC', 'BCH', 'ATOM', 'XLM', 'VET', 'FIL', 'TRX', 'ETC',
] as const;
