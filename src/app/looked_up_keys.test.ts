import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { KEYS_BY_TABLES } from '../core/translations/table_keys.fixture';
import { FAQ_KEYS } from '../shell/info/help_support_content';
import { de } from '../core/translations/de';
import { en } from '../core/translations/en';
import { es } from '../core/translations/es';
import { fr } from '../core/translations/fr';

const SOURCE_ROOT = join(import.meta.dirname, '..');

/** The app's own code: tests, test helpers and the tables themselves left out. */
function sourceFiles(dir = SOURCE_ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' || path.endsWith(join('core', 'translations')) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fixture)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const PRIVACY_SECTIONS = ['intro', 'app_type', 'data_collected', 'data_usage', 'security', 'trading_data', 'data_sharing', 'your_rights', 'contact'];
const BROKERS = ['etoro', 'xm', 'plus500', 'ig', 'avatrade'];

/** Every key built from a template in the code, by the template as written. */
const TEMPLATED_KEYS: Record<string, readonly string[]> = {
  '${key}_answer': FAQ_KEYS.map((key) => `${key}_answer`),
  'privacy_policy_${section}_title': PRIVACY_SECTIONS.map((section) => `privacy_policy_${section}_title`),
  'privacy_policy_${section}_content': PRIVACY_SECTIONS.map((section) => `privacy_policy_${section}_content`),
  '${prefix}_description': BROKERS.map((prefix) => `${prefix}_description`),
  '${prefix}_bonus': BROKERS.map((prefix) => `${prefix}_bonus`),
  '${prefix}_feature_1': BROKERS.map((prefix) => `${prefix}_feature_1`),
  '${prefix}_feature_2': BROKERS.map((prefix) => `${prefix}_feature_2`),
  '${prefix}_feature_3': BROKERS.map((prefix) => `${prefix}_feature_3`),
  'timeframe_${id}': ['1m', '5m', '15m', '30m', '1h', '4h', '1D'].map((id) => `timeframe_${id}`),
  'timeframe_${id}_description': ['1m', '5m', '15m', '30m', '1h', '4h', '1D'].map((id) => `timeframe_${id}_description`),
  // The analysis menu's rows: collected with their titles below.
  '${text}_description': [],
};

// A lookup (t, translate, a menu's key, a text that counts) or a property that holds a key, then its quoted argument.
const LOOKUP = /\b(?:t|translate|key|countText)\(\s*(['"`])((?:(?!\1)[^\\\n])+)\1\s*[,)]/g;
const COUNT_LOOKUP = /\bcountText\(\s*'([a-z][a-z0-9_]*)'/g;
const KEY_PROPERTY = /\b(?:textKey|labelKey|titleKey|subtitleKey|messageKey|descriptionKey|confirmKey|aboutToKey|header)(?:=|: )(['"])([a-z][a-z0-9_]*)\1/g;
// The category labels of the models' library, held in a table by category word.
const CATEGORY_KEY = /'(indicator_category_[a-z]+)'/g;
// The indicator drawer's tile statuses, shown through the lookup.
const STATUS_KEY = /\bstatus: '([a-z_]+)'/g;
// Lists and tables of keys: the tutorial's features, the refusal keys by error code.
const KEY_LIST = /\bfeatureKeys: \[([^\]]+)\]/g;
const KEY_TABLE = /_KEYS: Readonly<Record<[^=]+>> = \{([^}]+)\}/g;
// A key held by a named constant.
const KEY_CONSTANT = /\b[A-Z_]+_TEXT_KEY = '([a-z][a-z0-9_]*)'/g;
// An analysis menu row: its title key, and the same key with "_description".
const ANALYSIS_ROW = /\brow\(\s*'[^']*',\s*'([a-z_]+)'/g;
const QUOTED = /'([a-z][a-z0-9_]*)'(?!:)/g;

interface Collected {
  keys: Map<string, string>;
  unknownTemplates: string[];
}

function collect(): Collected {
  const keys = new Map<string, string>();
  const unknownTemplates: string[] = [];
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SOURCE_ROOT, file);
    for (const [, quote, key] of text.matchAll(LOOKUP)) {
      if (quote === '`' && key.includes('${')) {
        const expanded = TEMPLATED_KEYS[key];
        if (expanded) expanded.forEach((one) => keys.set(one, where));
        else unknownTemplates.push(`${where}: ${key}`);
      } else keys.set(key, where);
    }
    // A text that counts reads its singular form too.
    for (const [, key] of text.matchAll(COUNT_LOOKUP)) keys.set(`${key}_one`, where);
    for (const [, , key] of text.matchAll(KEY_PROPERTY)) keys.set(key, where);
    for (const [, key] of text.matchAll(CATEGORY_KEY)) keys.set(key, where);
    if (where.startsWith('indicators')) for (const [, key] of text.matchAll(STATUS_KEY)) keys.set(key, where);
    for (const [, list] of [...text.matchAll(KEY_LIST), ...text.matchAll(KEY_TABLE)]) {
      for (const [, key] of list.matchAll(QUOTED)) keys.set(key, where);
    }
    for (const [, key] of text.matchAll(KEY_CONSTANT)) keys.set(key, where);
    for (const [, key] of text.matchAll(ANALYSIS_ROW)) [key, `${key}_description`].forEach((one) => keys.set(one, where));
  }
  return { keys, unknownTemplates };
}

/** Keys that the code looked up with no table, or only the English one, holding them: now written in every language. */
const ADDED_IN_ALL_FOUR = KEYS_BY_TABLES.lookedUpEverywhere.keys.trim().split(/\s+/);

const TABLES = { fr, en, es, de };

describe('the keys the code looks up', () => {
  const { keys, unknownTemplates } = collect();

  it('come from templates whose every expansion is known', () => {
    expect(unknownTemplates).toEqual([]);
  });

  it('are all in the French table, the first fallback of every language', () => {
    const missing = [...keys].filter(([key]) => !(key in fr)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(TABLES))('that only English or no table held are looked up and written in the %s table', (_, table) => {
    expect(ADDED_IN_ALL_FOUR.filter((key) => !(key in table))).toEqual([]);
    expect(ADDED_IN_ALL_FOUR.filter((key) => !keys.has(key))).toEqual([]);
  });

  it('include the onboarding pages and the settings subtitles, so none shows its key as a title', () => {
    expect(['tutorial_welcome_title', 'tutorial_ready_feature_demo_account', 'visual_effects'].filter((key) => !keys.has(key))).toEqual([]);
  });
});
