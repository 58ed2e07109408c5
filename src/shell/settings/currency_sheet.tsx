/*
 * Lists the currencies as toggle buttons and reports a pick through onPick. The sheet keeps no
 * selection itself: the check mark follows the current prop, so it moves only when the caller
 * passes a new value.
 */
import { useT } from '../../core/localization';
import { BottomSheetFrame } from '../../ui/bottom_sheet';
import { Icon } from '../../ui/icon';
import styles from './settings_screen.module.css';

/**
 * Each string is label, React key and reported value in one. The current value is compared with
 * the whole text, so 'EUR (€)' is checked while a bare 'EUR' would match no row.
 */
export const CURRENCIES = ['USD ($)', 'EUR (€)', 'GBP (£)', 'JPY (¥)', 'CAD (C$)', 'AUD (A$)'] as const;

/** The display currencies, the current one checked; picking one (the current one too) hands it on. */
export function CurrencySheet({ current, onPick }: { current: string; onPick: (currency: string) => void }) {
  const t = useT();
  return (
    <BottomSheetFrame>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{t('choose_currency')}</h2>
        {CURRENCIES.map((currency) => (
          <button key={currency} type="button" className={styles.option} aria-pressed={currency === current} onClick={() => onPick(currency)}>
            <span className={styles.texts}>{currency}</span>
            {currency === current && <Icon name="check" color="var(--color-accent)" />}
          </button>
        ))}
      </div>
    </BottomSheetFrame>
  );
}
