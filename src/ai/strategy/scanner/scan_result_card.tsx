/*
 * Presents one scan result as a single large button, with the formatting of its figures and the
 * choice of its colours. Two separate fields drive the colours: `change` tints the card, its icon
 * and its chip, while `priceChange` colours the percentage. The colour rule for the percentage is
 * exported because the details sheet uses it too.
 */
import { useT } from '../../../core/localization';
import { fixed, moneyText, NO_FIGURE } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import type { AssetScanResult } from './market_scan';
import { formatValue } from './scan_criteria';
import { getSignalIcon } from './scan_signal';
import styles from './scanner.module.css';

/** Green for 0 or more, red below. */
export const changeColor = (value: number) => (value >= 0 ? ToolArgb.green : ToolArgb.red);

/** One result: its signal and change, then RSI, volume and score ("—" where unread); a tap opens its details. */
export function ScanResultCard({ result, onOpen }: { result: AssetScanResult; onOpen: () => void }) {
  const t = useT();
  // Zero falls on the loss side here, unlike in `changeColor`, where zero is green. A flat
  // instrument therefore has a loss-tinted card around a green "0.00%".
  const tint = result.change > 0 ? ToolArgb.gain : ToolArgb.loss;
  // Takes text that is already formatted, so the callers deal with null first. They test for null
  // itself, which keeps a real 0 as "0.0" instead of the no-figure mark.
  const metric = (key: string, value: string) => <span className={styles.metric}>{`${t(key)} ${value}`}</span>;
  return (
    <button type="button" className={styles.card} onClick={onOpen} style={{ background: argb(tint, 0.1), border: `1px solid ${argb(tint, 0.3)}` }}>
      <span className={styles.cardRow}>
        <Icon name={getSignalIcon(result.signal ?? NO_FIGURE, t)} color={argb(tint)} label={result.signal ?? NO_FIGURE} />
        <span className={styles.cardTitle}>
          <span className={styles.cardName}>{`${result.symbol} - ${result.name}`}</span>
          <span className={styles.cardPrice}>{moneyText(result.price)}</span>
        </span>
        <span className={styles.cardFigures}>
          <span className={styles.chip} style={{ background: argb(tint, 0.2), color: argb(tint) }}>
            {result.signal ?? NO_FIGURE}
          </span>
          <span className={styles.change} style={{ color: argb(changeColor(result.priceChange)) }}>
            {fixed(result.priceChange, 2)}%
          </span>
        </span>
      </span>
      <span className={styles.metrics}>
        {metric('scanner_rsi', result.rsi === null ? NO_FIGURE : fixed(result.rsi, 1))}
        {metric('scanner_volume', result.volume === null ? NO_FIGURE : formatValue('M', result.volume))}
        {metric('scanner_score', result.score === null ? NO_FIGURE : fixed(result.score, 1))}
      </span>
    </button>
  );
}
