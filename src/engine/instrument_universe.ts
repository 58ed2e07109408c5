import type { Random } from '../platform/random';
import { Stock } from './stock';

export type InstrumentClass = 'stock' | 'crypto' | 'forex';

export interface InstrumentRow {
  readonly symbol: string;
  readonly name: string;
  /** Starting price of a run on a device that has never seen a feed price of the instrument. */
  readonly price: number;
  readonly instrumentClass: InstrumentClass;
}

type Row = readonly [symbol: string, name: string, price: number];

const US_STOCKS: readonly Row[] = [
  ['AAPL', 'Apple Inc.', 185.64],
  ['GOOGL', 'Alphabet Inc.', 142.56],
  ['MSFT', 'Microsoft Corporation', 378.91],
  ['TSLA', 'Tesla Inc.', 248.5],
  ['AMZN', 'Amazon.com Inc.', 155.2],
  ['META', 'Meta Platforms Inc.', 485.3],
  ['NVDA', 'NVIDIA Corporation', 875.4],
  ['NFLX', 'Netflix Inc.', 485.2],
  ['AMD', 'Advanced Micro Devices', 128.75],
  ['INTC', 'Intel Corporation', 45.8],
  ['CRM', 'Salesforce Inc.', 245.6],
  ['ADBE', 'Adobe Inc.', 485.9],
  ['PYPL', 'PayPal Holdings Inc.', 58.3],
  ['UBER', 'Uber Technologies Inc.', 68.45],
  ['SPOT', 'Spotify Technology S.A.', 185.2],
  ['SQ', 'Block Inc.', 78.9],
  ['ROKU', 'Roku Inc.', 45.6],
  ['ZM', 'Zoom Video Communications', 68.2],
  ['DOCU', 'DocuSign Inc.', 45.8],
  ['SNOW', 'Snowflake Inc.', 185.4],
  ['COIN', 'Coinbase Global Inc.', 145.23],
  ['PINS', 'Pinterest Inc.', 34.56],
  ['PTON', 'Peloton Interactive Inc.', 12.34],
  ['CRWD', 'CrowdStrike Holdings Inc.', 234.56],
  ['OKTA', 'Okta Inc.', 89.12],
  ['PLTR', 'Palantir Technologies Inc.', 23.45],
  ['RBLX', 'Roblox Corporation', 45.67],
  ['U', 'Unity Software Inc.', 34.56],
  ['DDOG', 'Datadog Inc.', 123.45],
  ['NET', 'Cloudflare Inc.', 67.89],
  ['ASAN', 'Asana Inc.', 23.45],
  ['TWLO', 'Twilio Inc.', 56.78],
  ['Z', 'Zillow Group Inc.', 45.67],
  ['ABNB', 'Airbnb Inc.', 134.56],
];

const CRYPTOS: readonly Row[] = [
  ['BTC', 'Bitcoin', 63110.58],
  ['ETH', 'Ethereum', 4171.37],
  ['SOL', 'Solana', 166.7],
  ['ADA', 'Cardano', 0.87],
  ['DOT', 'Polkadot', 7.45],
  ['MATIC', 'Polygon', 0.95],
  ['AVAX', 'Avalanche', 38.2],
  ['LINK', 'Chainlink', 15.8],
  ['UNI', 'Uniswap', 8.45],
  ['ATOM', 'Cosmos', 12.3],
  ['FTM', 'Fantom', 0.45],
  ['ALGO', 'Algorand', 0.18],
  ['VET', 'VeChain', 0.035],
  ['ICP', 'Internet Computer', 12.8],
  ['FIL', 'Filecoin', 6.2],
  ['THETA', 'Theta Network', 1.85],
  ['EOS', 'EOS', 0.95],
  ['AAVE', 'Aave', 95.5],
  ['SUSHI', 'SushiSwap', 1.25],
  ['COMP', 'Compound', 58.3],
  ['BNB', 'Binance Coin', 315.45],
  ['USDT', 'Tether', 1],
  ['USDC', 'USD Coin', 1],
  ['APT', 'Aptos', 8.75],
  ['SUI', 'Sui', 1.45],
  ['ARB', 'Arbitrum', 1.85],
  ['OP', 'Optimism', 2.15],
  ['INJ', 'Injective', 24.5],
  ['SEI', 'Sei', 0.35],
  ['TIA', 'Celestia', 12.8],
  ['WLD', 'Worldcoin', 4.25],
  ['PEPE', 'Pepe', 0.0000012],
  ['FLOKI', 'Floki', 0.000025],
  ['DOGE', 'Dogecoin', 0.08],
  ['XRP', 'Ripple', 0.52],
  ['LTC', 'Litecoin', 95.3],
  ['BCH', 'Bitcoin Cash', 245.8],
  ['SHIB', 'Shiba Inu', 0.000008],
  ['XLM', 'Stellar', 0.12],
  ['TRX', 'TRON', 0.11],
];

