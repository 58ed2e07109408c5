/*
 * Holds the four translation tables to a shared key list and to one another. At load the fixture's
 * compact groups are unfolded into one expected key set per language, which the tests then compare
 * with the tables. Further checks cover placeholders, a few quoted French and English texts, and
 * e-mail addresses, which the tables leave to a placeholder.
 */
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { KEYS_BY_TABLES } from './table_keys.fixture';

const TABLES = { fr, en, es, de };
type Language = keyof typeof TABLES;
const LANGUAGES = Object.keys(TABLES) as Language[];

/**
 * A line with ' + ' is a prefix and its endings: 'home_ + title hint' gives home_title and
 * home_hint. A line without it lists whole keys. Keep single spaces and no empty line inside the
 * block, as either would add a key.
 */
function expand(lines: string): string[] {
  return lines
    .trim()
    .split('\n')
    .flatMap((line) => {
      const [prefix, rest] = line.trim().split(' + ');
      return rest === undefined ? prefix.split(' ') : rest.split(' ').map((end) => prefix + end);
    });
}

const expected = Object.fromEntries(LANGUAGES.map((language) => [language, new Set<string>()])) as Record<Language, Set<string>>;
for (const group of Object.values(KEYS_BY_TABLES)) {
  // A key listed in two groups for the same language lands in its set once.
  for (const key of expand(group.keys)) for (const language of group.tables) expected[language].add(key);
}

/**
 * Order and repetition don't count: '{b} {a} {b}' gives {a}, {b}. match returns null when nothing
 * is found, hence the empty list.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Za-z_]+\}/g) ?? [])].sort();

describe('translation tables', () => {
  // Set equality with the fixture is the count: a key added to or dropped from a table shows by name.
  it.each(LANGUAGES)('the %s table holds exactly the keys listed for it', (language) => {
    expect(new Set(Object.keys(TABLES[language]))).toEqual(expected[language]);
  });

  it('share the listed keys, the two spellings of all_crypto_assets being different keys', () => {
    const all = new Set(LANGUAGES.flatMap((language) => Object.keys(TABLES[language])));
    expect(all).toEqual(new Set(LANGUAGES.flatMap((language) => [...expected[language]])));
    expect([fr.All_crypto_assets, fr.all_crypto_assets, en.all_crypto_assets]).toEqual(['Tous les actifs crypto', 'Tous les actifs crypto', 'All Crypto Assets']);
    expect(LANGUAGES.filter((language) => 'All_crypto_assets' in TABLES[language])).toEqual(['fr']);
  });

  it('give every key a text with the same placeholders in every table', () => {
    const mismatches: string[] = [];
    for (const language of LANGUAGES) {
      for (const [key, text] of Object.entries(TABLES[language])) {
        // French is the reference where it has the key, then English, then Spanish, so a key must
        // be in one of these three for placeholders to have a text to read.
        const reference = fr[key] ?? en[key] ?? es[key];
        if (text.trim() === '' || placeholders(text).join() !== placeholders(reference).join()) mismatches.push(`${language}.${key}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['home', 'Accueil', 'Home'],
    ['welcome_user', 'Bienvenue {name}', 'Welcome {name}'],
    ['language_changed_to', 'Langue changée vers:', 'Language changed to:'],
    ['ai_signals_alert_wait_detected', '⏸️ Signal IA ATTENTE pour {symbol} - Surveiller le marché', '⏸️ AI WAIT signal for {symbol} - Monitor the market'],
    ['ai_chart_analysis_recommendation_strong_buy', 'ACHAT FORT', 'STRONG BUY'],
    [
      'privacy_policy_data_usage_content',
      "• Fournir les fonctionnalités de l'application\n• Personnaliser votre expérience\n• Améliorer l'application\n• Sécuriser l'accès à l'application",
      "• To provide the application's features\n• To personalize your experience\n• To improve the application\n• To secure access to the application",
    ],
  ])('hold the quoted French and English texts of %s', (key, french, english) => {
    expect([fr[key], en[key]]).toEqual([french, english]);
  });

  it('leave the e-mail addresses to the screens through {email}', () => {
    for (const key of ['default_email', 'email_hint', 'how_contact_answer', 'privacy_policy_contact_content']) {
      for (const language of LANGUAGES) {
        const text = TABLES[language][key];
        if (text !== undefined) expect(text, `${language}.${key}`).toContain('{email}');
      }
    }
    // Covers all texts of the four tables, including those under keys the loop above doesn't name.
    expect(LANGUAGES.flatMap((language) => Object.values(TABLES[language])).some((text) => text.includes('@'))).toBe(false);
  });
});
