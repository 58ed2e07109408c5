/*
 * Shows the help centre as three pages over an animated background, with one tab index deciding
 * both the selected tab and the page mounted below. Clicks set that index directly, and horizontal
 * swipes move it by one. Page contents come from the lists in the content module and are
 * translated while rendering, so each page receives the translate function. Contact links go
 * through the shared link opener, which reports failures itself.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useT } from '../../core/localization';
import { settings } from '../../platform/settings';
import { fillPlaceholders } from '../../platform/text';
import { Icon } from '../../ui/icon';
import { HelpBackground } from './help_background_view';
import { FAQ_KEYS, TUTORIALS, USEFUL_INFO, contactChannels } from './help_support_content';
import { ACCENT } from './info_colors';
import { InfoHeader } from './info_header';
import { useOpenLink } from './open_link';
import styles from './help_support_screen.module.css';

type Translate = (key: string) => string;

/**
 * The order must match `TAB_PAGES`, because one index picks from both; a new tab needs an entry in
 * each.
 */
const TAB_KEYS = ['faq_tab', 'tutorials_tab', 'contact_tab'] as const;
/** Horizontal travel of a finger that turns the page. */
const SWIPE_PX = 60;

/** A plain question and its answer, both already translated. */
interface FAQItem {
  question: string;
  answer: string;
}

/**
 * Each key yields a pair of translations, such as `how_trade` and `how_trade_answer`. Running on
 * every render picks up the current language and support address.
 */
function faqItems(t: Translate): FAQItem[] {
  // The contact answer may name the support address through a placeholder.
  return FAQ_KEYS.map((key) => ({ question: t(key), answer: fillPlaceholders(t(`${key}_answer`), { email: settings.supportEmail }) }));
}

/**
 * Which questions are open is kept by index in this component, so leaving the tab unmounts it and
 * folds them all again.
 */
function FaqTab({ t }: { t: Translate }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) =>
    setOpen((current) => {
      // React skips the update when it gets the same object back, so the set is copied rather than
      // changed in place.
      const next = new Set(current);
      // `delete` returns true only if the index was present: an open question closes here, and a
      // closed one is added.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  return (
    <div className={styles.list}>
      {faqItems(t).map((item, index) => {
        const expanded = open.has(index);
        return (
          <section key={index} className={styles.faqCard}>
            <button type="button" className={styles.faqQuestion} aria-expanded={expanded} onClick={() => toggle(index)}>
              <span>{item.question}</span>
              <Icon name={expanded ? 'expand_less' : 'expand_more'} color={expanded ? ACCENT : 'rgba(255, 255, 255, 0.7)'} />
            </button>
            {expanded && <p className={styles.faqAnswer}>{item.answer}</p>}
          </section>
        );
      })}
    </div>
  );
}

/**
 * Returns a fragment without a wrapper, so the caller decides whether the card is a plain block,
 * as for tutorials, or a button, as for contact channels.
 */
function ChannelCard({ icon, color, title, subtitle, trailing }: { icon: string; color: string; title: string; subtitle: string; trailing: ReactNode }) {
  return (
    <>
      <Icon name={icon} color={color} size={28} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardSubtitle}>{subtitle}</span>
      </span>
      {trailing}
    </>
  );
}

/**
 * The cast is needed because `CSSProperties` does not know custom properties such as `--tint`.
 */
const tint = (color: string) => ({ '--tint': color }) as CSSProperties;

function TutorialsTab({ t }: { t: Translate }) {
  return (
    <div className={styles.list}>
      {TUTORIALS.map((card) => (
        <div key={card.titleKey} className={styles.card} style={tint(card.color)}>
          <ChannelCard
            icon={card.icon}
            color={card.color}
            title={t(card.titleKey)}
            subtitle={t(card.subtitleKey)}
            trailing={
              <span className={styles.duration}>
                <span>{card.duration}</span>
                <Icon name="play_arrow" color={card.color} size={20} />
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The channels are built on each render, so their links follow the current settings. A literal
 * subtitle such as the email address is shown as it is; passing it to `t` would treat it as a
 * translation key.
 */
function ContactTab({ t }: { t: Translate }) {
  const openLink = useOpenLink();
  return (
    <div className={styles.list}>
      {contactChannels().map((channel) => (
        <button key={channel.titleKey} type="button" className={`${styles.card} ${styles.tappable}`} style={tint(channel.color)} onClick={() => void openLink(channel.link)}>
          <ChannelCard
            icon={channel.icon}
            color={channel.color}
            title={t(channel.titleKey)}
            subtitle={channel.literal ? channel.subtitle : t(channel.subtitle)}
            trailing={<Icon name="chevron_right" color="rgba(255, 255, 255, 0.5)" />}
          />
        </button>
      ))}
      <section className={styles.infoBox}>
        <h2 className={styles.infoHeading}>{t('useful_info')}</h2>
        {USEFUL_INFO.map((row) => (
          <div key={row.labelKey} className={styles.infoRow}>
            <span>{t(row.labelKey)}</span>
            <span className={styles.infoValue}>{row.translated ? t(row.value) : row.value}</span>
          </div>
        ))}
      </section>
    </div>
  );
}

/**
 * Same order as `TAB_KEYS`: index 1 pairs `tutorials_tab` with `TutorialsTab`.
 */
const TAB_PAGES = [FaqTab, TutorialsTab, ContactTab];

/** The help centre: FAQ, tutorials and contact channels in three tabs. */
export function HelpSupportScreen() {
  const t = useT();
  const [tab, setTab] = useState(0);
  // Where the current press began, or null when there is none. A ref suffices because nothing
  // drawn depends on it.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any early return, so a later release without its own press cannot reuse an
    // old starting point.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // Only a travel of at least 60 px that is more sideways than vertical turns the page. Moving
    // by (-180, 10) passes, (-20, -200) is too short, and (80, 80) fails because a tie counts as
    // vertical.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    // Moving left goes to the next page and right to the previous one. The limits stop it at the
    // ends: from tab 2 a further left swipe gives min(2, 3) = 2, so `TAB_PAGES[tab]` always
    // exists.
    setTab((current) => Math.min(TAB_KEYS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Page = TAB_PAGES[tab];
  return (
    <div className={styles.screen}>
      <HelpBackground />
      <div className={styles.column}>
        <InfoHeader title={t('help_support')} trailing={<Icon name="help_outline" color={ACCENT} size={28} />} />
        <div className={styles.tabBar} role="tablist">
          {TAB_KEYS.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={index === tab ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
              onClick={() => setTab(index)}
            >
              {t(key)}
            </button>
          ))}
        </div>
        <div
          className={styles.pages}
          role="tabpanel"
          aria-label={t(TAB_KEYS[tab])}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          <Page t={t} />
        </div>
      </div>
    </div>
  );
}
