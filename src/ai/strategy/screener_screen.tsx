/*
 * Renders the page where a user sets criteria, starts a screening run and reads the results as
 * cards. Both run controls lead to startScreening, which empties the list, awaits the service and
 * then stores what it found. The signal and precision tiles, the count and the cards are derived
 * from that one list on each render. The sort sheet reorders the list already held, without a new
 * run. After their awaits, both asynchronous paths check that the page is still mounted before
 * they touch state or show anything.
 */
import { useState } from 'react';
import { useLocalization, useT } from '../../core/localization';
import { HapticService } from '../../core/haptic_service';
import { TradingProvider } from '../../engine/trading_provider';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { useSelector, useService } from '../../platform/services';
import { fillPlaceholders } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { showChoiceSheet } from '../../ui/strategy_tool/choice_sheet';
import { IntroPanel } from '../../ui/strategy_tool/intro_panel';
import { StatTile, StatTiles } from '../../ui/strategy_tool/stat_tile';
import { StrategyToolPage } from '../../ui/strategy_tool/strategy_tool_page';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { showToolFailure, showToolMessage } from '../../ui/strategy_tool/tool_messages';
import { ToolRunButton } from '../../ui/strategy_tool/tool_run_button';
import { ToolSection } from '../../ui/strategy_tool/tool_section';
import { argb } from '../../ui/theme';
import { useMounted } from '../../ui/use_mounted';
import { AIScreenerService, isScreened } from './ai_screener_service';
import { getAssetType } from './screener/asset_type';
import { DEFAULT_CRITERIA, type ScreenerCriteria } from './screener/filter_values';
import { showScreenerDetails } from './screener/screener_details_dialog';
import { ScreenerFiltersPanel } from './screener/screener_filters_panel';
import { calculateAIPrecision, sortResults, type ScreenerSortKey } from './screener/screener_ranking';
import type { AIScreenerResult } from './screener/screener_result';
import { ScreenerResultCard } from './screener/screener_result_card';
import { SCREENER_PURPLE } from './screener/screener_style';
import styles from './screener/screener.module.css';

const COMPLETED_MS = 3000;

/**
 * The key is a translation key, resolved only when the sort sheet opens; the value is what
 * sortResults receives. The array order is the order of the choices.
 */
const SORT_OPTIONS: readonly { value: ScreenerSortKey; key: string }[] = [
  { value: 'aiScore', key: 'screener_sort_ai_score' },
  { value: 'priceChange', key: 'screener_sort_price_change' },
  { value: 'volume', key: 'screener_sort_volume' },
  { value: 'marketCap', key: 'screener_sort_market_cap' },
];

/** The completion line under the count: results per asset class. */
function classCounts(results: readonly AIScreenerResult[]): string {
  // Walks the whole list once per class. A result whose type is none of the three would be missing
  // from this line but still part of the total above it.
  const count = (type: string) => results.filter((result) => getAssetType(result.symbol) === type).length;
  return `🪙 Crypto: ${count('crypto')} | 💱 Forex: ${count('forex')} | 📈 Actions: ${count('actions')}`;
}

const CLASS_LABELS: readonly (readonly [string, string])[] = [
  ['crypto', '🪙 Crypto'],
  ['forex', '💱 Forex'],
  ['actions', '📈 Actions'],
];

/** The classes a run for `assetType` covers, as the completion line names them. */
function screenedClasses(assetType: string): string {
  // 'tous' keeps all three labels in the order of CLASS_LABELS, 'forex' gives just "💱 Forex", and
  // a value that matches no class gives an empty text.
  return CLASS_LABELS.filter(([type]) => assetType === 'tous' || assetType === type)
    .map(([, label]) => label)
    .join(' | ');
}

/** What the next run will screen: its instruments' count and classes, as the criteria stand. */
function ReadyPanel({ assetType }: { assetType: string }) {
  const t = useT();
  // The symbols as one text: a selected value that changes only when the instruments do.
  const symbols = useSelector(TradingProvider, (provider) => [...provider.stocks.keys()].join(' '));
  // The empty case needs its own branch because ''.split(' ') yields one empty string, not an
  // empty array. Splitting on a space also relies on symbols that contain none.
  const instrumentCount = symbols === '' ? 0 : symbols.split(' ').filter((symbol) => isScreened(assetType, symbol)).length;
  return (
    <div className={styles.ready}>
      <Icon name="psychology" size={56} color={argb(SCREENER_PURPLE)} />
      <h2 className={styles.readyTitle}>{t('screener_ready')}</h2>
      <p className={styles.readyText}>{`${fillPlaceholders(t('screener_launch_message'), { count: instrumentCount })}\n${screenedClasses(assetType)}`}</p>
      <p className={`${styles.readyText} ${styles.clamped}`}>{t('screener_description')}</p>
      <span className={styles.pill}>
        <Icon name="auto_awesome" size={18} color={argb(SCREENER_PURPLE)} />
        {t('screener_real_time_analysis')}
      </span>
    </div>
  );
}

