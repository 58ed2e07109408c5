/*
 * Draws a static page of three cards and a footer, with no state and no actions of its own. Labels
 * and descriptions come from the translation function, the email and website from the settings,
 * while the app name, version and year are literals. Two small row components share one style, so
 * facts and contacts line up.
 */
import { useT } from '../../core/localization';
import { settings } from '../../platform/settings';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { InfoAppBar } from './info_app_bar';
import { ACCENT } from './info_colors';
import styles from './about_screen.module.css';

/**
 * Used by both the header and the footer, and left untranslated in each language.
 */
const APP_NAME = 'Corvane Trader';

/**
 * Label and value share one span, which reads as a whole like "Security: Bank-level encryption".
 * JSX drops the line break before the value, so the separating space has to be part of the label
 * string.
 */
function FactRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <p className={styles.row}>
      <Icon name={icon} color={ACCENT} size={20} />
      <span>
        <strong>{`${label}: `}</strong>
        {value}
      </span>
    </p>
  );
}

/**
 * Same layout without a label. The text is plain, so an email or web address shown here does not
 * open anything.
 */
function ContactRow({ icon, text }: { icon: string; text: string }) {
  return (
    <p className={styles.row}>
      <Icon name={icon} color={ACCENT} size={20} />
      <span>{text}</span>
    </p>
  );
}

/** Presents the app: name, version, description, facts and support contacts. */
export function AboutScreen() {
  const t = useT();
  // The contact rows read `settings` on each render, so an override must be in place before the
  // screen renders to show up.
  return (
    <div className={styles.screen}>
      <InfoAppBar title={t('about')} centerTitle />
      <div className={styles.body}>
        <GlassmorphismCard borderRadius={24} blur={15}>
          <div className={styles.header}>
            <span className={styles.logo}>
              <Icon name="trending_up" color="#fff" size={40} />
            </span>
            <h2 className={styles.appName}>{APP_NAME}</h2>
            <p className={styles.tagline}>{t('premium_real_time_trading')}</p>
            <span className={styles.version}>{`${t('version')} 1.0.0 (Build 1)`}</span>
          </div>
        </GlassmorphismCard>
        <GlassmorphismCard>
          <h3 className={styles.heading}>
            <Icon name="info_outline" color={ACCENT} />
            {t('about_the_app')}
          </h3>
          <p className={styles.description}>{t('app_description')}</p>
          <FactRow icon="calendar_today" label={t('creation_year')} value="2024" />
          <FactRow icon="security" label={t('security')} value={t('bank_level_encryption')} />
        </GlassmorphismCard>
        <GlassmorphismCard>
          <h3 className={styles.heading}>
            <Icon name="support_agent" color={ACCENT} />
            {t('support_contact')}
          </h3>
          <ContactRow icon="email" text={settings.supportEmail} />
          <ContactRow icon="language" text={settings.websiteUrl} />
          <ContactRow icon="help_outline" text={t('integrated_help_center')} />
          <ContactRow icon="feedback" text={t('user_feedback')} />
        </GlassmorphismCard>
        <footer className={styles.closing}>
          <strong>{`© 2024 ${APP_NAME}`}</strong>
          <span>{t('all_rights_reserved')}</span>
        </footer>
      </div>
    </div>
  );
}
