import { DailyHistoryService } from '../../engine/daily_history_service';
import type { Stock } from '../../engine/stock';
import { ChangeNotifier } from '../../platform/change_notifier';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { doubleText } from '../../platform/text';
import type { ComparedStock, ComparisonData } from './comparison/comparison_data';
import { sortComparisonResults } from './comparison/comparison_order';
import { comparisonRecord } from './comparison/comparison_scoring';
import type { CorrelationMarket } from './correlation_analysis_service';
import { dailyReturns } from './return_correlation';

/** Each instrument waits this long before its record is built, so a run yields to the price tick. */
const PAUSE_MS = 50;

/** What the comparison reads of the engine: its instrument map and their daily histories. */
export interface ComparisonMarket extends CorrelationMarket {
  readonly stocks: ReadonlyMap<string, Stock>;
}

/** One month of daily returns and the close before them. */
const COMPARED_DAYS = 31;

/** The multi-asset comparison: scores a few instruments side by side from their price and change. */
export class MultiAssetComparisonService extends ChangeNotifier {
  private static shared: MultiAssetComparisonService | null = null;

  static get instance(): MultiAssetComparisonService {
    return (MultiAssetComparisonService.shared ??= new MultiAssetComparisonService(systemClock));
  }

  /** A separate service on a given clock, for tests. */
  static create(clock: Clock): MultiAssetComparisonService {
    return new MultiAssetComparisonService(clock);
  }

  private constructor(private readonly clock: Clock) {
    super();
  }

  /**
   * A record for each requested symbol the map holds, sorted by the mode. Symbols the map lacks
   * are skipped; each record is read after its own pause, from the values its instrument (and,
   * for the correlation, the others) have at that moment. Failures while building or sorting
   * reach the caller.
   */
  async compareAssets(mode: string, symbols: readonly string[], timeframe: string, market: ComparisonMarket): Promise<ComparisonData[]> {
    log(`📊 Comparaison de ${symbols.length} actifs...`);
    const found: Stock[] = [];
    for (const symbol of symbols) {
      try {
        const stock = market.stocks.get(symbol);
        if (!stock) {
          log(`⚠️ Actif ${symbol} non trouvé dans TradingProvider`);
          continue;
        }
        found.push(stock);
        log(`✅ Données récupérées pour ${symbol}: ${doubleText(stock.price)}`);
      } catch (error) {
        log(`❌ Erreur lors de la récupération des données pour ${symbol}: ${errorText(error)}`);
      }
    }
    if (found.length === 0) {
      log("❌ ERREUR: Aucune donnée d'actif trouvée !");
      return [];
    }
    log(`✅ ${found.length} actifs trouvés, génération des données...`);
    const results: ComparisonData[] = [];
    for (const stock of found) {
      log(`📊 Génération pour ${stock.symbol}...`);
      const record = await this.generateComparisonData(stock, timeframe, found, market);
      results.push(record);
      log(`   ✅ Score IA: ${record.aiScore.toFixed(1)}/100`);
      log(`   ✅ Performance: ${record.metrics.performance.toFixed(2)}%`);
    }
    sortComparisonResults(results, mode);
    log('\n📈 COMPARAISON TERMINÉE:');
    log(`   ${results.length} actifs analysés`);
    log(`   Mode: ${mode}`);
    log(`   Timeframe: ${timeframe}`);
    return results;
  }

  private async generateComparisonData(stock: Stock, timeframe: string, found: readonly Stock[], market: ComparisonMarket): Promise<ComparisonData> {
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, PAUSE_MS));
    const histories = await market.dailyHistory.loadAll(found.map((other) => other.symbol));
    const closes = DailyHistoryService.alignedCloses(histories, COMPARED_DAYS);
    const returns = new Map(histories.map((history) => [history.symbol, dailyReturns(history.candles)]));
    const snapshot = (other: Stock): ComparedStock => ({
      symbol: other.symbol,
      name: other.name,
      price: other.price,
      change: other.change,
      closes: closes.get(other.symbol) ?? [],
      returns: returns.get(other.symbol) ?? new Map(),
    });
    return comparisonRecord(snapshot(stock), timeframe, found.map(snapshot));
  }
}
