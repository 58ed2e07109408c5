/**
 * One entry of a library catalogue (indicators, strategies, patterns, profiles). The texts
 * are compiled in and shown as they stand; only the category may be translated by a tab.
 */
export interface CatalogueEntry {
  readonly name: string;
  readonly description: string;
  /** A French category name, e.g. "Tendance". */
  readonly category: string;
  /** 0xAARRGGBB: the card tint, the badge, the dialog's apply button, and the first overlay an apply creates. */
  readonly color: number;
  /** Material icon name. */
  readonly icon: string;
}

/** Builds an entry from a catalogue table row, in the table's column order. */
export function catalogueEntry(name: string, description: string, category: string, color: number, icon: string): CatalogueEntry {
  return { name, description, category, color, icon };
}
