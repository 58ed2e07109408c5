/*
 * Renders a finished run as four stacked sections: main figures, trade counts, rating with advice,
 * and risk. Everything is read from one results object, and nothing is stored or recalculated
 * here; the only action is the info button, which calls back to the owner to open the details. The
 * helper that colors a return is exported so the details dialog uses the same rule, under which a
 * return of exactly 0 is green.
 */
import { useCountText, useT } from '../../../core/localization';
import { fixed } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { SimulationBadge } from '../../../ui/simulation_badge';
import { StatTile, StatTiles } from '../../../ui/strategy_tool/stat_tile';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { argb } from '../../../ui/theme';
import { CONSISTENCY_KEYS, RISK_KEYS } from './backtest_labels';
import type { BacktestingResults } from './backtest_types';
import { outOf100, percentText } from './figure_text';
import { getRatingColor, getRiskColor } from './strategy_catalogue';
import styles from './backtesting.module.css';

/** Green for a gain, red for a loss. */
export const returnColor = (value: number) => (value >= 0 ? ToolArgb.green : ToolArgb.red);


/**
 * The list can be empty: a 5% return at MOYEN risk with 60% wins over 40 trades triggers no
 * advice. The section then still appears with its title and rating badge.
 */
function Recommendation({ results }: { results: BacktestingResults }) {
  const t = useT();
  const { overallRating, recommendations } = results.aiRecommendations;
  const color = getRatingColor(overallRating);
  // One color serves both parts of the badge, at 0.2 opacity behind the text and at full strength
  // for the text and star.
  const badge = (
    <span className={styles.badge} style={{ background: argb(color, 0.2), color: argb(color) }}>
      <Icon name="star" size={16} />
      {outOf100(overallRating)}
    </span>
  );
  return (
    <ToolSection icon="psychology" color={ToolArgb.purple} title={t('backtesting_ai_recommendation')} trailing={badge}>
      {recommendations.map((adviceKey) => (
        <p key={adviceKey} className={styles.advice}>
          <Icon name="check_circle" size={18} color={argb(ToolArgb.green)} />
          <span>{t(adviceKey)}</span>
        </p>
      ))}
    </ToolSection>
  );
}

/**
 * Level and score share the level's color, since the level is derived from the score: 40 is the
 * first MOYEN and 70 the first ÉLEVÉ. Consistency comes from the strategy analysis, so it keeps a
 * neutral blue.
 */
function RiskAnalysisCard({ results }: { results: BacktestingResults }) {
  const t = useT();
  const { riskLevel, riskScore } = results.riskAnalysis;
  const color = getRiskColor(riskLevel);
  return (
    <ToolSection icon="warning" color={color} title={t('backtesting_risk_analysis')}>
      <StatTiles>
        <StatTile value={t(RISK_KEYS[riskLevel])} label={t('backtesting_risk_level')} color={color} />
        <StatTile value={outOf100(riskScore)} label={t('backtesting_risk_score')} color={color} />
        <StatTile value={t(CONSISTENCY_KEYS[results.strategyAnalysis.consistency])} label={t('backtesting_consistency')} color={ToolArgb.blue} />
      </StatTiles>
    </ToolSection>
  );
}

/** A run's figures, trades, rating with its advice, and risk. */
export function BacktestingResultsView({ results, onShowDetails }: { results: BacktestingResults; onShowDetails: () => void }) {
  const t = useT();
  const countText = useCountText();
  // The button holds only an icon, so the aria-label gives screen readers its name.
  const info = (
    <button type="button" className={styles.infoButton} aria-label={t('backtesting_details_title')} onClick={onShowDetails}>
      <Icon name="info" color={argb(ToolArgb.info)} />
    </button>
  );
  // The color limits are inclusive: a Sharpe ratio of 1 and a drawdown of 10 are both green, while
  // 0.99 turns orange and 10.2 turns red. The simulation badge sits beside the bar count, so
  // replayed days that did not come from the exchange are marked where they are counted. The flag
  // is a boolean, so false renders nothing.
  return (
    <>
      <ToolSection icon="analytics" color={ToolArgb.blue} title={t('backtesting_results')} trailing={info}>
        <StatTiles>
          <StatTile value={percentText(results.totalReturn, 2)} label={t('backtesting_total_return')} color={returnColor(results.totalReturn)} />
          <StatTile value={fixed(results.sharpeRatio, 2)} label={t('backtesting_sharpe_ratio')} color={results.sharpeRatio >= 1 ? ToolArgb.green : ToolArgb.orange} />
          <StatTile value={percentText(results.maxDrawdown, 2)} label={t('backtesting_max_drawdown')} color={results.maxDrawdown <= 10 ? ToolArgb.green : ToolArgb.red} />
        </StatTiles>
        <p className={styles.barCount}>
          {countText('backtesting_daily_bars', results.barCount)}
          {results.simulatedHistory && <SimulationBadge />}
        </p>
      </ToolSection>
      <ToolSection icon="receipt_long" color={ToolArgb.orange} title={t('backtesting_trades_details')}>
        <StatTiles>
          <StatTile value={String(results.winningTrades)} label={t('backtesting_winning_trades')} color={ToolArgb.green} />
          <StatTile value={String(results.losingTrades)} label={t('backtesting_losing_trades')} color={ToolArgb.red} />
          <StatTile value={percentText(results.winRate, 1)} label={t('backtesting_win_rate')} color={ToolArgb.blue} />
        </StatTiles>
      </ToolSection>
      <Recommendation results={results} />
      <RiskAnalysisCard results={results} />
    </>
  );
}
