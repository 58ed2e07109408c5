import { ChangeNotifier } from '../platform/change_notifier';
import { errorText, log } from '../platform/logger';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { fillPlaceholders } from '../platform/text';
import { frStart } from './translations/fr_start';

/** Preferences key holding the display name of the chosen language. */
export const LANGUAGE_PREFERENCE = 'selected_language';
export const DEFAULT_LANGUAGE = 'Français';

type Entries = Readonly<Record<string, string>>;

/**
 * A language's texts, in a map that a lookup reads without allocating. The two offered languages
 * come in two parts: the texts of the signed-out screens, and the rest, which comes before any
 * other screen shows (see `loadAllTexts`) or when a lookup misses it. Each part is fetched once;
 * a fetch that failed is made again at the next call.
 */
class TextTable {
  readonly texts = new Map<string, string>();
  private complete = false;
  private firstPart: Promise<void> | null = null;
  private whole: Promise<boolean> | null = null;
  /** Whether the table comes in two parts, the first of them being the signed-out screens' texts. */
  private readonly split: boolean;

  constructor(
    private readonly name: string,
    private readonly parts: { readonly start?: () => Promise<Entries>; readonly whole: () => Promise<Entries> },
    inFirstDownload?: Entries,
  ) {
    this.split = Boolean(parts.start ?? inFirstDownload);
    if (inFirstDownload) {
      this.add(inFirstDownload);
      this.firstPart = Promise.resolve();
    }
  }

  get isComplete(): boolean {
    return this.complete;
  }

  /** What a choice of the language waits for: its signed-out screens' texts, or the whole table. Rejects when the fetch fails. */
  ready(): Promise<void> {
    return (this.firstPart ??= (this.parts.start ? this.parts.start().then((entries) => this.add(entries)) : this.fetchWhole()).catch((error: unknown) => {
      this.firstPart = null;
      throw error;
    }));
  }

  /** Fetches the whole table; resolves whether it is complete now, and never rejects. */
  completed(): Promise<boolean> {
    return (this.whole ??= (this.split ? this.fetchWhole() : this.ready()).then(
      () => true,
      (error: unknown) => {
        log(`❌ Textes ${this.name} indisponibles: ${errorText(error)}`);
        this.whole = null;
        return false;
      },
    ));
  }

  private async fetchWhole(): Promise<void> {
    this.add(await this.parts.whole());
    this.complete = true;
  }

  private add(entries: Entries): void {
    for (const [key, text] of Object.entries(entries)) this.texts.set(key, text);
  }
}

// French, the fallback of every lookup, has its signed-out screens' texts in the first download.
// English, the next fallback, comes when chosen, when a lookup falls through French, or when fetched ahead.
const french = new TextTable('fr', { whole: () => import('./translations/fr').then((m) => m.fr) }, frStart);
const english = new TextTable('en', { start: () => import('./translations/en_start').then((m) => m.enStart), whole: () => import('./translations/en').then((m) => m.en) });
const spanish = new TextTable('es', { whole: () => import('./translations/es').then((m) => m.es) });
const german = new TextTable('de', { whole: () => import('./translations/de').then((m) => m.de) });

/** Completes the French table, which the lookup of every language falls back on; never rejects. */
export function loadFrenchRest(): Promise<boolean> {
  return french.completed();
}

/** The languages a user can choose, by display name, with the table each one reads. */
const TABLE_OF_LANGUAGE: ReadonlyMap<string, TextTable> = new Map([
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
  private table: TextTable = french;
  private choices = 0;
  private englishFallback: ReadonlyMap<string, string> | null = null;
  private englishRequest: Promise<void> | null = null;
  private allTextsRequest: { table: TextTable; done: Promise<void> } | null = null;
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
    return this.table === english;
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
    return this.table.texts.get(key) ?? french.texts.get(key) ?? this.missed(key);
  }

  /** Whether every text of the current language and of French, the fallback of every lookup, is in. */
  get hasAllTexts(): boolean {
    return french.isComplete && this.table.isComplete;
  }

  /**
   * Fetches the texts of the screens past the signed-out ones, which the first download leaves
   * out; the views are told when they land. Resolves once they are in, or once the fetch failed
   * (the lookup then falls back and asks again at its next miss): it never rejects.
   */
  loadAllTexts(): Promise<void> {
    const table = this.table;
    if (this.allTextsRequest?.table !== table) {
      const done = Promise.all([french.completed(), table.completed()]).then(([frenchIn, tableIn]) => {
        if (frenchIn && tableIn) this.notifyListeners();
        else if (this.allTextsRequest?.done === done) this.allTextsRequest = null;
      });
      this.allTextsRequest = { table, done };
    }
    return this.allTextsRequest.done;
  }

  /** The first fetch of every text: what a screen past the signed-out ones waits on, once. */
  get allTextsFetched(): Promise<void> {
    return (this.firstAllTextsRequest ??= this.loadAllTexts());
  }

  private missed(key: string): string {
    if (!this.hasAllTexts) void this.loadAllTexts();
    return this.fromEnglish(key) ?? humanizeKey(String(key));
  }

  /**
   * A text that counts: the key's "_one" form where the plural rules of the table that holds the
   * key say one (French: 0 and 1; English: 1 only), else the key's own text, with {count} filled.
   * The form is taken from the same table as the key, so a fallback never mixes two languages.
   */
  countText(key: string, count: number): string {
    const holder = this.holderOf(key);
    const one = holder && isOne(holder.locale, count) ? holder.texts.get(`${key}_one`) : undefined;
    return fillPlaceholders(one ?? this.translate(key), { count });
  }

  private holderOf(key: string): { texts: ReadonlyMap<string, string>; locale: string } | null {
    if (this.table.texts.has(key)) return { texts: this.table.texts, locale: LOCALE_OF_LANGUAGE.get(this.language) ?? 'en' };
    if (french.texts.has(key)) return { texts: french.texts, locale: 'fr' };
    if (this.englishFallback?.has(key)) return { texts: this.englishFallback, locale: 'en' };
    return null;
  }

  /**
   * Fetches the English table the lookup falls back on, ahead of a lookup that needs it (texts
   * put into a message at the moment of an event are not looked up again).
   */
  loadFallbackTables(): Promise<void> {
    this.englishRequest ??= english.completed().then((complete) => {
      if (complete) return this.takeEnglish();
      // Without it the chain goes on to the readable form; the next miss asks again.
      this.englishRequest = null;
      throw new Error('English texts unavailable');
    });
    return this.englishRequest;
  }

  private fromEnglish(key: string): string | undefined {
    if (this.englishFallback) return this.englishFallback.get(key);
    this.loadFallbackTables().catch(() => undefined);
    return undefined;
  }

  private takeEnglish(): void {
    if (this.englishFallback) return;
    this.englishFallback = english.texts;
    this.notifyListeners();
  }

  /**
   * Switches to `name` once its table is in: the signed-out screens' part at a start, the whole
   * table once the other screens' texts are in use. False when another choice came meanwhile.
   */
  private async use(name: string): Promise<boolean> {
    const choice = ++this.choices;
    const table = TABLE_OF_LANGUAGE.get(name) ?? french;
    await table.ready();
    if (french.isComplete) await table.completed();
    if (choice !== this.choices) return false;
    this.language = name;
    this.table = table;
    // The whole English table read as the current one serves the fallback too; the caller notifies.
    if (table === english && english.isComplete) this.englishFallback ??= english.texts;
    return true;
  }
}
