import type { Trade } from '../../engine/trade';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { simulateWhatIf, type WhatIfPriceSource, type WhatIfResult, type WhatIfScenario } from './what_if_simulation';
import { moveTitle, quickMoveDescription } from './what_if_texts';
import { AccountSession } from '../../platform/account_session';

/**
 * Answers what the balance would become if one instrument moved by a given fraction. Every
 * scenario and its result are kept in memory until the account changes; listeners hear of each one.
 */
export class WhatIfService extends ChangeNotifier {
  private static shared: WhatIfService | null = null;

  static get instance(): WhatIfService {
    return (WhatIfService.shared ??= new WhatIfService(systemClock));
  }

  /** A separate service on an injected clock, for tests. */
  static create(clock: Pick<Clock, 'now'> = systemClock): WhatIfService {
    return new WhatIfService(clock);
  }

  private readonly _scenarios: WhatIfScenario[] = [];
  private readonly _results = new Map<string, WhatIfResult>();
  /** Taken when a scenario starts, so two started together never share one. */
  private readonly takenIds = new Set<string>();

  private constructor(private readonly clock: Pick<Clock, 'now'>) {
    super();
    // Scenarios are computed from one person's positions. Their ids stay taken.
    AccountSession.instance.onChange(() => {
      this._scenarios.length = 0;
      this._results.clear();
      this.notifyListeners();
    });
  }

  /** Every scenario created, oldest first. */
  get scenarios(): readonly WhatIfScenario[] {
    return [...this._scenarios];
  }

  resultOf(id: string): WhatIfResult | undefined {
    return this._results.get(id);
  }

  async createScenario(
    trades: readonly Trade[],
    description: string,
    title: string,
    symbol: string,
    tradingProvider: WhatIfPriceSource,
    initialBalance: number,
    priceChange: number,
  ): Promise<WhatIfResult> {
    const scenario: WhatIfScenario = { id: this.nextId(), title, description, symbol, priceChange };
    const result = await this._simulateScenario(scenario, trades, tradingProvider, initialBalance);
    this._scenarios.push(scenario);
    this._results.set(scenario.id, result);
    this.notifyListeners();
    return result;
  }

  /** One scenario per change, created one after another, in the order of the changes. */
  async createMultipleScenarios(
    trades: readonly Trade[],
    priceChanges: readonly number[],
    symbol: string,
    tradingProvider: WhatIfPriceSource,
    initialBalance: number,
  ): Promise<WhatIfResult[]> {
    const results: WhatIfResult[] = [];
    for (const change of priceChanges) {
      results.push(await this.createScenario(trades, quickMoveDescription(symbol, change), moveTitle(symbol, change), symbol, tradingProvider, initialBalance, change));
    }
    return results;
  }

  async _simulateScenario(scenario: WhatIfScenario, trades: readonly Trade[], tradingProvider: WhatIfPriceSource, initialBalance: number): Promise<WhatIfResult> {
    return simulateWhatIf(scenario, trades, tradingProvider, initialBalance);
  }

  /** The creation millisecond; a later scenario in the same millisecond gets "_1", "_2" … so no result replaces another. */
  private nextId(): string {
    const base = String(Math.floor(this.clock.now()));
    let id = base;
    for (let suffix = 1; this.takenIds.has(id); suffix++) id = `${base}_${suffix}`;
    this.takenIds.add(id);
    return id;
  }
}