const FOREX_PAIRS: readonly Row[] = [
  ['EUR/USD', 'Euro / Dollar US', 1.0845],
  ['GBP/USD', 'Livre Sterling / Dollar US', 1.2642],
  ['USD/JPY', 'Dollar US / Yen Japonais', 149.85],
  ['AUD/USD', 'Dollar Australien / Dollar US', 0.6543],
  ['USD/CAD', 'Dollar US / Dollar Canadien', 1.3721],
  ['USD/CHF', 'Dollar US / Franc Suisse', 0.8756],
  ['EUR/GBP', 'Euro / Livre Sterling', 0.8587],
  ['NZD/USD', 'Dollar Néo-Zélandais / Dollar US', 0.6123],
  ['EUR/JPY', 'Euro / Yen Japonais', 162.45],
  ['GBP/JPY', 'Livre Sterling / Yen Japonais', 189.32],
  ['AUD/JPY', 'Dollar Australien / Yen Japonais', 98.76],
  ['EUR/CHF', 'Euro / Franc Suisse', 0.9487],
  ['GBP/CHF', 'Livre Sterling / Franc Suisse', 1.1056],
  ['EUR/AUD', 'Euro / Dollar Australien', 1.6589],
  ['EUR/CAD', 'Euro / Dollar Canadien', 1.4876],
  ['GBP/AUD', 'Livre Sterling / Dollar Australien', 1.9345],
  ['GBP/CAD', 'Livre Sterling / Dollar Canadien', 1.7321],
  ['USD/SEK', 'Dollar US / Couronne Suédoise', 10.8542],
  ['USD/NOK', 'Dollar US / Couronne Norvégienne', 10.7234],
  ['USD/DKK', 'Dollar US / Couronne Danoise', 6.8756],
  ['USD/PLN', 'Dollar US / Zloty Polonais', 4.1234],
  ['USD/CZK', 'Dollar US / Couronne Tchèque', 22.4567],
  ['USD/HUF', 'Dollar US / Forint Hongrois', 365.45],
  ['USD/TRY', 'Dollar US / Lire Turque', 29.1234],
  ['USD/ZAR', 'Dollar US / Rand Sud-Africain', 18.7654],
  ['USD/MXN', 'Dollar US / Peso Mexicain', 17.2345],
  ['USD/BRL', 'Dollar US / Real Brésilien', 5.1234],
  ['USD/INR', 'Dollar US / Roupie Indienne', 83.1234],
  ['USD/CNY', 'Dollar US / Yuan Chinois', 7.2345],
  ['USD/KRW', 'Dollar US / Won Sud-Coréen', 1312.45],
  ['USD/SGD', 'Dollar US / Dollar de Singapour', 1.3456],
  ['USD/HKD', 'Dollar US / Dollar de Hong Kong', 7.8234],
];

const rowsOf = (rows: readonly Row[], instrumentClass: InstrumentClass): InstrumentRow[] =>
  rows.map(([symbol, name, price]) => ({ symbol, name, price, instrumentClass }));

/** The 106 instruments in their fixed order: 34 US stocks, 40 crypto-currencies, 32 forex pairs. */
export const instrumentUniverse: readonly InstrumentRow[] = [
  ...rowsOf(US_STOCKS, 'stock'),
  ...rowsOf(CRYPTOS, 'crypto'),
  ...rowsOf(FOREX_PAIRS, 'forex'),
];

/**
 * Every crypto-currency of the universe and its exchange pair, in table order. The tick takes
 * these prices from the exchange; a pair the exchange does not list (USDTUSDT) walks instead.
 */
export const binanceSymbols: ReadonlyMap<string, string> = new Map(
  CRYPTOS.map(([symbol]) => [symbol, `${symbol}USDT`] as const),
);

const SEED_LENGTH = 24;

/**
 * 24 prices within ±2 % of the starting price, on a gentle wave so the first chart is not flat.
 * The price itself stays as given; the last point is not forced to equal it.
 */
function seedPriceHistory(stock: Stock, random: Random): void {
  const p = stock.price;
  stock.priceHistory = [];
  for (let i = 0; i < SEED_LENGTH; i++) {
    const r = random.nextDouble();
    stock.priceHistory.push(Math.max(p * (1 + (r - 0.5) * 0.02 + 0.01 * Math.sin(i / 5)), 0.9 * p));
  }
}

/**
 * A fresh universe in table order, each instrument with its seeded history. An instrument
 * starts from the last real price the device has seen of it when there is one, else from its
 * row's starting price.
 */
export function createUniverse(random: Random, lastSeenPriceOf: (symbol: string) => number | null = () => null): Map<string, Stock> {
  const stocks = new Map<string, Stock>();
  for (const row of instrumentUniverse) {
    const stock = new Stock(row.name, row.symbol, lastSeenPriceOf(row.symbol) ?? row.price);
    seedPriceHistory(stock, random);
    stocks.set(row.symbol, stock);
  }
  return stocks;
}
