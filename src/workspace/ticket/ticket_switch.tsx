import styles from './ticket_switch.module.css';

export interface TicketSwitchProps {
  checked: boolean;
  label: string;
  /** Track colour while on. */
  activeColor: string;
  onChange(value: boolean): void;
}

/** The on/off switch of the ticket's header and risk cards. */
export function TicketSwitch({ checked, label, activeColor, onChange }: TicketSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      style={checked ? { background: activeColor } : undefined}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
