/*
 * Draws a static announcement page: a header, a badge, two descriptive paragraphs and a list of
 * features, with the texts looked up by translation key. It keeps no state of its own; the button
 * at the bottom pops the current route, while the header brings its own back arrow.
 */
import { useT } from '../../core/localization';
import { useNavigator } from '../../platform/navigator_host';
import { Icon } from '../../ui/icon';
import { InfoHeader } from './info_header';
import styles from './rankings_screen.module.css';

/**
 * Unlike the section names of the privacy policy, these are complete translation keys, passed to t
 * as they stand. They also serve as React keys, so each must stay unique.
 */
const COMING_FEATURES = ['global_rankings', 'detailed_stats', 'goals_challenges', 'compare_friends'] as const;

/** Announces the trader rankings to come; the only way on is back. */
export function RankingsScreenSimple() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      <InfoHeader title={t('rankings')} subtitle={t('leaderboard_performance')} />
      <div className={styles.body}>
        <span className={styles.badge}>
          <Icon name="leaderboard" color="#fff" size={48} />
        </span>
        <p className={styles.soon}>{t('coming_soon_soon')}</p>
        <section className={styles.box}>
          <p>{t('rankings_coming_description')}</p>
          <p>{t('rankings_compare_description')}</p>
        </section>
        <section className={styles.features}>
          <h2 className={styles.featuresHeading}>{t('features_coming')}</h2>
          {COMING_FEATURES.map((key) => (
            <p key={key} className={styles.feature}>
              {t(key)}
            </p>
          ))}
        </section>
        <button type="button" className={styles.backButton} onClick={() => navigator.pop()}>
          <Icon name="arrow_back" size={20} />
          {t('back')}
        </button>
      </div>
    </div>
  );
}
