import { Icon } from '../icon';
import { argb } from '../theme';
import styles from './strategy_tool.module.css';
import { ToolArgb } from './tool_colors';

export interface ToolRunButtonProps {
  icon: string;
  label: string;
  /** What the button says while its run goes on. */
  busyLabel: string;
  busy: boolean;
  /** 0xAARRGGBB; the button turns grey while busy. */
  color: number;
  onPressed: () => void;
  /** Full width under the criteria, or as wide as its text in a row. */
  inline?: boolean;
  /** Grey and inert, as while busy, but with its ordinary label. */
  disabled?: boolean;
}

/** The button that starts a tool's run: disabled, grey and spinning while the run goes on. */
export function ToolRunButton({ icon, label, busyLabel, busy, color, onPressed, inline = false, disabled = false }: ToolRunButtonProps) {
  const inert = busy || disabled;
  return (
    <button
      type="button"
      className={inline ? `${styles.runButton} ${styles.runButtonInline}` : styles.runButton}
      disabled={inert}
      onClick={onPressed}
      style={{ background: argb(inert ? ToolArgb.grey : color) }}
    >
      {busy ? <span className={styles.spinner} aria-hidden="true" /> : <Icon name={icon} />}
      {busy ? busyLabel : label}
    </button>
  );
}
