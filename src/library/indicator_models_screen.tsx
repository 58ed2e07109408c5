/*
 * Renders the library page: a header with back and creator buttons, a tab strip, and the body of
 * the selected tab. The tab index and the chosen category are state of the page, so the category
 * outlives a switch of tab. Whichever tab is on show gets the same actions object, through which a
 * tapped entry reaches the indicator, pattern, strategy and profile services and can close the
 * page.
 */
import { useMemo, useState } from 'react';
import { HapticService } from '../core/haptic_service';
import { LocalizedText, useLocalization, useT } from '../core/localization';
import { TradingStrategyService } from '../engine/trading_strategy_service';
import { IndicatorService } from '../indicators/indicator_service';
import { PatternDetectionService } from '../indicators/pattern_detection_service';
import { useNavigator, useRoute } from '../platform/navigator_host';
import { useService } from '../platform/services';
import { Icon } from '../ui/icon';
import { INITIAL_CATEGORY } from './indicator_categories';
import { IndicatorLibraryActions } from './library_actions';
import { LibraryTabStrip } from './library_tab_strip';
import { LIBRARY_TABS, libraryTabAt } from './library_tabs';
import { openOverlayCreator } from './open_overlay_creator';
import { TradingProfileService } from './trading_profile_service';
import styles from './indicator_models_screen.module.css';

/**
 * The indicator library: five catalogues in tabs, whose entries put indicators, overlays,
 * strategies or a chart pattern on the chart. Every opening starts on the first tab.
 */
export function IndicatorModelsScreen() {
  const t = useT();
  const localization = useLocalization();
  const navigator = useNavigator();
  // The key of this page's own stack entry. Both the back button and closePage remove by it, so
  // they take away this page and not simply whatever lies on top.
  const { entryKey } = useRoute();
  const indicators = useService(IndicatorService);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Starts as the French "all" label; the indicators tab writes back the current language's label
  // through onSelectCategory.
  const [selectedCategory, setSelectedCategory] = useState(INITIAL_CATEGORY);

  // Memoised so that picking a tab or a category does not build a new object. The dependencies are
  // the hook values the factory closes over; the shared instances are read inside it.
  const actions = useMemo(
    () =>
      new IndicatorLibraryActions({
        indicators,
        patterns: PatternDetectionService.instance,
        strategies: TradingStrategyService.instance,
        profiles: TradingProfileService.instance,
        haptics: HapticService.instance,
        navigator,
        overlay: navigator,
        closePage: () => navigator.remove(entryKey),
        // Looks the key up when a message is made, so its wording follows the language in force at
        // that moment.
        translate: (key) => localization.translate(key),
      }),
    [indicators, navigator, entryKey, localization],
  );

  const openCreator = () => {
    actions.lightImpact();
    openOverlayCreator(navigator);
  };

  // The name needs its capital: JSX takes a lower-case tag for an HTML element.
  const { Content } = libraryTabAt(selectedTabIndex);
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} onClick={() => navigator.remove(entryKey)} aria-label={t('back')}>
          <Icon name="arrow_back_ios_new_rounded" size={22} color="#3498db" />
        </button>
        <div className={styles.titles}>
          <h1 className={styles.title}>
            <LocalizedText textKey="indicator_models" />
          </h1>
          <LocalizedText textKey="select_indicators" className={styles.subtitle} />
        </div>
        <button type="button" className={styles.iconButton} onClick={openCreator} title={t('overlay_creator_title')} aria-label={t('overlay_creator_title')}>
          <Icon name="add_chart_rounded" size={24} color="#27ae60" />
        </button>
      </header>
      <LibraryTabStrip
        tabs={LIBRARY_TABS.map((tab) => ({ label: t(tab.labelKey), icon: tab.icon }))}
        selected={selectedTabIndex}
        onSelect={setSelectedTabIndex}
      />
      <main className={styles.body}>
        <Content actions={actions} selectedCategory={selectedCategory} onSelectCategory={setSelectedCategory} />
        <div className={styles.end} />
      </main>
    </div>
  );
}
