/*
 * Ties each tab's label and icon to the component that draws it, in one ordered table, and finds a
 * tab by its position there.
 */
import type { ComponentType } from 'react';
import { CombinationsTab } from './combinations_tab';
import { IndicatorsTab } from './indicators_tab';
import type { LibraryTabProps } from './library_tab_props';
import { PatternsTab } from './patterns_tab';
import { ProfilesTab } from './profiles_tab';
import { StrategiesTab } from './strategies_tab';

export interface LibraryTab {
  /**
   * A translation key, not the text to show.
   */
  labelKey: string;
  icon: string;
  /**
   * Each tab's component takes the same props, so the page can render whichever one is selected
   * without knowing which it is.
   */
  Content: ComponentType<LibraryTabProps>;
}

/** The library's tabs in display order. */
export const LIBRARY_TABS: readonly LibraryTab[] = [
  { labelKey: 'combinations', icon: 'now_widgets_rounded', Content: CombinationsTab },
  { labelKey: 'indicators', icon: 'analytics_rounded', Content: IndicatorsTab },
  { labelKey: 'strategies', icon: 'trending_up_rounded', Content: StrategiesTab },
  { labelKey: 'patterns', icon: 'pattern_rounded', Content: PatternsTab },
  { labelKey: 'profiles', icon: 'person_rounded', Content: ProfilesTab },
];

/** The tab shown for an index: the combinations for any index outside the table. */
export function libraryTabAt(index: number): LibraryTab {
  // Index 5 or -1 reads undefined and falls back to the first entry, so the table must not be
  // empty.
  return LIBRARY_TABS[index] ?? LIBRARY_TABS[0];
}
