/*
 * Loads the correlation matrix of the live analysis symbols and shows it as a header, a heat map
 * and a diversification card. useLiveAnalysis runs loadMatrix, which asks the shared
 * CorrelationAnalysisService and puts the result; until there is a matrix, only the header is
 * given to the page as content. The heat map depends on the matrix alone, while the card also
 * watches the open trades, so a position opened or closed changes the advice without a new matrix.
 * Both take null as "no reading" and never as zero.
 */
import type { CSSProperties } from 'react';
import { useT } from '../../core/localization';
import { SettingsProvider } from '../../core/settings_provider';
import { TradesProvider } from '../../engine/trades_provider';
import { useWatch } from '../../platform/services';
import { fillPlaceholders, fixed, NO_FIGURE } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { SimulationBadge } from '../../ui/simulation_badge';
import { ToolArgb } from '../../ui/strategy_tool/tool_colors';
import { argb } from '../../ui/theme';
import { ANALYSIS_BLUE, StyledAICard, StyledHeader } from './ai_screen_helper';
import { CORRELATED_PORTFOLIO, CorrelationAnalysisService } from './correlation_analysis_service';
import { STRONG_NEGATIVE, STRONG_POSITIVE, WEAK_POSITIVE, correlationColor } from './correlation_colors';
import type { CorrelationMatrix } from './correlation_matrix';
import styles from './correlation_analysis_screen.module.css';
import { LiveAnalysisPage } from './live_analysis_page';
import { useLiveAnalysis, type LiveLoad } from './use_live_analysis';

/**
 * The move has to exceed this, in either direction, so a change of exactly 0.01 stays hidden, as
 * does floating-point residue between two equal matrices.
 */
const SHOWN_CHANGE = 0.01;
/**
 * These colours are listed by hand, whereas cells get theirs from correlationColor, so a change to
 * that scale has to be carried over here. Grey is also the colour of a cell without a reading.
 */
const LEGEND: readonly { labelKey: string; color: number }[] = [
  { labelKey: 'correlation_legend_strong', color: STRONG_POSITIVE },
  { labelKey: 'correlation_legend_moderate', color: WEAK_POSITIVE },
  { labelKey: 'correlation_legend_weak', color: ToolArgb.grey },
  { labelKey: 'correlation_legend_negative', color: STRONG_NEGATIVE },
];

/**
 * Nothing is put until the service has answered, and the new matrix then replaces the former
 * result whole. A rejection is not caught here and passes to the caller of the loader.
 */
const loadMatrix: LiveLoad<CorrelationMatrix | null> = async (engine, symbols, put) => {
  const matrix = await CorrelationAnalysisService.instance.calculateCorrelationMatrix(symbols, engine);
  put(() => matrix);
};

/**
 * The correlations of the live analysis symbols' daily returns as a heat map, each cell with its
 * change since the previous matrix, and diversification ideas for the person's open positions
 * among them. No bar of its own: the browser's back closes it.
 */
export function CorrelationAnalysisScreen() {
  // Called for its subscription alone: the returned provider is not used, but a change of settings
  // renders the screen again.
  useWatch(SettingsProvider);
  const t = useT();
  // The result starts as null, and null is also what selects the no-data text below.
  const { result: matrix, loading } = useLiveAnalysis<CorrelationMatrix | null>(() => null, loadMatrix, { overlapping: true });
  // The strict comparison with false matters: without a matrix, simulated is undefined, and a
  // plain negation would announce live prices before anything had loaded. One simulated history
  // among the symbols is enough to mark the whole matrix as simulated and show the badge.
  return (
    <LiveAnalysisPage color={ANALYSIS_BLUE} loading={loading} loadingText={t('correlation_loading')} emptyText={matrix ? null : t('correlation_no_data')}>
      <StyledHeader
        title={t('correlation_multi_assets')}
        // Live only once every history is known to come from the exchange.
        subtitle={matrix?.simulated === false ? t('correlation_heatmap_subtitle_live') : t('correlation_heatmap_subtitle_simulated')}
        icon="grid_on"
        color={ANALYSIS_BLUE}
        gradientColors={[0xff5cb3ff, 0xff9c27b0, 0xff00bcd4]}
        badge={matrix?.simulated && <SimulationBadge />}
      />
      {matrix && <Heatmap matrix={matrix} />}
      {matrix && <DiversificationCard matrix={matrix} />}
    </LiveAnalysisPage>
  );
}

/**
 * Rows and columns both run over matrix.symbols, so the table is square and shows each pair twice,
 * once on either side of the diagonal: ten symbols make 100 cells. The symbols serve as React keys
 * and must therefore be distinct.
 */
