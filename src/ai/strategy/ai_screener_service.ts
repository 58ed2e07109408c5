import type { DailyHistory } from '../../engine/daily_history_service';
import type { Stock } from '../../engine/stock';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { AI_CRYPTO_SYMBOLS } from './ai_crypto_list';
import { dailyReadings } from './daily_readings';
import { SCREENER_STOCKS } from './screener/asset_type';
import { analyseInstrument } from './screener/screener_analysis';
import { meetsFilters } from './screener/screener_filters';
import type { AIScreenerResult, ScreenerFilters } from './screener/screener_result';

/** Each instrument waits this long before its turn, so a run yields to the price tick. */
const PAUSE_MS = 50;

const LISTED_CRYPTO = new Set(AI_CRYPTO_SYMBOLS);

/** Whether a run for `assetType` ("tous" or none: every instrument) screens `symbol`. */
export function isScreened(assetType: unknown, symbol: string): boolean {
  switch (assetType) {
    case 'crypto':
      return LISTED_CRYPTO.has(symbol);
    case 'forex':
      return symbol.includes('_') || symbol.includes('/');
    case 'actions':
      return SCREENER_STOCKS.has(symbol);
    default:
      return true;
  }
}

/** What the strategy tools read of the engine: its instruments and their daily histories. */
export interface StrategyMarket {
  readonly stocks: ReadonlyMap<string, Stock>;
  readonly dailyHistory: { load(symbol: string): Promise<DailyHistory | null> };
}

/** The screener's service: ranks the instruments of one asset type by a locally computed score. */
export class AIScreenerService extends ChangeNotifier {
  private static shared: AIScreenerService | null = null;

  static get instance(): AIScreenerService {
    return (AIScreenerService.shared ??= new AIScreenerService(systemClock));
  }

  /** A separate service on a given clock, for tests. */
  static create(clock: Clock): AIScreenerService {
    return new AIScreenerService(clock);
  }

  private constructor(private readonly clock: Clock) {
    super();
  }

  /**
   * The instruments of the chosen universe that pass the criteria, best score first. The universe
   * and the criteria are both taken when the run starts, so the results always match one set of
   * criteria; each instrument is read after its own pause. An instrument that fails is logged
   * and left out.
   */
  async performAdvancedScreening(market: StrategyMarket, filters: ScreenerFilters): Promise<AIScreenerResult[]> {
    const criteria = { ...filters };
    const assetType = criteria.assetType ?? 'crypto';
    const universe = [...market.stocks].filter(([symbol]) => isScreened(assetType, symbol));
    const results: AIScreenerResult[] = [];
    for (const [symbol, record] of universe) {
      try {
        await new Promise<void>((resolve) => this.clock.setTimeout(resolve, PAUSE_MS));
        const history = await market.dailyHistory.load(symbol);
        const daily = history ? dailyReadings(history.candles) : undefined;
        const result = analyseInstrument({ symbol: record.symbol, name: record.name, price: record.price, change: record.change, daily });
        if (meetsFilters(result, criteria)) results.push(result);
      } catch (error) {
        log(`Erreur lors de l'analyse IA de ${symbol}: ${errorText(error)}`);
      }
    }
    return results.sort((a, b) => b.aiScore - a.aiScore);
  }
}
