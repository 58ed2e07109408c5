/*
 * Lays out a static announcement from three translation keys under the shared info header, whose
 * subtitle repeats the description shown in the body. It holds no state and no navigation code:
 * going back is left to the header.
 */
import { useT } from '../../core/localization';
import { Icon } from '../../ui/icon';
import { InfoHeader } from './info_header';
import styles from './tournaments_screen.module.css';

/** Announces the tournaments to come; the only way on is back. */
export function TournamentsScreenFixed() {
  const t = useT();
  return (
    <div className={styles.screen}>
      <InfoHeader title={t('tournaments')} subtitle={t('coming_soon_description')} />
      <div className={styles.body}>
        <Icon name="emoji_events" color="rgba(92, 179, 255, 0.5)" size={96} />
        <p className={styles.announcement}>{t('tournaments_coming_soon')}</p>
        <p className={styles.description}>{t('coming_soon_description')}</p>
      </div>
    </div>
  );
}
