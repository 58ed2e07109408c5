import type { IndicatorLibraryActions } from './library_actions';

/** What the library page hands each tab's content. */
export interface LibraryTabProps {
  actions: IndicatorLibraryActions;
  /** The label of the selected category chip of the indicators tab; it lives as long as the page. */
  selectedCategory: string;
  onSelectCategory(label: string): void;
}
