/**
 * One entry of a library catalogue (indicators, strategies, patterns, profiles). The name is an
 * identity (presets and stored choices are keyed by it) and shows as it stands.
 */
export interface CatalogueEntry {
  readonly name: string;
  /** The description as compiled in; also kept by the models an apply builds. */
  readonly description: string;
  /** The table key of the shown description, where the catalogue has one. */
  readonly descriptionKey?: string;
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

/** The name as a key part: accents dropped, lower case, every run of other signs one underscore ("EMA Double" → "ema_double"). */
function keyPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/** The entries with their descriptions read from the tables, under "library_<name>_description". */
export function withDescriptionKeys(entries: readonly CatalogueEntry[]): readonly CatalogueEntry[] {
  return entries.map((entry) => ({ ...entry, descriptionKey: `library_${keyPart(entry.name)}_description` }));
}

/** The description to show: the table's text in the chosen language, else the compiled-in one. */
export function shownDescription(entry: CatalogueEntry, translate: (key: string) => string): string {
  return entry.descriptionKey === undefined ? entry.description : translate(entry.descriptionKey);
}
