import { useEffect, useRef } from 'react';
import { useT } from '../../core/localization';
import { systemClock, type Clock } from '../../platform/clock';
import { errorText, log } from '../../platform/logger';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { Icon } from '../../ui/icon';
import styles from './welcome_notice.module.css';

export const WELCOME_SEEN_PREFERENCE = 'has_seen_welcome_message';
const NOTICE_DELAY_MS = 500;
const FAILURE_PREFIX = '❌ Erreur affichage message de bienvenue: ';

/** The notice's points; the one on prices is a table text, since it must say when they are simulated. */
function noticePoints(t: (key: string) => string): readonly (readonly [icon: string, text: string])[] {
  return [
    ['school', 'Simulateur de Trading Éducatif'],
    ['shield', 'Aucun risque financier - Argent virtuel uniquement'],
    ['trending_up', t('welcome_notice_prices')],
    ['lightbulb', 'Pratiquez sans risque et développez vos compétences'],
  ];
}

/** The one-time notice that the app trades virtual money only. */
export function WelcomeNoticeDialog({ onClose }: { onClose: () => void }) {
  const t = useT();
  return (
    <div className={styles.card}>
      <span className={styles.badge}>
        <Icon name="info" size={36} color="var(--color-accent)" />
      </span>
      <h2 className={styles.title}>{t('welcome_notice_title')}</h2>
      <ul className={styles.points}>
        {noticePoints(t).map(([icon, text]) => (
          <li key={icon}>
            <Icon name={icon} size={22} color="var(--color-accent)" />
            <span>{text}</span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.ok} onClick={onClose}>
        {t('got_it')}
      </button>
    </div>
  );
}

export interface WelcomeNoticeOptions {
  store?: () => PreferencesStore;
  clock?: Clock;
  /** False while another page lies over this one: the notice waits for the page to be seen. */
  visible?: boolean;
}

/**
 * Shows the notice half a second after the page first appears, once per device: the flag is
 * stored when the notice is shown. A page left or covered within that half second shows
 * nothing yet and leaves the flag unset (an address opened over the home page comes first).
 */
export function useWelcomeNotice(show: () => void, { store = preferences, clock = systemClock, visible = true }: WelcomeNoticeOptions = {}): void {
  const showRef = useRef(show);
  showRef.current = show;
  useEffect(() => {
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    if (!visible) return;
    try {
      if (store().getBool(WELCOME_SEEN_PREFERENCE) === true) return;
      timer = clock.setTimeout(() => {
        try {
          showRef.current();
          void store()
            .setBool(WELCOME_SEEN_PREFERENCE, true)
            .then((saved) => {
              if (!saved) log(`${FAILURE_PREFIX}le choix n'a pas pu être enregistré`);
            });
        } catch (error) {
          log(FAILURE_PREFIX + errorText(error));
        }
      }, NOTICE_DELAY_MS);
    } catch (error) {
      log(FAILURE_PREFIX + errorText(error));
    }
    return () => clock.clearTimeout(timer);
  }, [store, clock, visible]);
}
