import { ChangeNotifier } from '../platform/change_notifier';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { fillPlaceholders } from '../platform/text';
import { frStart } from './translations/fr_start';

/** Preferences key holding the display name of the chosen language. */
export const LANGUAGE_PREFERENCE = 'selected_language';
export const DEFAULT_LANGUAGE = 'Français';

type Table = ReadonlyMap<string, string>;

// Built once: a lookup is then a map access and allocates nothing. It holds the texts of the
// signed-out screens from the first download on, and the whole French table once that is in.
const french = new Map(Object.entries(frStart));

/** A table that comes with its own code, fetched the first time it is needed. */
function tableLoader(load: () => Promise<Record<string, string>>): () => Promise<Table> {
  let table: Promise<Table> | null = null;
  return () =>
    (table ??= load().then(
      (entries) => new Map(Object.entries(entries)),
      (error: unknown) => {
        // A fetch that failed (the network) is made again at the next choice.
        table = null;
        throw error;
      },
    ));
}

// The texts of the signed-out screens stay in the first download: every lookup falls back on
// French. The rest of French comes before any other screen shows (see `loadAllTexts`), or when a
// lookup misses it. English, the next fallback, comes when chosen, when a lookup falls through
// French, or when fetched ahead.
const frenchWhole = tableLoader(() => import('./translations/fr').then((m) => m.fr));
let frenchRest: Promise<boolean> | null = null;
let frenchComplete = false;

/**
 * Completes the French table; resolves whether it is complete now. A failed fetch is met by the
 * fallbacks and asked again at the next call, so this never rejects.
 */
export function loadFrenchRest(): Promise<boolean> {
  return (frenchRest ??= frenchWhole().then(
    (whole) => {
      for (const [key, text] of whole) french.set(key, text);
      frenchComplete = true;
      return true;
    },
    (error: unknown) => {
      log(`❌ Textes français indisponibles: ${errorText(error)}`);
      frenchRest = null;
      return false;
    },
  ));
}

const english = tableLoader(() => import('./translations/en').then((m) => m.en));
const spanish = tableLoader(() => import('./translations/es').then((m) => m.es));
const german = tableLoader(() => import('./translations/de').then((m) => m.de));

