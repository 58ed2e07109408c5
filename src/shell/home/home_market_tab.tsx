/*
 * Draws the home tab from records copied out of the engine. The screen component owns the assets,
 * their feed statuses and the selected tab; a timer replaces the first two together, and the panel
 * and cards below only receive them as props. A tap travels the other way, from a card through
 * onOpen to the navigator. Since the state sits above the panels, switching tabs neither stops the
 * refresh nor loses the prices.
 */
import { useEffect, useId, useState } from 'react';
import { useT } from '../../core/localization';
import type { FeedStatus } from '../../engine/feed_health';
import { TradingProvider } from '../../engine/trading_provider';
import { systemClock, type Clock } from '../../platform/clock';
import { useNavigator } from '../../platform/navigator_host';
import { useRegistry } from '../../platform/services';
import { Icon } from '../../ui/icon';
import { AssetLogoWidget } from '../../workspace/asset_logo_widget';
import { FeedStatusBadge } from '../../workspace/feed_status_badge';
import { cardRouteArgs } from '../../workspace/trading_screen/route_symbol';
import { homeAssets, type Asset } from './home_assets';
import { formatChangePercent, formatPriceForDisplay, getAssetTypeFromSymbol } from './home_formatting';
import styles from './home_market_tab.module.css';

const REFRESH_MS = 2000;

// The tabs' text keys: crypto, forex and stocks.
const TABS = ['market_tab_crypto', 'forex', 'actions'] as const;

/**
 * An unchanged price counts as up. The change is a fraction here, so 0.005 reads 0.50%, and the
 * minus sign of a fall comes from the formatter.
 */
function ChangeBadge({ change }: { change: number }) {
  return <span className={`${styles.badge} ${change >= 0 ? styles.up : styles.down}`}>{formatChangePercent(change)}</span>;
}

function Logo({ asset, size }: { asset: Asset; size: number }) {
  return <AssetLogoWidget logoUrl={asset.logoUrl} size={size} symbol={asset.symbol} assetType={getAssetTypeFromSymbol(asset.symbol)} />;
}

interface CardProps {
  asset: Asset;
  onOpen: (symbol: string) => void;
}

/** Each card's own feed status, by symbol: a card that walks says so, whatever the others do. */
type FeedStatuses = ReadonlyMap<string, FeedStatus>;

/**
 * Asks the engine once per asset, with a list of one symbol, so that the answer for one coin
 * cannot colour another's card. The map has an entry for each asset passed in, which is why it
 * must be built from the same list the cards are drawn from.
 */
function feedStatusesOf(engine: TradingProvider, assets: readonly Asset[]): FeedStatuses {
  return new Map(assets.map((asset) => [asset.symbol, engine.feedStatus([asset.symbol])]));
}

/**
 * Carries neither a feed badge nor a data-symbol; the same asset has both on its card in the list
 * below.
 */
function TopMoverCard({ asset, onOpen }: CardProps) {
  return (
    <button type="button" className={styles.mover} onClick={() => onOpen(asset.symbol)}>
      <span className={styles.moverHead}>
        <Logo asset={asset} size={24} />
        <span className={styles.symbol}>{asset.symbol}</span>
      </span>
      <span className={styles.price}>{formatPriceForDisplay(asset.symbol, asset.price)}</span>
      <ChangeBadge change={asset.change} />
    </button>
  );
}

/**
 * Without a status the card simply leaves the badge out, so a symbol missing from the status map
 * still shows its price.
 */
function AssetCard({ asset, feedStatus, onOpen }: CardProps & { feedStatus: FeedStatus | undefined }) {
  return (
    <button type="button" className={styles.card} onClick={() => onOpen(asset.symbol)} data-symbol={asset.symbol}>
      <Logo asset={asset} size={32} />
      <span className={styles.identity}>
        <span className={styles.symbol}>{asset.symbol}</span>
        <span className={styles.name}>{asset.name}</span>
        {feedStatus && (
          <span className={styles.cardFeed}>
            <FeedStatusBadge status={feedStatus} />
          </span>
        )}
      </span>
      <span className={styles.quote}>
        <span className={styles.price}>{formatPriceForDisplay(asset.symbol, asset.price)}</span>
        <ChangeBadge change={asset.change} />
      </span>
    </button>
  );
}

/**
 * The movers are the first three assets in list order, with no sorting by change, and they appear
 * again in the full list. With fewer than three assets the row is just shorter. The heading's
 * generated id names the list for screen readers.
 */
