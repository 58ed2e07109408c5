import type { Stock } from '../../engine/stock';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { formatDate } from '../../platform/text';
import { aiCryptoAssets } from './ai_crypto_list';
import type { StrategyMarket } from './ai_screener_service';
import { dailyReadings } from './daily_readings';
import type { AISignal, SignalType } from './signals/ai_signal';
import { analyseSignal } from './signals/signal_analysis';

/** Each instrument waits this long before its turn, so a run yields to the price tick. */
const PAUSE_MS = 30;

/** "tous" keeps every type; "achat", "vente" and "attente" keep one. */
export type SignalFilter = 'tous' | 'achat' | 'vente' | 'attente';

const GROUP: Record<SignalType, number> = { ACHAT: 0, VENTE: 1, ATTENTE: 2 };

/** Buys, then sells, then waits, each by falling confidence. */
function compareSignals(a: AISignal, b: AISignal): number {
  return GROUP[a.type] - GROUP[b.type] || b.confidence - a.confidence;
}

/** The trading signals' service: one signal per listed crypto-currency, computed on the device. */
export class AISignalsService extends ChangeNotifier {
  private static shared: AISignalsService | null = null;

  static get instance(): AISignalsService {
    return (AISignalsService.shared ??= new AISignalsService(systemClock));
  }

  /** A separate service on a given clock, for tests. */
  static create(clock: Clock): AISignalsService {
    return new AISignalsService(clock);
  }

  private constructor(private readonly clock: Clock) {
    super();
  }

  /**
   * The signals of the listed crypto-currencies that the engine holds, of the filtered type.
   * The records are taken once; each is read after its own pause, so the tick may move later
   * ones meanwhile. An instrument that fails is logged and skipped.
   */
  async generateDedicatedSignals(filter: string, timeframe: string, provider: StrategyMarket): Promise<AISignal[]> {
    const records = aiCryptoAssets(provider.stocks).map((symbol) => provider.stocks.get(symbol)!);
    const kept: AISignal[] = [];
    for (const record of records) {
      try {
        const signal = await this.generateDedicatedSignal(record, timeframe, provider);
        if (filter === 'tous' || signal.type === filter.toUpperCase()) kept.push(signal);
      } catch (error) {
        log(`Erreur lors de la génération du signal pour ${record.symbol}: ${errorText(error)}`);
      }
    }
    return kept.sort(compareSignals);
  }

  private async generateDedicatedSignal(record: Stock, timeframe: string, market: StrategyMarket): Promise<AISignal> {
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, PAUSE_MS));
    const history = await market.dailyHistory.load(record.symbol);
    const daily = history ? dailyReadings(history.candles) : undefined;
    const input = { symbol: record.symbol, name: record.name, price: record.price, change: record.change, daily };
    return analyseSignal(input, timeframe, formatDate(this.clock.now(), 'HH:mm'));
  }
}
