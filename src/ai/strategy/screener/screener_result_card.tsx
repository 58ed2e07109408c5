/*
 * Renders a screening result as one large button: identity, price, score and change on top, two
 * rows of metric chips below. It is a pure view of the result, and a click only calls onOpen,
 * leaving the caller to decide what opens. Colours come from the stored values and texts from
 * their translations, as the colour tables know only the stored words.
 */
import { useT } from '../../../core/localization';
import { moneyText, NO_FIGURE } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import { formatValue } from '../scanner/scan_criteria';
import { translateFilterValue } from './filter_values';
import type { AIScreenerResult } from './screener_result';
import { changeText, getMomentumColor, getRiskColor, getSentimentColor, getTrendColor, scoreColor, scoreIcon } from './screener_style';
import styles from './screener.module.css';

/**
 * Takes a numeric colour so that one value gives both the solid text and its 15 % background. No
 * colon is added between label and value, because the translated label brings its own, as in
 * "Tendance: latéral".
 */
function MetricChip({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <span className={styles.chip} style={{ background: argb(color, 0.15), color: argb(color) }}>
      {`${label} ${value}`}
    </span>
  );
}

/** One result in its score's colour; a tap opens its details. */
export function ScreenerResultCard({ result, onOpen }: { result: AIScreenerResult; onOpen: () => void }) {
  // Inside the button only spans are used, since HTML allows no block elements such as div there.
  // The capitalisation chip is fixed to NO_FIGURE because the result type permits nothing but null
  // for it. The volume chip shows dollars traded, in millions: 1,875 dollars reads "0.0M", while
  // null reads as NO_FIGURE and so stays distinct from a small amount.
  const t = useT();
  const shown = (label: string) => translateFilterValue(label, t);
  // The score sets the frame, icon and pill; the change below has its own colour by sign, so a
  // high-scoring card can still show a red fall.
  const color = scoreColor(result.aiScore);
  const change = changeText(result.change);
  return (
    <button type="button" className={styles.card} onClick={onOpen} style={{ background: argb(color, 0.08), border: `1px solid ${argb(color, 0.3)}` }}>
      <span className={styles.cardRow}>
        <Icon name={scoreIcon(result.aiScore)} color={argb(color)} />
        <span className={styles.cardTitle}>
          <span className={styles.cardName}>{`${result.symbol} - ${result.name}`}</span>
          <span className={styles.muted}>{moneyText(result.price)}</span>
        </span>
        <span className={styles.cardFigures}>
          <span className={styles.scorePill} style={{ background: argb(color, 0.2), color: argb(color) }}>
            {`${t('ai')}: ${Math.trunc(result.aiScore)}%`}
          </span>
          <span className={styles.change} style={{ color: argb(change.color) }}>
            {change.text}
          </span>
        </span>
      </span>
      <span className={styles.chips}>
        <MetricChip label={t('screener_sentiment_label')} value={shown(result.sentiment)} color={getSentimentColor(result.sentiment)} />
        <MetricChip label={t('screener_volume_label')} value={result.volume === null ? NO_FIGURE : formatValue('M', result.volume)} color={ToolArgb.blue} />
        <MetricChip label={t('screener_risk_label')} value={shown(result.riskLevel)} color={getRiskColor(result.riskLevel)} />
      </span>
      <span className={styles.chips}>
        <MetricChip label={t('screener_trend_label')} value={shown(result.trend)} color={getTrendColor(result.trend)} />
        <MetricChip label={t('screener_momentum_label')} value={shown(result.momentum)} color={getMomentumColor(result.momentum)} />
        <MetricChip label={t('screener_mc_label')} value={NO_FIGURE} color={ToolArgb.purple} />
      </span>
    </button>
  );
}
