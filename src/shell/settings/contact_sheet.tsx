/*
 * Lists the support contacts as buttons and hands the chosen address to the caller through onOpen.
 * The sheet neither opens anything nor closes itself; it turns settings into mailto, tel and web
 * addresses and leaves the rest to its owner.
 */
import { useT } from '../../core/localization';
import { settings } from '../../platform/settings';
import { BottomSheetFrame } from '../../ui/bottom_sheet';
import { Icon } from '../../ui/icon';
import styles from './settings_screen.module.css';

/**
 * Goes into the mailto address percent-encoded: É becomes %C3%89 and each space %20, which keeps
 * the query part valid.
 */
const MAIL_SUBJECT = "Évaluation de l'application";

interface ContactOption {
  label: string;
  icon: string;
  /**
   * What the row displays; the address below is what gets opened, with its scheme where one is
   * added.
   */
  value: string;
  address: string;
}

/**
 * A function rather than a constant, so the settings are read at each render and not once at
 * module load.
 */
function contactOptions(): ContactOption[] {
  return [
    { label: 'Email', icon: 'email', value: settings.supportEmail, address: `mailto:${settings.supportEmail}?subject=${encodeURIComponent(MAIL_SUBJECT)}` },
    { label: 'Téléphone', icon: 'phone', value: settings.supportPhone, address: `tel:${settings.supportPhone}` },
    { label: 'Site web', icon: 'web', value: settings.websiteUrl, address: settings.websiteUrl },
  ];
}

/** Mail, telephone and website of the support; the sheet stays open after one is used. */
export function ContactSheet({ onOpen }: { onOpen: (address: string) => void }) {
  const t = useT();
  return (
    <BottomSheetFrame>
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{t('contact_us')}</h2>
        {contactOptions().map((option) => (
          <button key={option.label} type="button" className={styles.option} onClick={() => onOpen(option.address)}>
            <Icon name={option.icon} color="var(--color-accent)" />
            <span className={styles.texts}>
              <span className={styles.rowTitle}>{option.label}</span>
              <span className={styles.subtitle}>{option.value}</span>
            </span>
            <Icon name="chevron_right" color="var(--color-text-secondary)" />
          </button>
        ))}
      </div>
    </BottomSheetFrame>
  );
}
