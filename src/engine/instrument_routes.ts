import { FinnhubService } from './finnhub_service';
import { binanceSymbols } from './instrument_universe';

/**
 * Every crypto-currency the exchange lists is charted from its klines and kline stream: the
 * quote service knows companies, not coins, and a coin's symbol may name a company there.
 */
export function hasLiveCandles(symbol: string): boolean {
  return binanceSymbols.has(symbol);
}

/** Forex pairs are written with a slash ("EUR/USD"); every other symbol takes the stock route. */
export function isForex(symbol: string): boolean {
  return symbol.includes('/');
}

export function toBinanceSymbol(symbol: string): string {
  return `${symbol}USDT`;
}

/** The symbol the chart cache keeps an instrument's candles under: the exchange pair for a coin. */
export function cacheSymbolOf(symbol: string): string {
  return hasLiveCandles(symbol) ? toBinanceSymbol(symbol) : symbol;
}

/** The quote service's name of an instrument: OANDA:EUR_USD for a pair, the symbol itself otherwise. */
export function finnhubSymbolOf(symbol: string): string {
  return isForex(symbol) ? FinnhubService.oandaSymbol(symbol) : symbol;
}
