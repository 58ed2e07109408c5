import { settings } from '../../platform/settings';

export interface MarketCoin {
  readonly symbol: string;
  /** Path of the coin's image on the coin gallery host. */
  readonly imagePath: string;
  /** Shown when the image cannot be loaded. */
  readonly glyph: string;
  /** 0xAARRGGBB. */
  readonly color: number;
}

/** The coins of the market overview, in the order shown. */
export const MARKET_COINS: readonly MarketCoin[] = [
  { symbol: 'BTC', imagePath: '/coins/images/1/large/bitcoin.png', glyph: '₿', color: 0xfff7931a },
  { symbol: 'ETH', imagePath: '/coins/images/279/large/ethereum.png', glyph: 'Ξ', color: 0xff627eea },
  { symbol: 'BNB', imagePath: '/coins/images/825/large/bnb-icon2_2x.png', glyph: '🔶', color: 0xfff3ba2f },
  { symbol: 'SOL', imagePath: '/coins/images/4128/large/solana.png', glyph: '◉', color: 0xff14f195 },
  { symbol: 'XRP', imagePath: '/coins/images/44/large/xrp-symbol-white-128.png', glyph: 'X', color: 0xff23292f },
];

/** The coin's image address on the configured host. */
export function coinImageUrl(coin: MarketCoin, base: string = settings.coinGalleryBase): string {
  return `${base.replace(/\/+$/, '')}${coin.imagePath}`;
}
