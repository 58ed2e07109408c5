/*
 * Holds the scanner's state and joins its parts: criteria on top, run button, then result cards or
 * an empty notice. Moving a slider just stores the new range; the run button and the header's
 * refresh action both call the same scan, which reads the stored ranges and the engine. Its
 * results feed the cards, the counter tiles and the details sheet opened by a tap. Success and
 * failure are both reported through the navigator's messages.
 */
import { useState } from 'react';
import { useCountText, useLocalization, useT } from '../../core/localization';
import { HapticService } from '../../core/haptic_service';
import { TradingProvider } from '../../engine/trading_provider';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { fillPlaceholders } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { IntroPanel } from '../../ui/strategy_tool/intro_panel';
import { StatTile, StatTiles } from '../../ui/strategy_tool/stat_tile';
import { StrategyToolPage } from '../../ui/strategy_tool/strategy_tool_page';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { showToolFailure, showToolMessage } from '../../ui/strategy_tool/tool_messages';
import { ToolRunButton } from '../../ui/strategy_tool/tool_run_button';
import { ToolSection } from '../../ui/strategy_tool/tool_section';
import { argb } from '../../ui/theme';
import { calculateSuccessRate, scanMarket, scannerStocks, type AssetScanResult } from './scanner/market_scan';
import { DEFAULT_RANGES, type ScanRanges } from './scanner/scan_criteria';
import { ScanCriteriaView } from './scanner/scan_criteria_view';
import { showScanDetails } from './scanner/scan_details_sheet';
import { ScanResultCard } from './scanner/scan_result_card';
import styles from './scanner/scanner.module.css';

const COMPLETED_MS = 2000;

/**
 * The market scanner: the crypto-currencies of its list whose change and RSI lie within the
 * chosen ranges, each with a signal from its RSI. It scans only when asked, in one pass.
 */
export function ScannerScreen() {
  const t = useT();
  const countText = useCountText();
  const localization = useLocalization();
  const navigator = useNavigator();
  const engine = useService(TradingProvider);
  // Changing a range does not touch the results, so cards from the previous ranges stay visible
  // until the next scan.
  const [ranges, setRanges] = useState<ScanRanges>(DEFAULT_RANGES);
  const [results, setResults] = useState<AssetScanResult[]>([]);
  const [isScanning, setIsScanning] = useState(false);
  // Worked out from the engine's stocks on each render, independent of ranges and results, so the
  // intro and the empty notice can give the number before a first scan.
  const scannedCount = scannerStocks(engine.stocks).length;
  const neutral = t('scanner_signal_neutral');
  // Signals are compared as text with the neutral word of the current language, and a null signal,
  // from an RSI that could not be read, does not count. After a language change, a neutral result
  // from an earlier scan no longer equals that word and is counted.
  const signalled = results.filter((result) => result.signal !== null && result.signal !== neutral).length;

  const startScan = () => {
    HapticService.instance.triggerButtonPress();
    setIsScanning(true);
    // Emptied before scanning because the catch branch sets no results: a scan that throws leaves
    // an empty list, not the cards of an earlier run.
    setResults([]);
    // The arrow keeps `localization` as the receiver of the call; passing the bare method to
    // `scanMarket` could lose its `this`.
    const translate = (key: string) => localization.translate(key);
    // The block also covers building and showing the completed message, so an error thrown there
    // is reported as a scan failure too, although the results are already set.
    try {
      const found = scanMarket(engine, ranges, translate);
      setResults(found);
      setIsScanning(false);
      // Counts `found` and not `results`, since the state variable in this closure still holds the
      // list from the render in which the handler was created.
      const text = fillPlaceholders(translate('scanner_scan_completed'), { count: found.length, assetType: translate('scanner_cryptos') });
      showToolMessage(navigator, text, ToolArgb.gain, COMPLETED_MS);
    } catch (error) {
      // The flag must be cleared on this path as well; otherwise the refresh action would stay
      // disabled after a failure.
      setIsScanning(false);
      showToolFailure(navigator, fillPlaceholders(translate('scanner_scan_error'), { error: errorText(error) }));
    }
  };

  return (
    <StrategyToolPage title={t('automatic_scanner')} actions={[{ icon: 'refresh', label: t('refresh'), onPressed: startScan, disabled: isScanning }]}>
      <IntroPanel
        icon="radar"
        color={ToolArgb.info}
        title={t('scanner_ai_multi_criteria')}
        subtitle={fillPlaceholders(t('scanner_automatic_analysis'), { count: scannedCount })}
      >
        <StatTiles>
          <StatTile value={String(results.length)} label={t('scanner_scanned_assets')} color={ToolArgb.green} />
          <StatTile value={String(signalled)} label={t('scanner_signals_found')} color={ToolArgb.orange} />
          <StatTile value={`${calculateSuccessRate(results, neutral)}%`} label={t('scanner_success_rate')} color={ToolArgb.blue} />
        </StatTiles>
      </IntroPanel>
      <ScanCriteriaView ranges={ranges} onChange={(id, range) => setRanges((current) => ({ ...current, [id]: range }))} />
      <ToolRunButton icon="radar" label={t('scanner_start_scan')} busyLabel={t('scanner_scanning')} busy={isScanning} color={ToolArgb.info} onPressed={startScan} />
      {results.length > 0 || isScanning ? (
        <ToolSection
          icon="analytics"
          color={ToolArgb.green}
          title={t('scanner_scan_results')}
          trailing={<span className={styles.count}>{countText('scanner_results_count', results.length)}</span>}
        >
          {results.map((result) => (
            <ScanResultCard key={result.symbol} result={result} onOpen={() => showScanDetails(navigator, result)} />
          ))}
        </ToolSection>
      ) : (
        <div className={styles.empty}>
          <Icon name="search_off" size={48} color={argb(ToolArgb.grey)} />
          <h2 className={styles.emptyTitle}>{t('scanner_no_results')}</h2>
          <p className={styles.emptyText}>{t('scanner_start_scan_message')}</p>
          <p className={styles.emptyText}>{fillPlaceholders(t('scanner_description'), { count: scannedCount })}</p>
        </div>
      )}
    </StrategyToolPage>
  );
}