/** The languages a user can choose, by display name, with the table each one reads. */
const TABLE_OF_LANGUAGE: ReadonlyMap<string, Table | (() => Promise<Table>)> = new Map<string, Table | (() => Promise<Table>)>([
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

/** Whose plural rules a language's texts follow: the languages read through the English table follow English. */
const LOCALE_OF_LANGUAGE: ReadonlyMap<string, string> = new Map([
  ['Français', 'fr'],
  ['Español', 'es'],
  ['Deutsch', 'de'],
]);

const pluralRules = new Map<string, Intl.PluralRules>();

function isOne(locale: string, count: number): boolean {
  let rules = pluralRules.get(locale);
  if (!rules) pluralRules.set(locale, (rules = new Intl.PluralRules(locale)));
  return rules.select(count) === 'one';
}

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
 * then English, then the key's readable form, so a lookup always yields a text. Until the English
 * table is in, a lookup that would read it reads on down the chain, and sends for the table; the
 * views are told when it lands.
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
  private choices = 0;
  private englishFallback: Table | null = null;
  private englishRequest: Promise<void> | null = null;
  private allTextsRequest: Promise<void> | null = null;
  private firstAllTextsRequest: Promise<void> | null = null;

  // Public because views look services up by their class; everything but tests uses `instance`.
  constructor(private readonly store: PreferencesStore = preferences()) {
    super();
  }

  /** The current language's display name, as chosen (or as stored). */
  get currentLanguage(): string {
    return this.language;
  }

  /** Whether the current language reads the English table: English and the languages without a table of their own. */
  get readsEnglish(): boolean {
    return TABLE_OF_LANGUAGE.get(this.language) === english;
  }

  /** Restores the stored language; the name is taken as stored, even one outside the list. */
  async initialize(): Promise<void> {
    await this.use(this.store.getString(LANGUAGE_PREFERENCE) ?? DEFAULT_LANGUAGE);
    this.notifyListeners();
  }

  /**
   * Switches to one of the listed languages and stores it; any other name changes, stores and
   * notifies nothing. Resolves true once the choice is stored; when storing fails the new language
   * still shows now (views are told), but the next start opens in the previous one. A language
   * whose table comes with its own code switches once that table is in.
   */
  async setLanguage(name: string): Promise<boolean> {
    if (!TABLE_OF_LANGUAGE.has(name)) return false;
    // A later choice made while this one's table was still on its way wins.
    if (!(await this.use(name))) return false;
    const saved = await this.store.setString(LANGUAGE_PREFERENCE, name);
    if (!saved) log('❌ Erreur sauvegarde langue: ' + name);
    this.notifyListeners();
    return saved;
  }

  translate(key: string): string {
    return this.table.get(key) ?? french.get(key) ?? this.missed(key);
  }

  /** Whether every text of the French table, the fallback of every lookup, is in. */
  get hasAllTexts(): boolean {
    return frenchComplete;
  }

  /**
   * Fetches the texts of the screens past the signed-out ones, which the first download leaves
   * out; the views are told when they land. Resolves once they are in, or once the fetch failed
   * (the lookup then falls back and asks again at its next miss): it never rejects.
   */
  loadAllTexts(): Promise<void> {
    return (this.allTextsRequest ??= loadFrenchRest().then((complete) => {
      if (complete) this.notifyListeners();
      else this.allTextsRequest = null;
    }));
  }

  /** The first fetch of every text: what a screen past the signed-out ones waits on, once. */
  get allTextsFetched(): Promise<void> {
    return (this.firstAllTextsRequest ??= this.loadAllTexts());
  }

  private missed(key: string): string {
    if (!frenchComplete) void this.loadAllTexts();
    return this.fromEnglish(key) ?? humanizeKey(String(key));
  }

  /**
   * A text that counts: the key's "_one" form where the plural rules of the table that holds the
   * key say one (French: 0 and 1; English: 1 only), else the key's own text, with {count} filled.
   * The form is taken from the same table as the key, so a fallback never mixes two languages.
   */
  countText(key: string, count: number): string {
    const holder = this.holderOf(key);
    const one = holder && isOne(holder.locale, count) ? holder.table.get(`${key}_one`) : undefined;
    return fillPlaceholders(one ?? this.translate(key), { count });
  }

  private holderOf(key: string): { table: Table; locale: string } | null {
    if (this.table.has(key)) return { table: this.table, locale: LOCALE_OF_LANGUAGE.get(this.language) ?? 'en' };
    if (french.has(key)) return { table: french, locale: 'fr' };
    if (this.englishFallback?.has(key)) return { table: this.englishFallback, locale: 'en' };
    return null;
  }

  /**
   * Fetches the English table the lookup falls back on, ahead of a lookup that needs it (texts
   * put into a message at the moment of an event are not looked up again).
   */
  loadFallbackTables(): Promise<void> {
    this.englishRequest ??= english().then(
      (table) => this.takeEnglish(table),
      (error: unknown) => {
        // Without it the chain goes on to the readable form; the next miss asks again.
        this.englishRequest = null;
        throw error;
      },
    );
    return this.englishRequest;
  }

  private fromEnglish(key: string): string | undefined {
    if (this.englishFallback) return this.englishFallback.get(key);
    this.loadFallbackTables().catch(() => undefined);
    return undefined;
  }

  private takeEnglish(table: Table): void {
    if (this.englishFallback) return;
    this.englishFallback = table;
    this.notifyListeners();
  }

  /** Switches to `name` once its table is in; false when another choice came meanwhile. */
  private async use(name: string): Promise<boolean> {
    const choice = ++this.choices;
    const source = TABLE_OF_LANGUAGE.get(name) ?? french;
    const table = typeof source === 'function' ? await source() : source;
    if (choice !== this.choices) return false;
    this.language = name;
    this.table = table;
    // The English table read as the current one serves the fallback too; the caller notifies.
    if (source === english) this.englishFallback ??= table;
    return true;
  }
}
