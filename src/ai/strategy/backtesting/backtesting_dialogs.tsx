/*
 * Opens the two dialogs of the backtesting page through the navigator passed in. The details
 * dialog lays out one finished run, turning its codes into translated labels and its numbers into
 * text, and computes no new figures. The history dialog takes no run and displays a fixed message.
 * Both hand their close callback down to the dialog's single action button.
 */
import type { ReactNode } from 'react';
import { useT } from '../../../core/localization';
import type { NavigatorController } from '../../../platform/navigator';
import { fixed, moneyText } from '../../../platform/text';
import { AlertDialog } from '../../../ui/dialog';
import { DetailRow } from '../../../ui/strategy_tool/detail_row';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb, TradingColors } from '../../../ui/theme';
import { CONSISTENCY_KEYS, FREQUENCY_KEYS, RISK_KEYS } from './backtest_labels';
import type { BacktestingResults } from './backtest_types';
import { returnColor } from './backtesting_results';
import { outOf100, percentText } from './figure_text';
import { getRatingColor, getRiskColor } from './strategy_catalogue';
import styles from './backtesting.module.css';

/**
 * The color is a numeric ARGB value and becomes a CSS color only here, so callers can pass the
 * theme constants and the results of the color helpers directly.
 */
function Summary({ value, label, color }: { value: string; label: string; color: number }) {
  return (
    <div>
      <span className={styles.summaryValue} style={{ color: argb(color) }}>
        {value}
      </span>
      <span className={styles.summaryLabel}>{label}</span>
    </div>
  );
}

/**
 * Without boxed the children sit directly in the scrolling content; the heading is the same either
 * way.
 */
function Section({ title, boxed, children }: { title: string; boxed?: boolean; children: ReactNode }) {
  return (
    <>
      <h3 className={styles.dialogSection}>{title}</h3>
      {boxed ? <div className={styles.box}>{children}</div> : children}
    </>
  );
}

/**
 * Reads the run without changing it. Figures that exist both at the top level and in
 * performanceMetrics, such as the Sharpe ratio, are taken from the top level; the metrics object
 * supplies the profit factor and the average win and loss.
 */
function DetailsContent({ results }: { results: BacktestingResults }) {
  const t = useT();
  const metrics = results.performanceMetrics;
  const risk = results.riskAnalysis;
  const strategy = results.strategyAnalysis;
  // The color is chosen from the exact rating while the text is cut to a whole number, so 71.9
  // reads "71/100" but is colored as 71.9.
  const rating = results.aiRecommendations.overallRating;
  // Risk level, consistency and frequency pass through the key tables before translation, whereas
  // the strategy name is displayed as stored. Advice keys double as React keys, which works
  // because each of the four advice topics contributes at most one key and no two topics share
  // one.
  return (
    <div className={styles.dialogScroll}>
      <div className={styles.summary}>
        <Summary value={outOf100(rating)} label={t('backtesting_overall_rating')} color={getRatingColor(rating)} />
        <Summary value={String(results.totalTrades)} label={t('backtesting_trades')} color={ToolArgb.blue} />
        <Summary value={percentText(results.totalReturn, 2)} label={t('backtesting_return')} color={returnColor(results.totalReturn)} />
      </div>
      <Section title={t('backtesting_performance_analysis')}>
        <DetailRow label={t('backtesting_sharpe_ratio')} value={fixed(results.sharpeRatio, 2)} color={ToolArgb.blue} />
        <DetailRow label={t('backtesting_max_drawdown')} value={percentText(results.maxDrawdown, 2)} color={ToolArgb.red} />
        <DetailRow label={t('backtesting_win_rate_label')} value={percentText(results.winRate, 1)} color={ToolArgb.green} />
        <DetailRow label={t('backtesting_profit_factor')} value={fixed(metrics.profitFactor, 2)} color={ToolArgb.orange} />
        <DetailRow label={t('backtesting_avg_win')} value={moneyText(metrics.avgWin)} color={ToolArgb.green} />
        <DetailRow label={t('backtesting_avg_loss')} value={moneyText(metrics.avgLoss)} color={ToolArgb.red} />
      </Section>
      <Section title={t('backtesting_risk_analysis')} boxed>
        <DetailRow label={t('backtesting_risk_level_label')} value={t(RISK_KEYS[risk.riskLevel])} color={getRiskColor(risk.riskLevel)} />
        <DetailRow label={t('backtesting_risk_score_label')} value={outOf100(risk.riskScore)} color={ToolArgb.orange} />
        <DetailRow label={t('backtesting_volatility')} value={percentText(risk.volatility, 2)} color={ToolArgb.red} />
        <DetailRow label={t('backtesting_var_95')} value={percentText(risk.var95, 2)} color={ToolArgb.purple} />
      </Section>
      <Section title={t('backtesting_strategy_analysis')} boxed>
        <DetailRow label={t('backtesting_consistency')} value={t(CONSISTENCY_KEYS[strategy.consistency])} color={ToolArgb.blue} />
        <DetailRow label={t('backtesting_frequency')} value={t(FREQUENCY_KEYS[strategy.frequency])} color={ToolArgb.green} />
        <DetailRow label={t('backtesting_quality_score')} value={outOf100(strategy.qualityScore)} color={ToolArgb.orange} />
        <DetailRow label={t('backtesting_strategy')} value={results.strategy} color={ToolArgb.purple} />
      </Section>
      <Section title={t('backtesting_recommendations')}>
        {results.aiRecommendations.recommendations.map((adviceKey) => (
          <p key={adviceKey} className={styles.advice}>
            • {t(adviceKey)}
          </p>
        ))}
      </Section>
    </div>
  );
}

/**
 * A component of its own, so that useT runs while React renders the dialog and not inside the
 * function that opens it.
 */
function DetailsDialog({ results, close }: { results: BacktestingResults; close: () => void }) {
  const t = useT();
  return (
    <AlertDialog
      title={t('backtesting_details_title')}
      background={TradingColors.background}
      actions={[{ label: t('backtesting_close'), onPressed: close, color: argb(ToolArgb.gain) }]}
    >
      <DetailsContent results={results} />
    </AlertDialog>
  );
}

/**
 * The message goes in as the dialog's plain content, and the button uses the general "ok" label
 * where the details dialog has its own close text.
 */
function HistoryDialog({ close }: { close: () => void }) {
  const t = useT();
  return (
    <AlertDialog title={t('backtesting_history_title')} actions={[{ label: t('ok'), onPressed: close }]}>
      {t('backtesting_history_development')}
    </AlertDialog>
  );
}

/** Every figure of a run, in one scrolling dialog. */
export function showBacktestingDetails(navigator: NavigatorController, results: BacktestingResults): void {
  // The result of showDialog is discarded on purpose with void, so callers get no signal when the
  // dialog closes. Wrapping close in an arrow function drops whatever argument the button handler
  // passes, so it cannot end up as the dialog's result.
  void navigator.showDialog((close) => <DetailsDialog results={results} close={() => close()} />);
}

/** Runs are not kept yet; the dialog says so. */
export function showBacktestingHistory(navigator: NavigatorController): void {
  // Opened like the details dialog, with the result ignored and close called without arguments.
  void navigator.showDialog((close) => <HistoryDialog close={() => close()} />);
}
