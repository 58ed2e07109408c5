/*
 * Builds the privacy policy page from translation keys and two settings. Each section name is
 * turned into a title key and a content key, and the translated content then passes through the
 * placeholder filler with the support address. A fixed simulator note, the last-updated line and a
 * button that opens the policy address follow the sections.
 */
import { useT } from '../../core/localization';
import { settings } from '../../platform/settings';
import { fillPlaceholders } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { InfoAppBar } from './info_app_bar';
import { useOpenLink } from './open_link';
import styles from './privacy_policy_screen.module.css';

/**
 * The order here is the order on screen. Each entry is the middle of two keys: 'intro' gives
 * privacy_policy_intro_title and privacy_policy_intro_content, so a new entry needs both texts.
 */
const SECTIONS = ['intro', 'app_type', 'data_collected', 'data_usage', 'security', 'trading_data', 'data_sharing', 'your_rights', 'contact'] as const;

/** The privacy policy in nine sections, with a link to the full page. */
export function PrivacyPolicyScreen() {
  const t = useT();
  const openLink = useOpenLink();
  // Read once per render, so the button's label and the address it opens agree.
  const address = settings.privacyUrl;
  return (
    <div className={styles.screen}>
      <InfoAppBar title={t('privacy_policy_title')} background="#1a1b3a" />
      <div className={styles.body}>
        {SECTIONS.map((section) => (
          <section key={section} className={styles.section}>
            <h2 className={styles.sectionTitle}>{t(`privacy_policy_${section}_title`)}</h2>
            {/* The contact section may name the support address through a placeholder. */}
            <p className={styles.sectionBody}>{fillPlaceholders(t(`privacy_policy_${section}_content`), { email: settings.supportEmail })}</p>
          </section>
        ))}
        <section className={styles.note}>
          <h2 className={styles.noteTitle}>{t('privacy_policy_educational_simulator_title')}</h2>
          <p className={styles.sectionBody}>{t('privacy_policy_educational_simulator_content')}</p>
        </section>
        <p className={styles.updated}>{t('privacy_policy_last_updated')}</p>
        <button type="button" className={styles.link} onClick={() => void openLink(address)}>
          <Icon name="link" size={20} />
          {address}
        </button>
      </div>
    </div>
  );
}
