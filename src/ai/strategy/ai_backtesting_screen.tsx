/*
 * Draws the backtesting page and runs one backtest at a time from the settings it holds. The
 * configuration panel and the strategy cards merge their changes into those settings; the run
 * action loads the asset's daily history from the engine and hands it to the shared service with
 * the chosen values. The outcome is kept in state and replaces the welcome panel with the results,
 * and a message reports success or failure. State is touched after a wait only while the page is
 * still mounted.
 */
import { useState } from 'react';
import { useLocalization, useT } from '../../core/localization';
import { HapticService } from '../../core/haptic_service';
import { TradingProvider } from '../../engine/trading_provider';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { fillPlaceholders, moneyText } from '../../platform/text';
import { IntroPanel } from '../../ui/strategy_tool/intro_panel';
import { StatTile, StatTiles } from '../../ui/strategy_tool/stat_tile';
import { StrategyToolPage } from '../../ui/strategy_tool/strategy_tool_page';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { showToolFailure, showToolMessage } from '../../ui/strategy_tool/tool_messages';
import { useMounted } from '../../ui/use_mounted';
import { aiCryptoAssets } from './ai_crypto_list';
import { AIBacktestingService } from './ai_backtesting_service';
import type { BacktestingResults } from './backtesting/backtest_types';
import { BacktestingConfiguration, type BacktestSettings } from './backtesting/backtesting_configuration';
import { showBacktestingDetails, showBacktestingHistory } from './backtesting/backtesting_dialogs';
import { BacktestingResultsView } from './backtesting/backtesting_results';
import { BacktestingWelcome } from './backtesting/backtesting_welcome';
import { STRATEGIES } from './backtesting/strategy_catalogue';
import { StrategyCards } from './backtesting/strategy_cards';

/**
 * The risk is a percentage, so 2 means 2 %, not a fraction. BTC is chosen without looking at the
 * instrument map; if the map lacks it, a run ends in the "not found" message.
 */
const DEFAULT_SETTINGS: BacktestSettings = {
  asset: 'BTC',
  timeframe: '1d',
  period: '1m',
  strategy: 'IA_RSI_MACD',
  initialCapital: 10_000,
  riskPerTrade: 2,
};

const COMPLETED_MS = 2000;

/** A failure whose text reads as the engine's own exceptions do. */
class BacktestException extends Error {
  /**
   * Without this override the text would begin with "Error: ", the default name. With it, "Actif
   * BTC non trouvé" reads "Exception: Actif BTC non trouvé".
   */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The backtester's page: choose an asset, a period, a strategy, a capital and a risk, run the
 * backtest and read its figures. A run that ends after the page closed changes and shows nothing.
 */
export function AIBacktestingScreen() {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const engine = useService(TradingProvider);
  const isMounted = useMounted();
  // Changed through updater functions that spread the latest value, so two partial changes made
  // before a redraw are both kept.
  const [settings, setSettings] = useState(DEFAULT_SETTINGS);
  // Null until a run succeeds, and again from the start of the next one; the welcome panel shows
  // whenever it is null.
  const [results, setResults] = useState<BacktestingResults | null>(null);
  const [isRunning, setIsRunning] = useState(false);
  const assets = aiCryptoAssets(engine.stocks);

  const runBacktesting = async () => {
    HapticService.instance.triggerButtonPress();
    // Disables the run action until this run ends, so a second run cannot overlap it. Each path
    // that leaves the page open must set it back to false.
    setIsRunning(true);
    setResults(null);
    // The controls stay usable during a run. A change creates a new settings object, so this one
    // keeps the values the run started with.
    const run = settings;
    try {
      const history = await engine.dailyHistory.load(run.asset);
      // Thrown inside the `try`, so a missing history takes the same way out as a service failure:
      // flag reset, then message.
      if (!history) throw new BacktestException(fillPlaceholders(localization.translate('backtesting_asset_not_found'), { asset: run.asset }));
      const outcome = await AIBacktestingService.instance.runAdvancedBacktesting(run.period, history, run.strategy, run.initialCapital, run.riskPerTrade);
      // The page may have closed during the waits above. The navigator outlives it, so without
      // this check the message would appear over another page.
      if (!isMounted()) return;
      setResults(outcome);
      setIsRunning(false);
      showToolMessage(navigator, localization.countText('backtesting_completed', outcome.totalTrades), ToolArgb.info, COMPLETED_MS);
    } catch (error) {
      if (!isMounted()) return;
      setIsRunning(false);
      // Only the page's own exception keeps its prefix; anything else is reduced by `errorText`,
      // so an Error("données illisibles") shows just those words.
      const text = error instanceof BacktestException ? error.toString() : errorText(error);
      showToolFailure(navigator, fillPlaceholders(localization.translate('backtesting_error'), { error: text }));
    }
  };

  return (
    <StrategyToolPage
      title={t('backtesting_title')}
      actions={[
        { icon: 'history', label: t('backtesting_history_title'), onPressed: () => showBacktestingHistory(navigator) },
        { icon: 'play_arrow', label: t('backtesting_title'), onPressed: () => void runBacktesting(), disabled: isRunning },
      ]}
    >
      <IntroPanel icon="psychology" color={ToolArgb.purple} title={t('backtesting_with_ai')} subtitle={t('backtesting_subtitle')}>
        <StatTiles>
          <StatTile value={String(STRATEGIES.length)} label={t('backtesting_strategies_ai')} color={ToolArgb.purple} />
          <StatTile value={String(assets.length)} label={t('backtesting_assets')} color={ToolArgb.blue} />
          <StatTile value={settings.period.toUpperCase()} label={t('backtesting_period')} color={ToolArgb.green} />
          <StatTile value={moneyText(settings.initialCapital)} label={t('backtesting_capital')} color={ToolArgb.orange} />
        </StatTiles>
      </IntroPanel>
      <BacktestingConfiguration settings={settings} assets={assets} onChange={(change) => setSettings((current) => ({ ...current, ...change }))} />
      <StrategyCards selected={settings.strategy} onSelect={(strategy) => setSettings((current) => ({ ...current, strategy }))} />
      {results ? (
        <BacktestingResultsView
          results={results}
          onShowDetails={() => {
            HapticService.instance.triggerButtonPress();
            showBacktestingDetails(navigator, results);
          }}
        />
      ) : (
        <BacktestingWelcome assetCount={assets.length} />
      )}
    </StrategyToolPage>
  );
}
