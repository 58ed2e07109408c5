/*
 * Shows one finished comparison record in a modal dialog, without computing any score. The
 * exported function opens the dialog through the navigator and hands the record and a close
 * callback to the dialog component, which formats each value and picks its colour with the shared
 * style helpers. Three headline figures come first, then the technical rows, then the advanced
 * ones. The record is captured on opening, so a later comparison needs a new dialog to be seen.
 */
import { useT } from '../../../core/localization';
import type { NavigatorController } from '../../../platform/navigator';
import { fillPlaceholders, NO_FIGURE } from '../../../platform/text';
import { AlertDialog } from '../../../ui/dialog';
import { Icon } from '../../../ui/icon';
import { DetailRow } from '../../../ui/strategy_tool/detail_row';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb, TradingColors } from '../../../ui/theme';
import { scoreColor } from '../../strategy/screener/screener_style';
import type { ComparisonData } from './comparison_data';
import { COMPARISON_BLUE, momentumColor, riskColor, sentimentColor, trendColor, VOLUME_TEXT, wholePercent } from './comparison_style';
import styles from './comparison.module.css';

/**
 * Expects a value already formatted as text and a numeric colour, which argb turns into CSS here;
 * callers pass the raw ToolArgb number, not a CSS string.
 */
function Figure({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <span className={styles.figure}>
      <span>{label}</span>
      <span className={styles.figureValue} style={{ color: argb(color) }}>
        {value}
      </span>
    </span>
  );
}

/**
 * Colours are chosen from the unrounded record values while the text is cut or rounded, so a score
 * of 69.8 reads 69% but is coloured as 69.8. A performance of exactly 0 counts as a gain and is
 * green. Risk goes through riskColor: a volatility of 7 scores 30 + 10 = 40, the first orange
 * value. The two correlation rows test for null rather than falsiness, because 0 is a real reading
 * and must not show as the missing figure; both are null together, since diversification is
 * derived from the average correlation.
 */
function ComparisonDetails({ record, close }: { record: ComparisonData; close: () => void }) {
  const t = useT();
  const { metrics } = record;
  return (
    <AlertDialog
      title={
        <span className={styles.dialogTitle}>
          <Icon name="compare_arrows" color={argb(COMPARISON_BLUE)} />
          {fillPlaceholders(t('comparison_details_title'), { symbol: record.symbol })}
        </span>
      }
      background={TradingColors.background}
      actions={[{ label: t('comparison_details_close'), onPressed: close, color: argb(COMPARISON_BLUE) }]}
    >
      <div className={styles.dialogScroll}>
        <div className={styles.figures}>
          <Figure label={t('comparison_details_ai_score')} value={wholePercent(record.aiScore)} color={scoreColor(record.aiScore)} />
          <Figure
            label={t('comparison_details_performance')}
            value={`${metrics.performance.toFixed(2)}%`}
            color={metrics.performance >= 0 ? ToolArgb.green : ToolArgb.red}
          />
          <Figure label={t('comparison_details_risk')} value={wholePercent(record.riskScore)} color={riskColor(record.riskScore)} />
        </div>
        <section>
          <h3 className={styles.sectionTitle}>{t('comparison_details_technical_analysis')}</h3>
          <DetailRow label={t('comparison_details_sharpe_ratio')} value={metrics.sharpe_ratio.toFixed(2)} color={ToolArgb.blue} />
          <DetailRow label={t('comparison_details_max_drawdown')} value={`${metrics.max_drawdown.toFixed(1)}%`} color={ToolArgb.orange} />
          <DetailRow label={t('comparison_table_volatility')} value={`${record.volatility.toFixed(1)}%`} color={ToolArgb.red} />
          <DetailRow label={t('comparison_table_volume')} value={VOLUME_TEXT} color={ToolArgb.purple} />
        </section>
        <section>
          <h3 className={styles.sectionTitle}>{t('comparison_details_advanced_analysis')}</h3>
          <div className={styles.darkBox}>
            <DetailRow label={t('comparison_details_trend')} value={record.trend.direction} color={trendColor(record.trend.direction)} />
            <DetailRow label={t('comparison_details_momentum')} value={record.momentum.level} color={momentumColor(record.momentum.level)} />
            <DetailRow label={t('comparison_details_sentiment')} value={record.sentiment.level} color={sentimentColor(record.sentiment.level)} />
            <DetailRow label={t('comparison_details_avg_correlation')} value={record.averageCorrelation === null ? NO_FIGURE : record.averageCorrelation.toFixed(2)} color={ToolArgb.blue} />
            <DetailRow label={t('comparison_details_liquidity')} value={wholePercent(record.liquidityScore)} color={ToolArgb.green} />
            <DetailRow label={t('comparison_details_diversification')} value={record.diversificationScore === null ? NO_FIGURE : wholePercent(record.diversificationScore)} color={ToolArgb.purple} />
          </div>
        </section>
      </div>
    </AlertDialog>
  );
}

/** One record's figures, technical and advanced analysis, codes shown as they are. */
export function showComparisonDetails(navigator: NavigatorController, record: ComparisonData): void {
  // The result of showDialog is discarded, so callers carry on without waiting for the dialog to
  // close. The extra arrow around close keeps anything the button might pass to its handler from
  // reaching close as an argument.
  void navigator.showDialog((close) => <ComparisonDetails record={record} close={() => close()} />);
}
