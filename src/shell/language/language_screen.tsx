/*
 * Shows one card per offered language and switches the interface when a card is tapped. A tap
 * first marks the card in local state, then awaits the localization service, and finally shows a
 * snack bar if the page is still open. The marked card lives in this component's state and the
 * active language in the service, and the state is not initialized from the service. Closing goes
 * through one shared handler, used by the back arrow and the apply button.
 */
import { useState } from 'react';
import { useLocalization, useT } from '../../core/localization';
import { browserHaptics } from '../../platform/haptics';
import { useNavigator } from '../../platform/navigator_host';
import { GlassmorphismCard } from '../../ui/glassmorphism_card';
import { Icon } from '../../ui/icon';
import { MicroInteractionButton } from '../../ui/micro_interaction_button';
import { argb, TradingColors } from '../../ui/theme';
import { Particle3DSystem } from '../effects/particle_3d_system';
import { usePageOpen } from '../home/use_page_open';
import { LANGUAGE_OPTIONS, type LanguageOption } from './language_option';
import styles from './language_screen.module.css';

/**
 * Packed as 0xAARRGGBB, like the colours of the language options: 0xff5cb3ff is opaque with red
 * 5c, green b3 and blue ff.
 */
const PARTICLE_COLORS = [0xff5cb3ff, 0xff9c27b0, 0xff00bcd4, 0xff2196f3];

/**
 * The label must stay directly after the value, since the tests find a value as the label's
 * previous sibling.
 */
function Stat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <GlassmorphismCard padding={12}>
      <div className={styles.stat}>
        <Icon name={icon} color="var(--color-accent)" />
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </GlassmorphismCard>
  );
}

/**
 * Draws selection in three ways: a tinted gradient, a 2px border in the language's own colour, and
 * a check mark. Unselected cards pass undefined for gradient and border, which leaves both to the
 * card component. The data-selected attribute carries the same state for the tests.
 */
function LanguageCard({ option, selected, onTap }: { option: LanguageOption; selected: boolean; onTap: () => void }) {
  return (
    <MicroInteractionButton onTap={onTap}>
      <GlassmorphismCard
        padding={16}
        gradientColors={selected ? [argb(option.color, 0.3), argb(option.color, 0.1)] : undefined}
        border={selected ? `2px solid ${argb(option.color)}` : undefined}
      >
        <div className={styles.option} data-selected={selected}>
          <span className={styles.flag} aria-hidden="true">
            {option.flag}
          </span>
          <span className={styles.optionTexts}>
            <span className={styles.nativeName}>{option.nativeName}</span>
            <span className={styles.detail}>{option.name}</span>
            <span className={styles.detail}>{`${option.region} • ${option.speakers}`}</span>
          </span>
          {selected && (
            <span className={styles.check} style={{ background: argb(option.color) }}>
              <Icon name="check" size={18} color="#fff" />
            </span>
          )}
        </div>
      </GlassmorphismCard>
    </MicroInteractionButton>
  );
}

/**
 * Switches the interface language: a tap on a card applies that language at once and confirms it
 * in the new language; the apply and back buttons only close the screen. The French card is
 * marked on every opening, whatever the current language.
 */
export function LanguageScreen() {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  const pageOpen = usePageOpen();
  // A fixed starting value: with English in force the French card is still marked until a card is
  // tapped.
  const [selectedCode, setSelectedCode] = useState('fr');
  // The fallback gives the statistics tile a defined option even for a code that is not in the
  // list; with the codes set here, find succeeds.
  const selected = LANGUAGE_OPTIONS.find((option) => option.code === selectedCode) ?? LANGUAGE_OPTIONS[0];

  // Leaves the language alone, because a tap on a card has already applied it.
  const close = () => {
    browserHaptics.lightImpact();
    navigator.pop();
  };

  // Has no early exit for the card that is already marked, so tapping it sets the language and
  // confirms again.
  const selectLanguage = async (option: LanguageOption) => {
    // Set before the await, so the mark moves without waiting for the language change to finish.
    setSelectedCode(option.code);
    // The service identifies languages by name, not by code: 'Français', not 'fr'.
    await localization.setLanguage(option.name);
    // The page may have been closed during the await. The language change stands, but no message
    // then appears over another page.
    if (!pageOpen()) return;
    // The text comes from the service rather than from t, because this closure still holds the t
    // of the render in which the tap happened. Asking after the change yields the new language:
    // "Language changed to: English".
    navigator.showSnackBar({
      content: (
        <span className={styles.message}>
          <Icon name="check_circle" size={20} color="#fff" />
          {`${localization.translate('language_changed_to')} ${option.nativeName}`}
        </span>
      ),
      backgroundColor: TradingColors.success,
    });
  };

  return (
    <div className={styles.screen}>
      <Particle3DSystem particleCount={50} cycleDurationMs={20_000} colors={PARTICLE_COLORS} depth={120} />
      <div className={styles.glow} aria-hidden="true" />
      <div className={styles.content}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label={t('back')} onClick={close}>
            <Icon name="arrow_back" />
          </button>
          <div className={styles.headings}>
            <h1 className={styles.title}>{t('language_selection')}</h1>
            <p className={styles.subtitle}>{t('choose_preferred_language')}</p>
          </div>
          <span className={styles.emblem} aria-hidden="true">
            <Icon name="language" color="#fff" />
          </span>
        </header>
        <div className={styles.stats}>
          <Stat icon="translate" value={String(LANGUAGE_OPTIONS.length)} label={t('languages')} />
          <Stat icon="check_circle" value={selected.nativeName} label={t('selected')} />
          <Stat icon="public" value={String(LANGUAGE_OPTIONS.length)} label={t('regions')} />
        </div>
        <div className={styles.search}>
          <Icon name="search" />
          <span>{t('search_language')}</span>
          <Icon name="filter_list" />
        </div>
        <ul className={styles.list}>
          {LANGUAGE_OPTIONS.map((option) => (
            <li key={option.code}>
              <LanguageCard
                option={option}
                selected={option.code === selectedCode}
                onTap={() => {
                  browserHaptics.lightImpact();
                  // The handler returns at once and the rest of the change runs on its own; void
                  // marks the promise as deliberately not awaited.
                  void selectLanguage(option);
                }}
              />
            </li>
          ))}
        </ul>
        <MicroInteractionButton onTap={close}>
          <div className={styles.apply}>
            <Icon name="check" color="#fff" />
            {t('apply_language')}
          </div>
        </MicroInteractionButton>
      </div>
    </div>
  );
}