function Heatmap({ matrix }: { matrix: CorrelationMatrix }) {
  const t = useT();
  return (
    <StyledAICard title={t('correlation_heatmap')} icon="grid_on" accentColor={ANALYSIS_BLUE}>
      <div className={styles.scroller}>
        <table className={styles.table}>
          <thead>
            <tr>
              <td className={styles.rowHead} />
              {matrix.symbols.map((symbol) => (
                <th key={symbol} scope="col" className={styles.columnHead}>
                  {symbol}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {matrix.symbols.map((row) => (
              <tr key={row}>
                <th scope="row" className={styles.rowHead}>
                  {row}
                </th>
                {matrix.symbols.map((column) => (
                  <HeatmapCell key={column} r={matrix.getCorrelation(row, column)} change={matrix.getChange(row, column)} />
                ))}
              </tr>
            ))}
          </tbody>
        </table>
        <Legend />
      </div>
    </StyledAICard>
  );
}

/** A pair without a reading shows "—" in grey, and no change. */
function HeatmapCell({ r, change }: { r: number | null; change: number | null }) {
  // The null check comes first because correlationColor rates a number; a missing reading must not
  // be coloured as if it were a correlation of 0.
  const color = r === null ? ToolArgb.grey : correlationColor(r);
  // The colours depend on the reading, so they reach the stylesheet as custom properties. The cast
  // is needed because CSSProperties does not declare names that start with two dashes.
  const vars = {
    '--cell-fill': `linear-gradient(to bottom right, ${argb(color, 0.8)}, ${argb(color, 0.6)})`,
    '--cell-shadow': argb(color, 0.3),
  } as CSSProperties;
  // A rise gets an explicit plus sign, while a fall brings its own minus: a move from 0.50 to 0.75
  // adds "+0.25", the reverse "-0.25".
  return (
    <td className={styles.cellSlot}>
      <div className={styles.cell} style={vars}>
        <span className={styles.value}>{r === null ? NO_FIGURE : fixed(r, 2)}</span>
        {change !== null && Math.abs(change) > SHOWN_CHANGE && <span className={styles.change}>{change > 0 ? `+${fixed(change, 2)}` : fixed(change, 2)}</span>}
      </div>
    </td>
  );
}

/**
 * Translation keys double as list keys here, so each label may occur only once in LEGEND.
 */
function Legend() {
  const t = useT();
  return (
    <ul className={styles.legend} aria-label={t('correlation_legend')}>
      {LEGEND.map(({ labelKey, color }) => (
        <li key={labelKey} className={styles.legendItem}>
          <span className={styles.swatch} style={{ background: argb(color) }} />
          {t(labelKey)}
        </li>
      ))}
    </ul>
  );
}

/**
 * Ideas for the open positions' instruments among the matrix's. Nothing is said of a portfolio's
 * diversification below two of them, nor when none of their pairs has a reading.
 */
function DiversificationCard({ matrix }: { matrix: CorrelationMatrix }) {
  const t = useT();
  // Watching the trades here, rather than in the screen, confines the new render to this card when
  // a position opens or closes.
  const trades = useWatch(TradesProvider);
  // Filtering the matrix's symbols rather than mapping the trades counts an instrument once
  // however many positions it has, drops those outside the matrix and keeps matrix order.
  const held = matrix.symbols.filter((symbol) => trades.openTrades.some((trade) => trade.symbol === symbol));
  const service = CorrelationAnalysisService.instance;
  // Strength is an average of absolute values, so two instruments at -0.9 count as strongly
  // correlated, just like two at 0.9.
  const strength = service.portfolioCorrelation(held, matrix);
  // This list is empty unless the strength is above CORRELATED_PORTFOLIO, the same limit the
  // branches below test, so the two have to stay in step.
  const suggestions = service.suggestDiversification(held, matrix);
  // The order of the branches matters. Below two instruments the strength is null as well, so that
  // case must come first to get its own message. The null case must precede the comparison, since
  // null compares as 0 and would read as well diversified.
  return (
    <StyledAICard title={t('correlation_diversification_suggestions')} icon="lightbulb" accentColor={ANALYSIS_BLUE}>
      {held.length < 2 ? (
        <p className={styles.muted}>{t('correlation_needs_two_positions')}</p>
      ) : strength === null ? (
        <p className={styles.muted}>{t('correlation_no_data')}</p>
      ) : strength <= CORRELATED_PORTFOLIO ? (
        <div className={styles.diversified}>
          <Icon name="check_circle" size={48} color={argb(ToolArgb.gain)} />
          <p className={styles.strong}>{t('correlation_well_diversified')}</p>
        </div>
      ) : (
        <ul className={styles.suggestions} aria-label={t('correlation_diversification_suggestions')}>
          {suggestions.map((symbol) => (
            <li key={symbol} className={styles.suggestion}>
              <span className={styles.suggestionTile}>
                <Icon name="add_circle" color={argb(ToolArgb.gain)} />
              </span>
              <span className={styles.suggestionTexts}>
                <span className={styles.strong}>{fillPlaceholders(t('correlation_add_symbol'), { symbol })}</span>
                <span className={styles.muted}>{t('correlation_low_with_portfolio')}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </StyledAICard>
  );
}
