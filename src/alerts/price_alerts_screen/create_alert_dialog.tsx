/*
 * Collects the text of a new alert and hands it over unchecked when the create button is tapped or
 * the form is submitted. The fields live in local state as typed, and both paths run through one
 * function that passes them to onCreate. Its boolean answer decides what follows: true blocks
 * further creations from this opening, false leaves the fields as they are for another try.
 */
import { useId, useRef, useState } from 'react';
import { useT } from '../../core/localization';
import { AlertDialog } from '../../ui/dialog';
import { DecimalInput } from '../../ui/decimal_input';
import { argb } from '../../ui/theme';
import { ACCENT } from './alert_colors';
import { MAX_SYMBOL_LENGTH } from './new_alert_input';
import styles from './price_alerts_screen.module.css';

/**
 * Raw input: symbol and target may be empty, padded or not a number at all, so the receiver must
 * check them before use.
 */
export interface NewAlertFields {
  symbol: string;
  target: string;
  condition: string;
}

/**
 * Each value serves both as the condition handed to onCreate and as the localization key of its
 * option, so a new one needs a text under the same key.
 */
const CONDITIONS = ['above', 'below', 'equal'] as const;

export interface CreateAlertDialogProps {
  /** Runs the creation; true once it has taken the fields (the dialog is then closed). */
  onCreate(fields: NewAlertFields): boolean;
  onCancel(): void;
}

/** Symbol, target price and condition of a new alert; each opening starts empty at "above". */
export function CreateAlertDialog({ onCreate, onCancel }: CreateAlertDialogProps) {
  const t = useT();
  // A prefix unique to this instance, so each label's htmlFor points at its own field.
  const id = useId();
  const [symbol, setSymbol] = useState('');
  const [target, setTarget] = useState('');
  const [condition, setCondition] = useState<string>('above');
  // One creation per opening, however fast the button is tapped again.
  const taken = useRef(false);
  // The flag is a ref because a second tap can come before a re-render, when a state value would
  // still read false. It takes onCreate's answer, so refused input can be corrected and sent
  // again.
  const create = () => {
    if (taken.current) return;
    taken.current = onCreate({ symbol, target, condition });
  };
  return (
    <AlertDialog
      title={t('new_alert_dialog_title')}
      background={argb(0xff1a1b3a)}
      actions={[
        { label: t('cancel'), onPressed: onCancel, color: 'rgba(255, 255, 255, 0.7)' },
        { label: t('create_alert'), onPressed: create, primary: true, color: argb(ACCENT) },
      ]}
    >
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          create();
        }}
      >
        <label className={styles.field} htmlFor={`${id}-symbol`}>
          {t('symbol_hint')}
        </label>
        <input
          id={`${id}-symbol`}
          className={styles.input}
          value={symbol}
          maxLength={MAX_SYMBOL_LENGTH}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => setSymbol(event.target.value)}
        />
        <label className={styles.field} htmlFor={`${id}-target`}>
          {t('target_price_hint')}
        </label>
        <DecimalInput id={`${id}-target`} className={styles.input} value={target} onChange={setTarget} />
        <label className={styles.field} htmlFor={`${id}-condition`}>
          {t('condition_label')}
        </label>
        <select id={`${id}-condition`} className={styles.input} value={condition} onChange={(event) => setCondition(event.target.value)}>
          {CONDITIONS.map((value) => (
            <option key={value} value={value}>
              {t(value)}
            </option>
          ))}
        </select>
      </form>
    </AlertDialog>
  );
}
