import { act } from '@testing-library/react';
import { NO_LEVELS, type ProtectiveLevels } from '../../../engine/protective_levels';
import { Stock } from '../../../engine/stock';
import { TradingProvider } from '../../../engine/trading_provider';
import { TradesProvider, type OrderRefusal } from '../../../engine/trades_provider';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { NavigatorController } from '../../../platform/navigator';
import type { Random } from '../../../platform/random';
import { MemoryPreferences } from '../../../platform/preferences';
import { ServiceRegistry } from '../../../platform/services';
import { LocalizationService } from '../../../core/localization_service';
import { openTradeTicket } from '../open_trade_ticket';
import { renderNavigator } from '../../../ui/testing/render_navigator';

/** The engine as the ticket reads it: a selected instrument that the test moves and notifies. */
export class FakeEngine extends ChangeNotifier {
  readonly stocks = new Map<string, Stock>();
  selectedSymbol = 'BTC';
  /** The loaded candles; only their closes matter to the ticket. */
  candles: { close: number }[] = [];

  constructor(stocks: Stock[] = [new Stock('Bitcoin', 'BTC', 40000)]) {
    super();
    for (const stock of stocks) this.stocks.set(stock.symbol, stock);
  }

  get currentStock(): Stock | undefined {
    return this.stocks.get(this.selectedSymbol);
  }
}

export interface RecordedOrder {
  action: string;
  symbol: string;
  type: string;
  price: number;
  quantity: number;
  levels: ProtectiveLevels;
}

/** Fills an order at once when the balance covers price × quantity, as the engine does. */
export class FakeTrades extends ChangeNotifier {
  balance = 10000;
  readonly orders: RecordedOrder[] = [];
  /** While set, answers wait until the test calls `answer`. */
  private held: Promise<void> | null = null;
  answer: () => void = () => {};
  /** When set, every order is refused for this reason, as the engine does when the store cannot take it. */
  refuseWith: OrderRefusal | null = null;
  lastRefusal: OrderRefusal | null = null;

  /** Makes the next answers wait for `answer()`. */
  holdAnswers(): void {
    this.held = new Promise((resolve) => (this.answer = resolve));
  }

  async openTrade(action: string, symbol: string, type: string, price: number, quantity: number, levels: ProtectiveLevels = NO_LEVELS): Promise<boolean> {
    this.orders.push({ action, symbol, type, price, quantity, levels });
    if (this.held) await this.held;
    this.lastRefusal = this.refuseWith ?? (this.balance < price * quantity ? 'insufficient-balance' : null);
    if (this.lastRefusal) return false;
    this.balance -= price * quantity;
    this.notifyListeners();
    return true;
  }
}

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

export interface TicketHarnessOptions {
  engine?: FakeEngine;
  trades?: FakeTrades;
  language?: string;
  /** The analysis's draws; a fixed 0 by default, so the confidence of a run is the lowest of its class. */
  random?: Random;
}

/** A random source that always draws `value`, counting its draws. */
export function fixedRandom(value = 0): Random & { draws: number } {
  const random = {
    draws: 0,
    nextDouble: () => {
      random.draws++;
      return value;
    },
    nextInt: () => 0,
    nextBool: () => false,
  };
  return random;
}

/** Opens the ticket over a trading page, with its own navigator, texts, engine and trades. */
export async function openTicket({ engine = new FakeEngine(), trades = new FakeTrades(), language, random = fixedRandom() }: TicketHarnessOptions = {}) {
  const localization = new LocalizationService(new MemoryPreferences());
  if (language) await localization.setLanguage(language);
  const registry = new ServiceRegistry()
    .register(LocalizationService, () => localization)
    .register(TradingProvider, () => engine as unknown as TradingProvider)
    .register(TradesProvider, () => trades as unknown as TradesProvider);
  const navigator = new NavigatorController(
    { '/': () => <Page name="trading" />, '/my-trades': () => <Page name="my trades" />, '/portfolio': () => <Page name="portfolio" /> },
    '/',
  );
  const view = renderNavigator(registry, navigator);
  act(() => openTradeTicket(navigator, { analysis: { random } }));
  const setLanguage = (name: string) => act(() => localization.setLanguage(name).then(() => undefined));
  const kinds = () => navigator.stack.map((entry) => entry.name ?? entry.kind);
  return { ...view, engine, trades, navigator, setLanguage, kinds };
}

/** Lets awaited promises (the engine's answer, the dialogs' results) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
