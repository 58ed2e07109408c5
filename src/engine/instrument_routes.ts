import { FinnhubService } from './finnhub_service';

/** The crypto-currencies charted from the exchange's own klines and kline stream, in this order. */
export const liveCandleSymbols: readonly string[] = ['BTC', 'ETH', 'BNB', 'SOL', 'ADA', 'XRP', 'DOGE', 'MATIC', 'DOT', 'AVAX', 'LINK', 'UNI'];

const LIVE_CANDLE_SET: ReadonlySet<string> = new Set(liveCandleSymbols);

export function hasLiveCandles(symbol: string): boolean {
  return LIVE_CANDLE_SET.has(symbol);
}

/** Forex pairs are written with a slash ("EUR/USD"); every other symbol takes the stock route. */
export function isForex(symbol: string): boolean {
  return symbol.includes('/');
}

export function toBinanceSymbol(symbol: string): string {
  return `${symbol}USDT`;
}

/** The symbol the chart cache keeps an instrument's candles under: the exchange pair for the live-candle cryptos. */
export function cacheSymbolOf(symbol: string): string {
  return hasLiveCandles(symbol) ? toBinanceSymbol(symbol) : symbol;
}

/** The quote service's name of an instrument: OANDA:EUR_USD for a pair, the symbol itself otherwise. */
export function finnhubSymbolOf(symbol: string): string {
  return isForex(symbol) ? FinnhubService.oandaSymbol(symbol) : symbol;
}
