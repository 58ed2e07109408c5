import { useId } from 'react';
import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import styles from './signed_out.module.css';

export interface AuthTextFieldProps {
  label: string;
  /** Icon at the start of the field. */
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field, or null when it passed. */
  error: string | null;
  /** Opens the e-mail keyboard. */
  email?: boolean;
  /** A password field: hidden while `hidden`, with an eye button that asks to flip it. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  autoComplete?: string;
}

/** One field of the login and sign-up forms: accent border when focused, red with its message when in error. */
export function AuthTextField({ label, icon, value, onChange, error, email, hidden, onToggleHidden, autoComplete }: AuthTextFieldProps) {
  const t = useT();
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.inputBox} data-invalid={error !== null}>
        <Icon name={icon} size={20} />
        <input
          id={id}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          inputMode={email ? 'email' : undefined}
          autoCapitalize={email || onToggleHidden ? 'none' : undefined}
          autoComplete={autoComplete}
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
        />
        {onToggleHidden && (
          // An open eye while the text is hidden, a crossed-out one while it shows.
          <button type="button" className={styles.eye} onClick={onToggleHidden} aria-pressed={!hidden}>
            <Icon name={hidden ? 'visibility' : 'visibility_off'} size={20} label={t(hidden ? 'show_password' : 'hide_password')} />
          </button>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      )}
    </div>
  );
}
