import { settings } from '../../../platform/settings';

/** The coins the comparison offers, in their catalogue order, with the name their logo file is known by. */
const LOGO_COINS: readonly (readonly [symbol: string, name: string])[] = [
  ['BTC', 'bitcoin'], ['ETH', 'ethereum'], ['SOL', 'solana'], ['ADA', 'cardano'], ['DOT', 'polkadot'],
  ['MATIC', 'polygon'], ['AVAX', 'avalanche'], ['LINK', 'chainlink'], ['UNI', 'uniswap'], ['AAVE', 'aave'],
  ['SUSHI', 'sushiswap'], ['CAKE', 'pancakeswap'], ['ATOM', 'cosmos'], ['FTM', 'fantom'], ['NEAR', 'near-protocol'],
  ['ALGO', 'algorand'], ['VET', 'vechain'], ['FIL', 'filecoin'], ['TRX', 'tron'], ['XRP', 'xrp'],
  ['LTC', 'litecoin'], ['BCH', 'bitcoin-cash'], ['EOS', 'eos'], ['XLM', 'stellar'], ['DOGE', 'dogecoin'],
  ['SHIB', 'shiba-inu'], ['WBTC', 'wrapped-bitcoin'], ['USDT', 'tether'], ['USDC', 'usd-coin'], ['DAI', 'dai'],
  ['BUSD', 'binance-usd'], ['TUSD', 'trueusd'], ['GUSD', 'gemini-dollar'], ['SUI', 'sui'], ['ARB', 'arbitrum'],
  ['OP', 'optimism'], ['INJ', 'injective'], ['SEI', 'sei'], ['TIA', 'celestia'], ['WLD', 'worldcoin'],
  ['PEPE', 'pepe'], ['FLOKI', 'floki-inu'], ['ICP', 'internet-computer'], ['THETA', 'theta-network'], ['BNB', 'bnb'],
  ['APT', 'aptos'],
];

const NAME_OF = new Map(LOGO_COINS);

/** Whether the comparison offers the symbol: only coins with a logo entry are. */
export function hasComparisonLogo(symbol: string): boolean {
  return NAME_OF.has(symbol);
}

/**
 * The logo address of a coin on the configured host; empty without a host or for a coin without
 * entry, which lets the logo choose its own source.
 */
export function comparisonLogoUrl(symbol: string, base: string = settings.comparisonLogoBase): string {
  const name = NAME_OF.get(symbol);
  if (!base || !name) return '';
  return `${base.replace(/\/+$/, '')}/logos/${name}-${symbol.toLowerCase()}-logo.png`;
}

/** The instruments of the map the comparison offers, by symbol in ascending text order. */
export function offeredSymbols(symbols: Iterable<string>): string[] {
  return [...symbols].filter(hasComparisonLogo).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
