/*
 * Renders the comparison page and drives its runs. The picked coins, mode and timeframe live in
 * local state; a run hands them with the trading engine to the comparison service and keeps the
 * returned records. While there are no records, a ready panel takes the place of the chart, table
 * and correlation matrix. The toolbar action and the inline button start the same run. The average
 * correlation tile and the matrix share one pair object, so neither takes its figures from a run's
 * records.
 */
import { useRef, useState } from 'react';
import { HapticService } from '../../core/haptic_service';
import { useLocalization, useT } from '../../core/localization';
import { TradingProvider } from '../../engine/trading_provider';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { fillPlaceholders, fixed, NO_FIGURE } from '../../platform/text';
import { IntroPanel } from '../../ui/strategy_tool/intro_panel';
import { StatTile, StatTiles } from '../../ui/strategy_tool/stat_tile';
import { StrategyToolPage } from '../../ui/strategy_tool/strategy_tool_page';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { showToolFailure, showToolMessage } from '../../ui/strategy_tool/tool_messages';
import { ToolRunButton } from '../../ui/strategy_tool/tool_run_button';
import { ToolSelect } from '../../ui/strategy_tool/tool_select';
import { useMounted } from '../../ui/use_mounted';
import { ComparisonAssetPicker, MAX_COMPARED, type ComparisonAsset } from './comparison/comparison_asset_picker';
import { ComparisonChartPanel } from './comparison/comparison_chart_panel';
import type { ComparisonData } from './comparison/comparison_data';
import { showComparisonDetails } from './comparison/comparison_details_dialog';
import { offeredSymbols } from './comparison/comparison_logos';
import { ComparisonCorrelationMatrix } from './comparison/comparison_matrix';
import { ComparisonReadyPanel } from './comparison/comparison_ready_panel';
import { showComparisonSettings } from './comparison/comparison_settings_sheet';
import { COMPARISON_BLUE, COMPARISON_MODES, COMPARISON_TIMEFRAMES, comparisonModeLabel } from './comparison/comparison_style';
import { ComparisonTable } from './comparison/comparison_table';
import { PairCorrelations } from './comparison/pair_correlations';
import { MultiAssetComparisonService } from './multi_asset_comparison_service';
import styles from './comparison/comparison.module.css';

/**
 * The strict null test keeps a true zero apart from having no average: zero is still formatted as
 * a percentage, while null shows the placeholder.
 */
const averageText = (percent: number | null) => (percent === null ? NO_FIGURE : `${fixed(percent, 1)}%`);

const COMPLETED_MS = 2000;
/**
 * Checked inside analyze as well as in the disabled state of both buttons, so the minimum holds
 * however a run is started.
 */
const MIN_COMPARED = 2;

/**
 * Two to five coins side by side: pick them, choose a mode and a timeframe, and analyse. The
 * offered coins and each pair's correlation are fixed for the page's life; price ticks do not
 * rebuild it. A run that ends after the page closed changes and shows nothing.
 */
