import { ChangeNotifier } from '../platform/change_notifier';
import { log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { de } from './translations/de';
import { en } from './translations/en';
import { es } from './translations/es';
import { fr } from './translations/fr';

/** Preferences key holding the display name of the chosen language. */
export const LANGUAGE_PREFERENCE = 'selected_language';
export const DEFAULT_LANGUAGE = 'Français';

type Table = ReadonlyMap<string, string>;

// Built once: a lookup is then a map access and allocates nothing.
const french: Table = new Map(Object.entries(fr));
const english: Table = new Map(Object.entries(en));
const spanish: Table = new Map(Object.entries(es));
const german: Table = new Map(Object.entries(de));

/** The languages a user can choose, by display name, with the table each one reads. */
const TABLE_OF_LANGUAGE: ReadonlyMap<string, Table> = new Map([
  ['Français', french],
  ['English', english],
  ['Español', spanish],
  ['Deutsch', german],
  ['Italiano', english],
  ['Português', english],
  ['日本語', english],
  ['한국어', english],
  ['中文', english],
  ['Русский', english],
]);

export const LANGUAGE_NAMES: readonly string[] = [...TABLE_OF_LANGUAGE.keys()];

/**
 * The readable form of a key that no table holds: runs of ".", "_" and "-" become one space,
 * each word gets its first letter upper-cased (the rest is kept), and a key without words comes back as it is.
 */
export function humanizeKey(key: string): string {
  const words = key.replace(/[._-]+/g, ' ').split(' ').filter((word) => word !== '');
  if (words.length === 0) return key;
  return words.map(capitalize).join(' ');
}

function capitalize(word: string): string {
  const first = String.fromCodePoint(word.codePointAt(0)!);
  return first.toUpperCase() + word.slice(first.length);
}

/**
 * The chosen language and the lookup of interface texts: the current language's table, then French,
 * then English, then the key's readable form, so a lookup always yields a text.
 */
export class LocalizationService extends ChangeNotifier {
  private static shared: LocalizationService | null = null;

  /** The process-wide service; the root registers this same instance. */
  static get instance(): LocalizationService {
    return (LocalizationService.shared ??= new LocalizationService());
  }

  private language = DEFAULT_LANGUAGE;
  // A stored name that no table serves (only a tampered store holds one) reads the French table.
  private table: Table = french;

  // Public because views look services up by their class; everything but tests uses `instance`.
  constructor(private readonly store: PreferencesStore = preferences()) {
    super();
  }

  /** The current language's display name, as chosen (or as stored). */
  get currentLanguage(): string {
    return this.language;
  }

  /** Restores the stored language; the name is taken as stored, even one outside the list. */
  async initialize(): Promise<void> {
    this.use(this.store.getString(LANGUAGE_PREFERENCE) ?? DEFAULT_LANGUAGE);
    this.notifyListeners();
  }

  /**
   * Switches to one of the listed languages and stores it; any other name changes, stores and
   * notifies nothing. Resolves true once the choice is stored; when storing fails the new language
   * still shows now (views are told), but the next start opens in the previous one.
   */
  async setLanguage(name: string): Promise<boolean> {
    if (!TABLE_OF_LANGUAGE.has(name)) return false;
    this.use(name);
    const saved = await this.store.setString(LANGUAGE_PREFERENCE, name);
    if (!saved) log('❌ Erreur sauvegarde langue: ' + name);
    this.notifyListeners();
    return saved;
  }

  translate(key: string): string {
    return this.table.get(key) ?? french.get(key) ?? english.get(key) ?? humanizeKey(String(key));
  }

  private use(name: string): void {
    this.language = name;
    this.table = TABLE_OF_LANGUAGE.get(name) ?? french;
  }
}
