import type { Listenable } from '../platform/change_notifier';
import { log } from '../platform/logger';
import type { TabLeadership } from '../platform/tab_leadership';
import { reachedExit, type ExitReason } from './protective_levels';
import type { Stock } from './stock';
import type { Trade } from './trade';

/** What the exits need of the trades: the open positions, whose they are, and the one close path. */
export interface ExitTrades extends Listenable {
  readonly openTrades: readonly Trade[];
  readonly accountUid: string | null;
  readonly pendingCloseIds: ReadonlySet<string>;
  closeTrade(id: string, exitPrice: number, closedBy: ExitReason | null): Promise<boolean>;
}

/** What the exits need of the engine: every instrument's current price, told at each move. */
export interface ExitPrices extends Listenable {
  readonly stocks: ReadonlyMap<string, Pick<Stock, 'price'>>;
}

export interface ProtectiveExitsDeps {
  trades: ExitTrades;
  prices: ExitPrices;
  /** Which tab closes the account's positions, so that a level reached is acted on once. */
  leadership: TabLeadership;
}

const LEAD_PREFIX = 'protective-exits:';

/**
 * Closes each open position whose stop-loss or take-profit the price reaches, at that level, through
 * the trades' own close (one transaction, its record and its notice), in the one tab that leads the
 * signed-in account's exits. A close under way is not asked again; one kept on the device waits for
 * its own replay. Another tab's close of the same position is refused by the store as no longer open.
 */
export class ProtectiveExits {
  private readonly closing = new Set<string>();
  /** The account whose lead is held or sought; undefined before the first look. */
  private account: string | null | undefined = undefined;
  private leading = false;
  private giveUpLead: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: ProtectiveExitsDeps) {
    deps.trades.addListener(this.onChange);
    deps.prices.addListener(this.onChange);
    this.onChange();
  }

  /** Whether this tab closes the signed-in account's positions. */
  get isLeading(): boolean {
    return this.leading;
  }

  dispose(): void {
    this.disposed = true;
    this.deps.trades.removeListener(this.onChange);
    this.deps.prices.removeListener(this.onChange);
    this.leaveLead();
  }

  private readonly onChange = (): void => {
    if (this.disposed) return;
    const uid = this.deps.trades.accountUid;
    if (uid !== this.account) this.seekLead(uid);
    if (this.leading) this.closeReached();
  };

  private seekLead(uid: string | null): void {
    this.leaveLead();
    this.account = uid;
    if (uid === null) return;
    this.giveUpLead = this.deps.leadership.lead(LEAD_PREFIX + uid, () => {
      if (this.disposed || this.account !== uid) return;
      this.leading = true;
      this.closeReached();
    });
  }

  private leaveLead(): void {
    this.giveUpLead?.();
    this.giveUpLead = null;
    this.leading = false;
    this.closing.clear();
  }

  private closeReached(): void {
    const { trades, prices } = this.deps;
    const open = trades.openTrades.filter((trade) => (trade.stopLoss !== null || trade.takeProfit !== null) && !this.closing.has(trade.id));
    if (open.length === 0) return;
    const pending = trades.pendingCloseIds;
    for (const trade of open) {
      if (pending.has(trade.id)) continue;
      const exit = reachedExit(trade, prices.stocks.get(trade.symbol)?.price ?? Number.NaN);
      if (!exit) continue;
      this.closing.add(trade.id);
      log(`🛑 ${exit.reason === 'stop-loss' ? 'Stop-loss' : 'Take-profit'} atteint pour ${trade.symbol} (trade ${trade.id})`);
      const done = () => this.closing.delete(trade.id);
      trades.closeTrade(trade.id, exit.price, exit.reason).then(done, (error: unknown) => {
        done();
        log(`❌ Erreur clôture automatique du trade ${trade.id}: ${String(error)}`);
      });
    }
  }
}
