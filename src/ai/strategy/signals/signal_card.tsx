/*
 * Draws one signal as a card and reports taps to its parent. Colours, icon and texts are derived
 * from the signal on each render through the shared style and text helpers, and the card keeps no
 * state of its own.
 */
import { useT } from '../../../core/localization';
import { moneyText } from '../../../platform/text';
import { Icon } from '../../../ui/icon';
import { ToolArgb } from '../../../ui/strategy_tool/tool_colors';
import { argb } from '../../../ui/theme';
import type { AISignal } from './ai_signal';
import { changeStyle, confidenceColor, typeColor, typeIcon, wholePercent } from './signal_style';
import { signalCodeText, signalDescription } from './signal_texts';
import styles from './signals.module.css';

/**
 * The callbacks carry no argument, so the parent has to bind each one to the signal it passes.
 */
export interface SignalCardProps {
  signal: AISignal;
  onOpen: () => void;
  /**
   * The card doesn't flip the heart itself. Its icon, label and red colour follow
   * signal.isFavorite, which is read-only, so the parent must pass a new signal object for the
   * change to show.
   */
  onToggleFavorite: () => void;
  onCreateAlert: () => void;
}

/** One signal in its type's colour: a tap on its figures opens the details; its buttons mark it or turn it into an alert. */
export function SignalCard({ signal, onOpen, onToggleFavorite, onCreateAlert }: SignalCardProps) {
  const t = useT();
  // Tints the frame, icon tile, type chip and alert button; the confidence and the day's change
  // have colours of their own.
  const color = typeColor(signal.type);
  const change = changeStyle(signal.change);
  // The figures and the two actions sit in separate sibling buttons. HTML allows no button inside
  // another, and as siblings a tap on the favourite or alert button does not bubble into onOpen.
  // The main button holds spans, not block elements, for the same content rules.
  return (
    <article className={styles.card} style={{ background: argb(color, 0.08), border: `1px solid ${argb(color, 0.3)}` }}>
      <button type="button" className={styles.cardMain} onClick={onOpen}>
        <span className={styles.cardRow}>
          <span className={styles.typeTile} style={{ background: argb(color, 0.2) }}>
            <Icon name={typeIcon(signal.type)} color={argb(color)} />
          </span>
          <span className={styles.cardTitle}>
            <span className={styles.cardName}>{`${signal.symbol} - ${signal.name}`}</span>
            <span className={styles.muted}>{`${signal.timeframe} • ${signal.time}`}</span>
          </span>
          <span className={styles.cardFigures}>
            <span className={styles.chip} style={{ background: argb(color, 0.2), color: argb(color) }}>
              {signalCodeText('type', signal.type, t)}
            </span>
            <span className={styles.confidence} style={{ color: argb(confidenceColor(signal.confidence)) }}>
              {wholePercent(signal.confidence)}
            </span>
          </span>
        </span>
        <span className={styles.cardRow}>
          <span className={styles.price}>{moneyText(signal.price)}</span>
          <span className={styles.chip} style={{ background: argb(change.color, 0.2), color: argb(change.color) }}>
            {change.text}
          </span>
          <span className={`${styles.muted} ${styles.pushRight}`}>{signal.time}</span>
        </span>
        <span className={styles.description}>{signalDescription(signal, t)}</span>
      </button>
      <div className={styles.cardActions}>
        <button
          type="button"
          className={styles.outlined}
          onClick={onToggleFavorite}
          style={{ color: argb(signal.isFavorite ? ToolArgb.red : color), borderColor: argb(signal.isFavorite ? ToolArgb.red : color) }}
        >
          <Icon name={signal.isFavorite ? 'favorite' : 'favorite_border'} size={18} />
          {t(signal.isFavorite ? 'ai_signals_favorite' : 'ai_signals_add_favorite')}
        </button>
        <button type="button" className={styles.filled} onClick={onCreateAlert} style={{ background: argb(color) }}>
          <Icon name="notifications" size={18} />
          {t('ai_signals_alert')}
        </button>
      </div>
    </article>
  );
}
