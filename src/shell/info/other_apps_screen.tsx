/*
 * Lists partner brokers as cards built from a constant table, the translations and the settings.
 * Rendering the screen turns the table into display-ready brokers, and each card's button sends
 * its address to the shared link opener. A failed link shows a message to the user and also leaves
 * a log line. Nothing is cached between renders, so a new language or address shows the next time
 * the screen renders.
 */
import type { CSSProperties } from 'react';
import { useT } from '../../core/localization';
import { log } from '../../platform/logger';
import { settings } from '../../platform/settings';
import { Icon } from '../../ui/icon';
import { GOLD } from './info_colors';
import { InfoHeader } from './info_header';
import { useOpenLink } from './open_link';
import styles from './other_apps_screen.module.css';

type Translate = (key: string) => string;

/**
 * A broker ready for display: description, bonus and features are already translated, while name,
 * rating and user count read the same in every language.
 */
export interface Broker {
  /**
   * Also the card's React key, so it must be unique in the list.
   */
  name: string;
  description: string;
  bonus: string;
  /**
   * Text, shown exactly as written; nothing calculates with it.
   */
  rating: string;
  users: string;
  color: string;
  icon: string;
  affiliateUrl: string;
  /**
   * A tuple, so the compiler rejects a broker with more or fewer than three features.
   */
  features: [string, string, string];
}

/**
 * `prefix` starts each translation key: `xm` leads to `xm_description`, `xm_bonus` and
 * `xm_feature_1` to `xm_feature_3`. `url` is a function so that the setting is read when the list
 * is built; a plain value would be fixed when the module loads and miss later overrides.
 */
const BROKERS = [
  { name: 'eToro', prefix: 'etoro', rating: '4.5', users: '27M+', color: '#1e3a8a', icon: 'people', url: () => settings.brokerEtoroUrl },
  { name: 'XM Trading', prefix: 'xm', rating: '4.7', users: '5M+', color: '#059669', icon: 'trending_up', url: () => settings.brokerXmUrl },
  { name: 'Plus500', prefix: 'plus500', rating: '4.3', users: '23M+', color: '#dc2626', icon: 'speed', url: () => settings.brokerPlus500Url },
  { name: 'IG Markets', prefix: 'ig', rating: '4.6', users: '313K+', color: '#7c3aed', icon: 'star', url: () => settings.brokerIgUrl },
  { name: 'AvaTrade', prefix: 'avatrade', rating: '4.4', users: '300K+', color: '#0891b2', icon: 'security', url: () => settings.brokerAvatradeUrl },
] as const;

/** The five partner brokers in display order, their texts in the current language. */
export function getBrokers(t: Translate): Broker[] {
  return BROKERS.map(({ name, prefix, rating, users, color, icon, url }) => ({
    name,
    description: t(`${prefix}_description`),
    bonus: t(`${prefix}_bonus`),
    rating,
    users,
    color,
    icon,
    affiliateUrl: url(),
    features: [t(`${prefix}_feature_1`), t(`${prefix}_feature_2`), t(`${prefix}_feature_3`)],
  }));
}

/**
 * The feature texts serve as React keys, so the three translations of one broker must differ from
 * each other.
 */
function BrokerCard({ broker, t }: { broker: Broker; t: Translate }) {
  const openLink = useOpenLink();
  const launchBrokerUrl = async (address: string) => {
    // `openLink` has already shown the message and resolves false even when the opener throws, so
    // no catch is needed here. The address is logged as it was configured, before any trimming.
    if (!(await openLink(address))) log(`Impossible d'ouvrir l'URL: ${address}`);
  };
  return (
    <article className={styles.card} style={{ '--tint': broker.color } as CSSProperties}>
      <div className={styles.cardHead}>
        <Icon name={broker.icon} color={broker.color} size={32} />
        <div className={styles.identity}>
          <h3 className={styles.name}>{broker.name}</h3>
          <p className={styles.description}>{broker.description}</p>
        </div>
        <div className={styles.rating}>
          <span className={styles.stars}>
            <Icon name="star" color={GOLD} size={16} />
            <strong>{broker.rating}</strong>
          </span>
          <span className={styles.users}>{broker.users}</span>
        </div>
      </div>
      <div className={styles.bonus}>{`🎁 ${broker.bonus}`}</div>
      <ul className={styles.features}>
        {broker.features.map((feature) => (
          <li key={feature} className={styles.feature}>
            {feature}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.register} onClick={() => void launchBrokerUrl(broker.affiliateUrl)}>
        <Icon name="open_in_new" size={18} />
        {t('register_now')}
      </button>
    </article>
  );
}

/** Partner brokers: an introduction and one card per broker with a link to its site. */
export function OtherAppsScreenSimple() {
  // `t` is handed down to the list and the cards, so the whole screen is drawn in one language per
  // render.
  const t = useT();
  return (
    <div className={styles.screen}>
      <InfoHeader title={t('partner_brokers')} subtitle={t('trade_with_best_brokers')} />
      <div className={styles.list}>
        <section className={styles.intro}>
          <span className={styles.badge}>
            <Icon name="account_balance" color="#fff" size={32} />
          </span>
          <p className={styles.earn}>{`💰 ${t('earn_by_trading')}`}</p>
          <p className={styles.discover}>{t('discover_partner_brokers')}</p>
        </section>
        <h2 className={styles.heading}>{t('recommended_brokers')}</h2>
        {getBrokers(t).map((broker) => (
          <BrokerCard key={broker.name} broker={broker} t={t} />
        ))}
      </div>
    </div>
  );
}
