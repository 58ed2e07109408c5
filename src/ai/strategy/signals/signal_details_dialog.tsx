/*
 * Shows one signal's price outlook, technical labels, scores and description in a dialog. The
 * exported function hands the signal and a close callback to the dialog body, which turns codes
 * into words and figures into text through the same helpers the card uses. Two small local
 * components give the summary columns and the titled sections their common layout. The dialog only
 * reads the signal it was opened with, so a list generated later does not alter what it shows.
 */
import type { ReactNode } from 'react';
import { useT } from '../../../core/localization';
import type { NavigatorController } from '../../../platform/navigator';
import { fillPlaceholders, moneyText, NO_FIGURE } from '../../../platform/text';
import { AlertDialog } from '../../../ui/dialog';
import { Icon } from '../../../ui/icon';
import { DetailRow } from '../../../ui/strategy_tool/detail_row';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb, TradingColors } from '../../../ui/theme';
import type { AISignal } from './ai_signal';
import { changeStyle, confidenceColor, riskColor, typeColor, wholePercent } from './signal_style';
import { signalCodeText, signalDescription } from './signal_texts';
import styles from './signals.module.css';

/**
 * The colour is a numeric ARGB value, as in ToolArgb, and becomes a CSS colour only here; callers
 * must not convert it first.
 */
function Summary({ label, value, color }: { label: string; value: string; color: number }) {
  return (
    <div className={styles.summaryColumn}>
      <span className={styles.muted}>{label}</span>
      <span className={styles.summaryValue} style={{ color: argb(color) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Without boxed the children follow the heading directly. The AI scores are the one group that
 * asks for the frame.
 */
function Section({ title, boxed, children }: { title: string; boxed?: boolean; children: ReactNode }) {
  return (
    <section>
      <h3 className={styles.dialogSection}>{title}</h3>
      {boxed ? <div className={styles.box}>{children}</div> : children}
    </section>
  );
}

/**
 * Expects a finished signal and computes no score itself; it only picks colours and wording.
 */
function SignalDetails({ signal, close }: { signal: AISignal; close: () => void }) {
  const t = useT();
  // The type's colour marks the title icon, the summary box and the close button, which ties the
  // dialog to the card it was opened from.
  const color = typeColor(signal.type);
  const change = changeStyle(signal.change);
  // For a wait this equals the signal's price, so the current and target rows read the same. A buy
  // at 100 with confidence 35 shows a target of 105.25.
  const target = signal.predictions.priceTarget;
  const technical = signal.technicalAnalysis;
  // RSI, MACD and volume can be null when the daily candles don't give them, so each is tested
  // before its code is looked up and NO_FIGURE takes its place. Price action comes from the day's
  // change and always has a label, so it needs no test. The sentiment, momentum and volatility
  // scores already run from 0 to 100 and are shown as percentages without scaling.
  return (
    <AlertDialog
      title={
        <span className={styles.dialogTitle}>
          <Icon name="analytics" color={argb(color)} />
          {fillPlaceholders(t('ai_signals_details_title'), { symbol: signal.symbol })}
        </span>
      }
      background={TradingColors.background}
      actions={[{ label: t('ai_signals_details_close'), onPressed: close, color: argb(color) }]}
    >
      <div className={styles.dialogScroll}>
        <div className={styles.summary} style={{ background: argb(color, 0.1), border: `1px solid ${argb(color, 0.3)}` }}>
          <Summary label={t('ai_signals_details_signal')} value={signalCodeText('type', signal.type, t)} color={color} />
          <Summary label={t('ai_signals_details_confidence')} value={wholePercent(signal.confidence)} color={confidenceColor(signal.confidence)} />
          <Summary label={t('ai_signals_details_strength')} value={signalCodeText('strength', signal.strength, t)} color={ToolArgb.orange} />
        </div>
        <Section title={t('ai_signals_details_price_predictions')}>
          <DetailRow label={t('ai_signals_details_current_price')} value={moneyText(signal.price)} color={ToolArgb.blue} />
          <DetailRow label={t('ai_signals_details_change_day')} value={change.text} color={change.color} />
          <DetailRow label={t('ai_signals_details_target_price')} value={moneyText(target)} color={ToolArgb.purple} />
          <DetailRow label={t('ai_signals_details_direction')} value={signalCodeText('direction', signal.predictions.direction, t)} color={ToolArgb.orange} />
        </Section>
        <Section title={t('ai_signals_details_technical_analysis')}>
          <DetailRow label="RSI" value={technical.rsi === null ? NO_FIGURE : signalCodeText('rsi', technical.rsi, t)} color={ToolArgb.blue} />
          <DetailRow label="MACD" value={technical.macd === null ? NO_FIGURE : signalCodeText('macd', technical.macd, t)} color={ToolArgb.green} />
          <DetailRow label={t('ai_signals_details_price_action')} value={signalCodeText('priceAction', technical.price_action, t)} color={ToolArgb.orange} />
          <DetailRow label={t('volume')} value={technical.volume === null ? NO_FIGURE : signalCodeText('volume', technical.volume, t)} color={ToolArgb.purple} />
        </Section>
        <Section title={t('ai_signals_details_ai_scores')} boxed>
          <DetailRow label={t('ai_signals_details_sentiment')} value={wholePercent(signal.sentimentScore)} color={ToolArgb.green} />
          <DetailRow label={t('ai_signals_details_momentum')} value={wholePercent(signal.momentumScore)} color={ToolArgb.orange} />
          <DetailRow label={t('ai_signals_details_volatility')} value={wholePercent(signal.volatilityScore)} color={ToolArgb.red} />
          <DetailRow label={t('ai_signals_details_risk')} value={signalCodeText('risk', signal.riskLevel, t)} color={riskColor(signal.riskLevel)} />
        </Section>
        <Section title={t('ai_signals_details_description')}>
          <p className={styles.dialogText}>{signalDescription(signal, t)}</p>
        </Section>
      </div>
    </AlertDialog>
  );
}

/** Every figure behind one signal, in one scrolling dialog. */
export function showSignalDetails(navigator: NavigatorController, signal: AISignal): void {
  // Wrapping close drops whatever a button handler might pass, so the dialog always closes without
  // a result. Nothing here waits for it to close, which is why the returned value is discarded
  // with void.
  void navigator.showDialog((close) => <SignalDetails signal={signal} close={() => close()} />);
}
