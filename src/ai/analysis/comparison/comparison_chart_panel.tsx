/*
 * Renders a static section from its three props and translated templates: the mode label fills the
 * title, the asset count and timeframe fill the subtitle. It keeps no state and receives no
 * comparison records, so what it shows changes only with those props or the translations. A count
 * of 0 is written like any other number.
 */
import { useT } from '../../../core/localization';
import { fillPlaceholders } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolSection } from '../../../ui/strategy_tool/tool_section';
import { argb, TradingColors } from '../../../ui/theme';
import { COMPARISON_BLUE } from './comparison_style';
import styles from './comparison.module.css';

/** The chart's place: what it would compare, with no series plotted yet. */
export function ComparisonChartPanel({ modeLabel, assetCount, timeframe }: { modeLabel: string; assetCount: number; timeframe: string }) {
  const t = useT();
  return (
    <ToolSection icon="show_chart" color={COMPARISON_BLUE} title={fillPlaceholders(t('comparison_chart_title'), { mode: modeLabel })}>
      <div className={styles.chart}>
        <Icon name="insert_chart" size={48} color={argb(COMPARISON_BLUE, 0.6)} />
        <span>{t('comparison_chart')}</span>
        <span className={styles.muted} style={{ color: TradingColors.textSecondary }}>
          {fillPlaceholders(t('comparison_chart_subtitle'), { count: assetCount, timeframe })}
        </span>
      </div>
    </ToolSection>
  );
}