/**
 * The AI screener: choose eight criteria and a minimum score, run over the engine's instruments,
 * read and re-sort the ranked results. A run that ends after the page closed changes and shows nothing.
 */
export function ScreenerScreen() {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const engine = useService(TradingProvider);
  // Selects the size alone, so a price update that adds or removes no instrument leaves the
  // selected value as it was.
  const instrumentCount = useSelector(TradingProvider, (provider) => provider.stocks.size);
  const isMounted = useMounted();
  const [criteria, setCriteria] = useState<ScreenerCriteria>(DEFAULT_CRITERIA);
  const [results, setResults] = useState<AIScreenerResult[]>([]);
  const [isScreening, setIsScreening] = useState(false);
  const [sortBy, setSortBy] = useState<ScreenerSortKey>('aiScore');
  // Strictly above 70: a result scored exactly 70 is listed but not counted as a signal.
  const signals = results.filter((result) => result.aiScore > 70).length;

  // Runs one screening with the criteria of the render in which it was pressed; filters changed
  // while it runs count only for the next press.
  const startScreening = async () => {
    HapticService.instance.triggerButtonPress();
    setIsScreening(true);
    // Clears the old list before the wait, so a failed run leaves no earlier results on screen and
    // the page falls back to the ready panel.
    setResults([]);
    const translate = (key: string) => localization.translate(key);
    try {
      // Passes a shallow copy because, until a filter changes, criteria is the shared
      // DEFAULT_CRITERIA object itself; the service cannot replace a field of it through the copy.
      const found = await AIScreenerService.instance.performAdvancedScreening(engine, { ...criteria });
      if (!isMounted()) return;
      setResults(found);
      // Reset here and in the catch branch, not in a finally block, because each reset must come
      // after its own mounted check.
      setIsScreening(false);
      const text = `${localization.countText('screener_completed', found.length)}\n${classCounts(found)}`;
      showToolMessage(navigator, text, SCREENER_PURPLE, COMPLETED_MS);
    } catch (error) {
      // The try block also covers the steps after the await, so an error while building or showing
      // the completion message ends here too, with the found results already stored.
      if (!isMounted()) return;
      setIsScreening(false);
      showToolFailure(navigator, fillPlaceholders(translate('screener_error'), { error: errorText(error) }));
    }
  };

  const openSortSheet = async () => {
    const choices = SORT_OPTIONS.map((option) => ({ value: option.value, label: t(option.key) }));
    // An undefined answer means nothing was chosen, and both the order and the selected key stay
    // as they are.
    const chosen = (await showChoiceSheet(navigator, t('screener_sort_by'), choices, sortBy)) as ScreenerSortKey | undefined;
    if (chosen === undefined || !isMounted()) return;
    setSortBy(chosen);
    // Sorts the list as it is now, not the one captured when the sheet opened: a run may have
    // started or ended while the sheet was showing.
    setResults((current) => sortResults(current, chosen));
  };

  // The results section appears as soon as a run starts, with a count of 0, and stays if something
  // was found. A run that finds nothing brings the ready panel back. Filter changes arrive as
  // partial objects merged over the current criteria, so changing one field keeps the others.
  return (
    <StrategyToolPage
      title={t('screener_advanced_ai')}
      actions={[
        { icon: 'sort', label: t('screener_sort_by'), onPressed: () => void openSortSheet() },
        { icon: 'refresh', label: t('refresh'), onPressed: () => void startScreening(), disabled: isScreening },
      ]}
    >
      <IntroPanel icon="psychology" color={SCREENER_PURPLE} title={t('screener_advanced_ai')} subtitle={t('screener_intelligent_filters')}>
        <StatTiles>
          <StatTile value={String(instrumentCount)} label={t('screener_available_assets')} color={ToolArgb.blue} />
          <StatTile value={String(signals)} label={t('screener_ai_signals')} color={ToolArgb.green} />
          <StatTile value={`${calculateAIPrecision(results)}%`} label={t('screener_ai_precision')} color={ToolArgb.purple} />
        </StatTiles>
      </IntroPanel>
      <ScreenerFiltersPanel criteria={criteria} onChange={(change) => setCriteria((current) => ({ ...current, ...change }))} />
      <ToolRunButton
        icon="auto_awesome"
        label={t('screener_start_screening')}
        busyLabel={t('screener_analyzing')}
        busy={isScreening}
        color={SCREENER_PURPLE}
        onPressed={() => void startScreening()}
      />
      {results.length > 0 || isScreening ? (
        <ToolSection
          icon="analytics"
          color={ToolArgb.gain}
          title={t('screener_results')}
          trailing={
            <span className={styles.count} style={{ color: argb(ToolArgb.gain) }}>
              {results.length}
            </span>
          }
        >
          {results.map((result) => (
            <ScreenerResultCard
              key={result.symbol}
              result={result}
              onOpen={() => {
                HapticService.instance.triggerButtonPress();
                showScreenerDetails(navigator, result);
              }}
            />
          ))}
        </ToolSection>
      ) : (
        <ReadyPanel assetType={criteria.assetType} />
      )}
    </StrategyToolPage>
  );
}
