import { act } from '@testing-library/react';
import type { ComponentType } from 'react';
import { tradingCloud, type TradingCloud } from '../../../test/trading_cloud';
import { FirestoreService } from '../../accounts/firestore_service';
import { FirebasePersistenceService } from '../../accounts/trade_persistence_service';
import { LocalizationService } from '../../core/localization_service';
import { NetworkService } from '../../core/network_service';
import { SettingsProvider } from '../../core/settings_provider';
import type { Position } from '../../engine/position';
import { Stock } from '../../engine/stock';
import { TradesProvider } from '../../engine/trades_provider';
import type { FeedStatus } from '../../engine/feed_health';
import { TradingProvider } from '../../engine/trading_provider';
import { TradingService } from '../../engine/trading_service';
import { UserBalanceService } from '../../engine/user_balance_service';
import { ChangeNotifier } from '../../platform/change_notifier';
import { CloudError } from '../../platform/cloud/cloud_error';
import type { DocumentStore } from '../../platform/cloud/document_store';
import { captureLogs } from '../../platform/logger';
import { NavigatorController } from '../../platform/navigator';
import { MemoryPreferences } from '../../platform/preferences';
import { ServiceRegistry } from '../../platform/services';
import { renderNavigator } from '../../ui/testing/render_navigator';

/** The market as the account screens read it: instruments and cloud positions that a test moves and notifies. */
export class FakeMarket extends ChangeNotifier {
  readonly stocks = new Map<string, Stock>();
  readonly positions = new Map<string, Position>();
  /** The feed status of every instrument; the symbols asked for last are kept. */
  status: FeedStatus = { live: true };
  askedFeedsOf: readonly string[] = [];

  constructor(prices: Record<string, number>) {
    super();
    for (const [symbol, price] of Object.entries(prices)) this.stocks.set(symbol, new Stock(symbol, symbol, price));
  }

  move(symbol: string, price: number): void {
    this.stocks.get(symbol)!.price = price;
    this.notifyListeners();
  }

  feedStatus(symbols: readonly string[] = []): FeedStatus {
    this.askedFeedsOf = symbols;
    return this.status;
  }

  setFeedStatus(status: FeedStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

/** The store, refusing every write while `refusing.on` is set. */
function switchable(store: DocumentStore) {
  const refusing = { on: false };
  const guard =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) =>
      refusing.on ? Promise.reject(new CloudError('unavailable', 'offline')) : write(...args);
  const documents: DocumentStore = {
    get: (path) => store.get(path),
    set: guard((path, data) => store.set(path, data)),
    merge: guard((path, data) => store.merge(path, data)),
    update: guard((path, data) => store.update(path, data)),
    delete: (path) => store.delete(path),
    add: (collection, data) => store.add(collection, data),
    query: (query) => store.query(query),
    watch: (query, observer) => store.watch(query, observer),
    watchDocument: (path, observer) => store.watchDocument(path, observer),
    // Every money write runs as a transaction, so refusing them refuses the orders and closes.
    runTransaction: (work) => (refusing.on ? Promise.reject(new CloudError('unavailable', 'offline')) : store.runTransaction(work)),
  };
  return { documents, refusing };
}

/** The store, every read and watch of a user's document (where the balance lives) failing. */
function balanceUnreadable(store: DocumentStore): DocumentStore {
  const isUser = (path: readonly string[]) => path.length === 2 && path[0] === 'users';
  const offline = () => new CloudError('unavailable', 'offline');
  return {
    ...store,
    get: (path) => (isUser(path) ? Promise.reject(offline()) : store.get(path)),
    watchDocument: (path, observer) => {
      if (!isUser(path)) return store.watchDocument(path, observer);
      queueMicrotask(() => observer.error?.(offline()));
      return () => undefined;
    },
  };
}

export interface AccountScreenHarness {
  cloud: TradingCloud;
  trades: TradesProvider;
  market: FakeMarket;
  /** Cloud writes fail while set. */
  refusing: { on: boolean };
  navigator: NavigatorController;
  close(): Promise<void>;
}

function Root() {
  return <p>root page</p>;
}

/**
 * A signed-in user's trades over a fresh embedded cloud and a fake market, and the screen
 * pushed as a page of the given route over a root page (or shown as the root page with `asRoot`).
 */
export async function renderAccountScreen(
  Screen: ComponentType,
  {
    prices = {},
    language,
    asRoot = false,
    route = '/screen',
    register,
    unreadableBalance = false,
  }: {
    prices?: Record<string, number>;
    language?: string;
    asRoot?: boolean;
    route?: string;
    /** Adds or replaces services of the screen's registry. */
    register?: (registry: ServiceRegistry) => void;
    /** The stored balance cannot be read. */
    unreadableBalance?: boolean;
  } = {},
) {
  const logs = captureLogs();
  const cloud = tradingCloud();
  await cloud.signUp();
  const { documents, refusing } = switchable(cloud.cloud.documents);
  const access = { identity: cloud.cloud.identity, documents };
  const trades = new TradesProvider({
    identity: cloud.cloud.identity,
    persistence: FirebasePersistenceService.create(access),
    balances: UserBalanceService.create(unreadableBalance ? balanceUnreadable(documents) : documents),
    firestore: FirestoreService.create(access),
    preferences: new MemoryPreferences(),
  });
  await trades.initialize();
  const market = new FakeMarket(prices);
  const localization = new LocalizationService(new MemoryPreferences());
  if (language) await localization.setLanguage(language);
  const registry = new ServiceRegistry()
    .register(LocalizationService, () => localization)
    .register(TradesProvider, () => trades)
    .register(TradingProvider, () => market as unknown as TradingProvider)
    .register(TradingService, () => new TradingService())
    .register(SettingsProvider, () => new SettingsProvider(new MemoryPreferences()))
    .register(NetworkService, () => NetworkService.create({ connectivity: { isOnline: () => true, onChange: () => () => undefined } }));
  register?.(registry);
  const navigator = new NavigatorController({ '/': asRoot ? Screen : Root, [route]: Screen }, '/');
  if (!asRoot) void navigator.push(route);
  const view = renderNavigator(registry, navigator);
  return {
    ...view,
    cloud,
    trades,
    market,
    refusing,
    navigator,
    localization,
    /** Opens a trade as the ticket does and lets the screen catch up. */
    open: (action: string, symbol: string, type: string, price: number, quantity: number) =>
      act(async () => void (await trades.openTrade(action, symbol, type, price, quantity))),
    async close() {
      view.unmount();
      trades.dispose();
      await cloud.close();
      logs.restore();
    },
  };
}