export function MultiAssetComparisonScreen() {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const engine = useService(TradingProvider);
  const isMounted = useMounted();
  // The initialiser's result is kept from the first render, so the category text also stays in the
  // language that was active when the page opened.
  const [available] = useState<readonly ComparisonAsset[]>(() => {
    const category = localization.translate('comparison_category_crypto');
    return offeredSymbols(engine.stocks.keys()).map((symbol) => ({ symbol, category }));
  });
  // Passed as a function so the object is built for the first render only; a plain `new` here
  // would construct one on each render and throw it away.
  const [pairs] = useState(() => new PairCorrelations(engine));
  const [selected, setSelected] = useState<ComparisonAsset[]>([]);
  const [isAnalyzing, setIsAnalyzing] = useState(false);
  // Follows the same run as isAnalyzing but changes at once. A second tap handled before the next
  // render still sees the old isAnalyzing in its closure, so the guard in analyze has to read this
  // ref instead.
  const running = useRef(false);
  const [timeframe, setTimeframe] = useState('1d');
  const [mode, setMode] = useState('performance');
  const [results, setResults] = useState<ComparisonData[]>([]);
  // Keeps the order in which the coins were picked; the run, the average tile and the matrix all
  // receive this list.
  const symbols = selected.map((asset) => asset.symbol);
  const modeLabel = comparisonModeLabel(mode, t);
  // Two picked coins with no run going give true; one coin, or five during a run, gives false.
  const canAnalyze = selected.length >= MIN_COMPARED && !isAnalyzing;

  // The limit is tested against the state being updated, not the rendered one, so several quick
  // additions cannot pass it. At the limit the same array comes back and nothing changes.
  const addAsset = (asset: ComparisonAsset) => setSelected((current) => (current.length < MAX_COMPARED ? [...current, asset] : current));
  const removeAsset = (asset: ComparisonAsset) => {
    // Compares symbols, not object identity, so an equal asset held in another object is removed
    // too.
    setSelected((current) => current.filter((each) => each.symbol !== asset.symbol));
    // The records still include the removed coin, so they are dropped and the ready panel returns
    // until the next run.
    setResults([]);
  };

  // Works on the coins, mode and timeframe of the render it was created in; changing a select
  // while a run is waiting does not alter that run.
  const analyze = async () => {
    // One run at a time, so two runs' records never pile up in one table.
    if (selected.length < MIN_COMPARED || running.current) return;
    // Set before the first await, so a second call made while the service is pausing already finds
    // it true.
    running.current = true;
    HapticService.instance.triggerButtonPress();
    setIsAnalyzing(true);
    // Old records go before the new ones are requested, so a failed run leaves the ready panel and
    // not the figures of an earlier choice.
    setResults([]);
    const translate = (key: string) => localization.translate(key);
    try {
      // The service pauses 50 ms for each coin it finds, so five coins take at least 250 ms; the
      // page can close in that time, which is why each outcome below first checks that it is still
      // mounted.
      const records = await MultiAssetComparisonService.instance.compareAssets(mode, symbols, timeframe, engine);
      if (!isMounted()) return;
      setResults(records);
      setIsAnalyzing(false);
      // Counts the records and not the picked coins: with three picked and one unknown to the
      // engine, the message says two. An empty list also ends here as a completed run, with the
      // ready panel still showing.
      showToolMessage(navigator, localization.countText('comparison_completed', records.length), COMPARISON_BLUE, COMPLETED_MS);
    } catch (error) {
      if (!isMounted()) return;
      setIsAnalyzing(false);
      showToolFailure(navigator, fillPlaceholders(translate('comparison_error'), { error: errorText(error) }));
    } finally {
      // Runs on success, on failure and on the early returns after closing. Without it one failed
      // run would block all later ones on this page.
      running.current = false;
    }
  };

  // The sheet gets finished text, such as 1D for the timeframe, and no setters; mode and timeframe
  // change only through the two selects on the page.
  const openSettings = () =>
    showComparisonSettings(navigator, { title: t('comparison_settings_title'), modeCaption: t('comparison_settings_mode'), mode: modeLabel, timeframeCaption: t('timeframe'), timeframe: timeframe.toUpperCase() });

  // The toolbar action is disabled through canAnalyze, while the inline button is disabled only
  // for too few coins and learns of a run through its busy flag. The matrix depends on the current
  // mode, so switching to or from correlation shows or hides it without a new run.
  return (
    <StrategyToolPage
      title={t('comparison_title')}
      actions={[
        { icon: 'settings', label: t('settings'), onPressed: openSettings },
        { icon: 'analytics', label: t('comparison_analyze'), onPressed: () => void analyze(), disabled: !canAnalyze },
      ]}
    >
      <IntroPanel icon="compare_arrows" color={COMPARISON_BLUE} title={t('comparison_advanced')} subtitle={t('comparison_subtitle')}>
        <StatTiles>
          <StatTile value={String(selected.length)} label={t('comparison_selected_assets')} color={ToolArgb.blue} />
          <StatTile value={modeLabel} label={t('comparison_analysis_mode')} color={ToolArgb.purple} />
          <StatTile value={timeframe.toUpperCase()} label={t('timeframe')} color={ToolArgb.green} />
          <StatTile value={averageText(pairs.averagePercent(symbols))} label={t('comparison_avg_correlation')} color={ToolArgb.orange} />
        </StatTiles>
      </IntroPanel>
      <ComparisonAssetPicker available={available} selected={selected} onAdd={addAsset} onRemove={removeAsset} />
      <div className={styles.controls}>
        <ToolSelect label={t('comparison_settings_mode')} value={mode} options={COMPARISON_MODES} optionLabel={(option) => comparisonModeLabel(option, t)} onChange={setMode} />
        <ToolSelect label={t('timeframe')} value={timeframe} options={COMPARISON_TIMEFRAMES} optionLabel={(option) => option.toUpperCase()} onChange={setTimeframe} />
        <ToolRunButton
          icon="analytics"
          label={t('comparison_analyze')}
          busyLabel={t('comparison_analyzing')}
          busy={isAnalyzing}
          disabled={selected.length < MIN_COMPARED}
          color={COMPARISON_BLUE}
          onPressed={() => void analyze()}
          inline
        />
      </div>
      {results.length === 0 ? (
        <ComparisonReadyPanel availableCount={available.length} />
      ) : (
        <>
          <ComparisonChartPanel modeLabel={modeLabel} assetCount={selected.length} timeframe={timeframe} />
          <ComparisonTable
            results={results}
            onOpen={(record) => {
              HapticService.instance.triggerButtonPress();
              showComparisonDetails(navigator, record);
            }}
          />
          {mode === 'correlation' && <ComparisonCorrelationMatrix symbols={symbols} pairs={pairs} />}
        </>
      )}
    </StrategyToolPage>
  );
}