function CryptoTab({ assets, feedStatuses, onOpen }: { assets: readonly Asset[]; feedStatuses: FeedStatuses; onOpen: (symbol: string) => void }) {
  const t = useT();
  const headingId = useId();
  return (
    <>
      <ul className={styles.movers}>
        {assets.slice(0, 3).map((asset) => (
          <li key={asset.symbol}>
            <TopMoverCard asset={asset} onOpen={onOpen} />
          </li>
        ))}
      </ul>
      <div className={styles.listHeading}>
        <p id={headingId} className={styles.listTitle}>
          {t('all_crypto_assets')}
        </p>
      </div>
      <ul className={styles.assets} aria-labelledby={headingId}>
        {assets.map((asset) => (
          <li key={asset.symbol}>
            <AssetCard asset={asset} feedStatus={feedStatuses.get(asset.symbol)} onOpen={onOpen} />
          </li>
        ))}
      </ul>
      <div className={styles.clearance} />
    </>
  );
}

/**
 * Takes a text key rather than a text, so the heading follows the language; the description under
 * it is shared by both panels.
 */
function ComingSoon({ icon, textKey }: { icon: string; textKey: string }) {
  const t = useT();
  return (
    <div className={styles.comingSoon}>
      <Icon name={icon} size={64} color="var(--color-accent)" />
      <h2>{t(textKey)}</h2>
      <p>{t('coming_soon_description')}</p>
    </div>
  );
}

/**
 * The clock that runs the refresh, the system's by default. Keep the same object between renders:
 * a new one restarts the interval, and a restart more often than every two seconds would hold the
 * refresh back for good.
 */
export interface HomepageScreenProps {
  clock?: Clock;
}

/**
 * The home tab: a market overview of 33 crypto-currencies at the engine's prices and day's
 * changes, refreshed every two seconds (a refresh never waits for anything), with a card per
 * asset that opens the trading screen on it. The forex and stocks tabs announce what is to come.
 */
export function HomepageScreen({ clock = systemClock }: HomepageScreenProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The engine's prices from the first frame: coming back to the tab never shows other ones.
  const engineAtStart = registry.has(TradingProvider) ? registry.get(TradingProvider) : null;
  // The initialiser runs on the first render alone; later prices come through the timer. With no
  // engine registered the tab starts with an empty list.
  const [assets, setAssets] = useState<readonly Asset[]>(() => (engineAtStart ? homeAssets(engineAtStart.stocks) : []));
  // Built from the assets just made above, so this hook has to come after that one.
  const [feedStatuses, setFeedStatuses] = useState<FeedStatuses>(() => (engineAtStart ? feedStatusesOf(engineAtStart, assets) : new Map()));
  const [tab, setTab] = useState(0);
  const t = useT();
  const tabsId = useId();

  // The engine is read at each refresh: the tab never waits for it nor follows its every notification.
  useEffect(() => {
    const timer = clock.setInterval(() => {
      const engine = registry.get(TradingProvider);
      const next = homeAssets(engine.stocks);
      // Prices and statuses come from the same list, so no card is left with a status for another
      // set of assets.
      setAssets(next);
      setFeedStatuses(feedStatusesOf(engine, next));
    }, REFRESH_MS);
    // Leaving the screen ends the refresh; without this the interval would go on setting state for
    // a screen that is gone.
    return () => clock.clearInterval(timer);
  }, [clock, registry]);

  // The result of the push is dropped on purpose: the tab has nothing to do when the trading
  // screen closes.
  const openAsset = (symbol: string) => void navigator.push('/trading', cardRouteArgs(symbol));

  // One panel element serves the three tabs and is labelled by the selected one through its id.
  // Only the selected content is mounted.
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <p className={styles.title}>Corvane Trader</p>
        <p className={styles.subtitle}>{t('prices_live_or_simulated')}</p>
      </header>
      <div className={styles.tabs} role="tablist">
        {TABS.map((labelKey, index) => (
          <button
            key={labelKey}
            type="button"
            role="tab"
            id={`${tabsId}-${index}`}
            aria-selected={tab === index}
            className={styles.tab}
            onClick={() => setTab(index)}
          >
            {t(labelKey)}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel" aria-labelledby={`${tabsId}-${tab}`}>
        {tab === 0 && <CryptoTab assets={assets} feedStatuses={feedStatuses} onOpen={openAsset} />}
        {tab === 1 && <ComingSoon icon="trending_up" textKey="forex_coming_soon" />}
        {tab === 2 && <ComingSoon icon="bar_chart" textKey="stocks_coming_soon" />}
      </div>
    </div>
  );
}
