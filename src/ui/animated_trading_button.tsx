import { useRef, useState, type CSSProperties } from 'react';
import { Icon } from './icon';
import styles from './animated_trading_button.module.css';

export interface AnimatedTradingButtonProps {
  /** Material icon name. */
  icon: string;
  /** Fill of the box (any CSS colour); the app background by default. */
  color?: string;
  onPressed?: () => void;
  label?: string;
  /** Corner radius 20 instead of 8. */
  isRounded?: boolean;
  /** With a label: the icon above a small label rather than beside it. */
  isCompact?: boolean;
  iconSize?: number;
  /** Spoken name of an icon-only button. */
  tooltip?: string;
}

/**
 * The small icon button of the trading header and chart toolbar: while a finger is on it the box
 * shrinks to 95 % and dims to 80 %; a finger that slides off cancels the tap.
 */
export function AnimatedTradingButton({ icon, color, onPressed, label, isRounded = false, isCompact = false, iconSize = 20, tooltip }: AnimatedTradingButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Cleared when the touch is cancelled: the click that may still follow is then no tap.
  const armed = useRef(true);
  const layout = label === undefined ? '' : isCompact ? styles.column : styles.row;
  const iconColor = label !== undefined && isCompact ? 'var(--color-accent)' : '#fff';
  const cancel = () => {
    if (pressed) armed.current = false;
    setPressed(false);
  };
  return (
    <button
      type="button"
      className={[styles.button, isRounded && styles.rounded, pressed && styles.pressed, layout].filter(Boolean).join(' ')}
      style={{ '--button-color': color } as CSSProperties}
      aria-label={label === undefined ? tooltip : undefined}
      data-pressed={pressed}
      onPointerDown={(event) => {
        // A touch is captured by its button by default, which would hide the finger sliding off.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
        armed.current = true;
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={() => {
        if (armed.current) onPressed?.();
        armed.current = true;
      }}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
      {label !== undefined && <span className={styles.label}>{label}</span>}
    </button>
  );
}
