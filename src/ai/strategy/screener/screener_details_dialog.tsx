/*
 * Shows one screening result in an alert dialog, with a score summary above boxed groups of label
 * and value rows. The exported function hands the navigator a builder, which mounts the component
 * with the result and a close callback; the component keeps no state and changes nothing in the
 * result. Analysis labels take two routes: the stored label picks the row's colour, while its
 * translation becomes the text. Trading signals and predictions skip translation and appear as the
 * result holds them. A reading that is null appears as NO_FIGURE, so its row stays in place.
 */
import type { ReactNode } from 'react';
import { useT } from '../../../core/localization';
import type { NavigatorController } from '../../../platform/navigator';
import { doubleText, NO_FIGURE } from '../../../platform/text';
import { AlertDialog } from '../../../ui/dialog';
import { Icon } from '../../../ui/icon';
import { DetailRow } from '../../../ui/strategy_tool/detail_row';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb, TradingColors } from '../../../ui/theme';
import { translateFilterValue } from './filter_values';
import { predictionConfidence } from './screener_analysis';
import type { AIScreenerResult } from './screener_result';
import { getMomentumColor, getRiskColor, getSentimentColor, getTrendColor, scoreColor } from './screener_style';
import styles from './screener.module.css';

/**
 * The heading sits outside the box, so the box styling wraps the rows alone.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <h3 className={styles.dialogSection}>{title}</h3>
      <div className={styles.box}>{children}</div>
    </section>
  );
}

/** Fixed figures show whole; a computed one keeps at least one decimal. */
function predictionConfidenceText(result: AIScreenerResult): string {
  // The figure is worked out again from the score instead of being read from
  // predictions.confidence, because the fixed flag decides the format: a fixed 70 reads "70%",
  // while a computed 70 would read "70.0%".
  const { value, fixed } = predictionConfidence(result.aiScore);
  return `${fixed ? String(value) : doubleText(value)}%`;
}

/**
 * Rows with a colour helper are coloured by their label; the others have a set colour. Pass the
 * helpers the stored label, never the translated one: their tables are keyed by the stored French
 * words, and a miss gives grey.
 */
function ScreenerDetails({ result, close }: { result: AIScreenerResult; close: () => void }) {
  const t = useT();
  // Applied to the analysis labels alone. In English a neutral sentiment therefore reads
  // "neutral", while a signal such as "ATTENDRE" stays as stored.
  const shown = (label: string) => translateFilterValue(label, t);
  // The result card uses several of these label keys with their colon, as in "Vol: 0.0M". Here the
  // label has its own place in the row, so each colon in the text is removed, wherever it stands.
  const bare = (key: string) => t(key).split(':').join('');
  // One colour, taken from the unrounded score, tints the icon, the close button and the summary.
  // The summary cuts decimals instead of rounding, so text and colour agree: 79.9 is in the orange
  // band and reads "79%", where rounding would show "80%" in orange.
  const color = scoreColor(result.aiScore);
  const { predictions, tradingSignals } = result;
  return (
    <AlertDialog
      title={
        <span className={styles.dialogTitle}>
          <Icon name="psychology" color={argb(color)} />
          {`${result.symbol} - ${t('screener_ai_analysis')}`}
        </span>
      }
      background={TradingColors.background}
      actions={[{ label: t('screener_close'), onPressed: close, color: argb(color) }]}
    >
      <div className={styles.dialogScroll}>
        <div className={styles.summary} style={{ background: argb(color, 0.1), border: `1px solid ${argb(color, 0.3)}` }}>
          <div className={styles.summaryColumn}>
            <span className={styles.muted}>{t('screener_ai_score')}</span>
            <span className={styles.summaryValue} style={{ color: argb(color) }}>{`${Math.trunc(result.aiScore)}%`}</span>
          </div>
          <div className={styles.summaryColumn}>
            <span className={styles.muted}>{t('screener_confidence')}</span>
            <span className={styles.summaryValue} style={{ color: argb(ToolArgb.green) }}>{`${Math.trunc(result.confidence)}%`}</span>
          </div>
        </div>
        <Section title={t('screener_technical_analysis')}>
          <DetailRow label={bare('screener_sentiment_label')} value={shown(result.sentiment)} color={getSentimentColor(result.sentiment)} />
          <DetailRow label={bare('screener_trend_label')} value={shown(result.trend)} color={getTrendColor(result.trend)} />
          <DetailRow label={bare('screener_momentum_label')} value={shown(result.momentum)} color={getMomentumColor(result.momentum)} />
          <DetailRow label={bare('screener_volatility_label')} value={shown(result.volatility)} color={ToolArgb.orange} />
          <DetailRow label={bare('screener_volume_label')} value={result.volumeLevel === null ? NO_FIGURE : shown(result.volumeLevel)} color={ToolArgb.blue} />
          <DetailRow label={bare('screener_risk_label')} value={shown(result.riskLevel)} color={getRiskColor(result.riskLevel)} />
        </Section>
        <Section title={t('screener_trading_signals')}>
          <DetailRow label={t('screener_primary_signal')} value={tradingSignals.primary} color={ToolArgb.blue} />
          <DetailRow label={t('screener_strength')} value={tradingSignals.strength} color={ToolArgb.green} />
          <DetailRow label="RSI" value={tradingSignals.rsi ?? NO_FIGURE} color={ToolArgb.orange} />
          <DetailRow label={bare('screener_volume_label')} value={tradingSignals.volume ?? NO_FIGURE} color={ToolArgb.purple} />
        </Section>
        <Section title={t('screener_ai_predictions')}>
          <DetailRow label={t('screener_direction')} value={predictions.direction} color={ToolArgb.blue} />
          <DetailRow label={t('screener_prediction_confidence')} value={predictionConfidenceText(result)} color={ToolArgb.green} />
          <DetailRow label={t('screener_expected_volatility')} value={predictions.volatility} color={ToolArgb.orange} />
        </Section>
      </div>
    </AlertDialog>
  );
}

/** A result's analysis, signals and predictions in one scrolling dialog. */
export function showScreenerDetails(navigator: NavigatorController, result: AIScreenerResult): void {
  // The promise is dropped on purpose, as no caller waits for the dialog. The inner arrow calls
  // close without arguments, so nothing from the button press is passed on to the navigator.
  void navigator.showDialog((close) => <ScreenerDetails result={result} close={() => close()} />);
}
