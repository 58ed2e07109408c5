import { useEffect, useRef, useState } from 'react';
import { useT } from '../core/localization';
import { systemClock, type TimerId } from '../platform/clock';
import { browserHaptics } from '../platform/haptics';
import { fillPlaceholders } from '../platform/text';
import { Icon } from '../ui/icon';
import { ProgressRing } from './progress_ring';
import styles from './pin_dialog.module.css';

export const PIN_LENGTH = 4;
/** Pause between a complete entry and its report. */
const REPORT_DELAY_MS = 1000;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinDialogProps {
  title: string;
  subtitle: string;
  /** True to choose a new PIN (reported by "Confirmer"), false to verify one (reported after the fourth digit). */
  isSetup: boolean;
  onPinEntered: (pin: string) => void;
  onCancel: () => void;
  /** After too many wrong PINs: the keypad waits until this time (milliseconds since the epoch). */
  retryAt?: number;
  /** A way out beside the keypad (the app lock's sign-out), with its label. */
  leave?: { label: string; onPressed: () => void };
}

/** Whole seconds left until `retryAt`, recounted every second; 0 once it has passed. */
function useSecondsUntil(retryAt: number | undefined): number {
  const secondsLeft = () => (retryAt === undefined ? 0 : Math.max(0, Math.ceil((retryAt - systemClock.now()) / 1000)));
  const [seconds, setSeconds] = useState(secondsLeft);
  useEffect(() => {
    if (secondsLeft() === 0) return;
    const timer = systemClock.setInterval(() => {
      const left = secondsLeft();
      setSeconds(left);
      if (left === 0) systemClock.clearInterval(timer);
    }, 1000);
    return () => systemClock.clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- secondsLeft only reads retryAt
  }, [retryAt]);
  return seconds;
}

/**
 * The four-digit keypad, to verify the app's PIN or to choose a new one. It only collects the
 * digits and reports them once per complete entry; checking, storing and closing are the caller's.
 */
export function PinDialog({ title, subtitle, isSetup, onPinEntered, onCancel, retryAt, leave }: PinDialogProps) {
  const t = useT();
  const [digits, setDigits] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const report = useRef<TimerId | undefined>(undefined);
  const waitSeconds = useSecondsUntil(retryAt);
  const waiting = waitSeconds > 0;

  // A report still pending when the dialog goes away is dropped.
  useEffect(() => () => systemClock.clearTimeout(report.current), []);

  const startReport = (entered: string[]) => {
    setBusy(true);
    report.current = systemClock.setTimeout(() => {
      setBusy(false);
      onPinEntered(entered.join(''));
    }, REPORT_DELAY_MS);
  };

  // During the wait before a report the entry is final: keys and "Confirmer" are ignored.
  const addDigit = (digit: string) => {
    if (busy || waiting || digits.length >= PIN_LENGTH) return;
    const next = [...digits, digit];
    setDigits(next);
    browserHaptics.lightImpact();
    if (!isSetup && next.length === PIN_LENGTH) startReport(next);
  };

  const removeDigit = () => {
    if (busy || digits.length === 0) return;
    setDigits(digits.slice(0, -1));
    browserHaptics.lightImpact();
  };

  const confirm = () => {
    if (busy || digits.length !== PIN_LENGTH) return;
    startReport(digits);
  };

  const digitKey = (digit: string) => (
    <button key={digit} type="button" className={styles.key} disabled={waiting} onClick={() => addDigit(digit)}>
      {digit}
    </button>
  );

  return (
    <div className={styles.dialog}>
      <div className={styles.badge}>
        <Icon name="lock" size={32} color="#ffffff" />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.dots} aria-label={`${digits.length} / ${PIN_LENGTH}`} role="img">
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <span key={index} className={index < digits.length ? styles.dotFilled : styles.dot} />
        ))}
      </div>
      {waiting && (
        <p className={styles.wait} role="status">
          {fillPlaceholders(t('pin_too_many_attempts'), { seconds: waitSeconds })}
        </p>
      )}
      <div className={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <div key={row[0]} className={styles.row}>
            {row.map(digitKey)}
          </div>
        ))}
        <div className={styles.row}>
          <span className={styles.spacer} />
          {digitKey('0')}
          <button type="button" className={styles.key} aria-label={t('pin_erase')} onClick={removeDigit}>
            <Icon name="backspace" size={22} />
          </button>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {t('cancel')}
        </button>
        {leave && (
          <button type="button" className={styles.cancel} onClick={leave.onPressed}>
            {leave.label}
          </button>
        )}
        {isSetup && (
          <button type="button" className={styles.confirm} disabled={digits.length !== PIN_LENGTH} onClick={confirm}>
            {busy ? <ProgressRing size={18} /> : t('confirm')}
          </button>
        )}
      </div>
    </div>
  );
}
