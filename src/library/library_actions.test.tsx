/*
 * Runs the library's actions against real indicator, profile, localization and navigator objects,
 * with mocks for pattern detection, strategies and haptics. Each test builds its own set with
 * setUp, applies a catalogue entry, then reads the outcome from the active indicators, the created
 * overlays, the bottom message and the page stack. Two lists matter throughout: active indicators
 * hold a name once, while created overlays grow with every application. Applying a model differs
 * from the rest, as it only makes an announcement.
 */
import { render } from '@testing-library/react';
import { LocalizationService } from '../core/localization_service';
import { IndicatorService } from '../indicators/indicator_service';
import { captureLogs } from '../platform/logger';
import { NavigatorController } from '../platform/navigator';
import { MemoryPreferences } from '../platform/preferences';
import type { CatalogueEntry } from './catalogue_entry';
import { INDICATOR_CATALOGUE } from './indicator_catalogue';
import { IndicatorLibraryActions } from './library_actions';
import { INDICATOR_COMBINATIONS, PREDEFINED_MODELS } from './library_models';
import { PATTERN_CATALOGUE } from './pattern_catalogue';
import { PROFILE_CATALOGUE } from './profile_catalogue';
import { STRATEGY_CATALOGUE } from './strategy_catalogue';
import { TradingProfileService } from './trading_profile_service';

/**
 * The assertion hides a missing name from the compiler; such a name would reach the action as
 * undefined and fail there.
 */
const named = (catalogue: readonly CatalogueEntry[], name: string) => catalogue.find((entry) => entry.name === name)!;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Captured afresh for each test, so a log line found by one test cannot come from an earlier
  // one.
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  // Only the model test fakes the timers, but undoing it here also covers a test that fails
  // halfway; otherwise later tests would run on a clock that stands still.
  vi.useRealTimers();
});

/**
 * Takes the language by its displayed name, such as "English", not by a code. The choice is
 * awaited before the actions exist, so their first message is already in that language.
 */
async function setUpIn(language: string) {
  const localization = new LocalizationService(new MemoryPreferences());
  await localization.setLanguage(language);
  return setUp({ localization });
}

/**
 * Default arguments are evaluated on each call, so every set gets its own localization with empty
 * preferences. Tests that choose no language expect the French wording.
 */
function setUp({ withOverlayLayer = true, localization = new LocalizationService(new MemoryPreferences()) } = {}) {
  // Reflect.construct runs the constructor without TypeScript checking its access or arguments,
  // hence the casts. Fresh objects keep overlays, configurations and the current profile from
  // leaking between tests, as a shared instance would.
  const indicators = Reflect.construct(IndicatorService, []) as IndicatorService;
  const profiles = Reflect.construct(TradingProfileService, []) as TradingProfileService;
  const navigator = new NavigatorController({ '/': () => null, '/trading': () => null }, '/trading');
  // A nameless page stands in for the library above '/trading'. Its key is read from the stack
  // straight afterwards, so the push has to take effect at once, without being awaited.
  void navigator.pushPage(() => null);
  const library = navigator.stack[1].key;
  const patterns = { activatePatternDetection: vi.fn() };
  const strategies = { activateStrategy: vi.fn() };
  const haptics = { triggerButtonPress: vi.fn() };
  // The navigator serves both as navigator and as overlay layer, as on the real page;
  // withOverlayLayer set to false replaces only the second with null.
  const actions = new IndicatorLibraryActions({
    indicators,
    patterns,
    strategies,
    profiles,
    haptics,
    navigator,
    overlay: withOverlayLayer ? navigator : null,
    closePage: () => navigator.remove(library),
    translate: (key) => localization.translate(key),
  });
  /** The bottom message on show: its text, border and duration. */
  const message = () => {
    const entry = navigator.currentSnackBar;
    if (!entry) return null;
    // The message is a React node, so it is rendered to be read, then unmounted to leave nothing
    // in the document for the next call.
    const { container, unmount } = render(<>{entry.content}</>);
    // Decorative icons go first, so that their glyph text does not end up among the lines.
    container.querySelectorAll('[aria-hidden="true"]').forEach((icon) => icon.remove());
    // Each line of a message is a span two spans deep. A message that is a plain string has none
    // and would give an empty list, so the test for such a message reads currentSnackBar directly.
    const text = Array.from(container.querySelectorAll('span > span > span'), (line) => line.textContent);
    unmount();
    return { text, border: entry.border, background: entry.backgroundColor, durationMs: entry.durationMs };
  };
  // A page pushed without a name is listed by its kind, so an open library reads ['/trading',
  // 'page'] and a closed one ['/trading'].
  const pages = () => navigator.stack.map((entry) => entry.name ?? entry.kind);
  const overlays = () => indicators.createdOverlays.map((overlay) => overlay.name);
  return { indicators, navigator, patterns, strategies, profiles, haptics, actions, message, pages, overlays, library };
}

describe('applying an indicator', () => {
  it('adds its rows as overlays, confirms for 2 s in its colour and goes back to the trading screen that opened the library', () => {
    const { indicators, actions, haptics, message, pages, overlays, navigator, library } = setUp();
    actions.applyIndicator(named(INDICATOR_CATALOGUE, 'Points Pivots Standard'));

    const names = ['(PP)', '(R1)', '(R2)', '(S1)', '(S2)'].map((suffix) => `Points Pivots Standard ${suffix}`);
    expect(indicators.activeIndicators).toEqual(names);
    expect(overlays()).toEqual(names);
    // R1 carries the rule's fixed colour and not the entry's, which shows that each row's own
    // values reach the configuration.
    expect(indicators.getIndicatorConfig('Points Pivots Standard (R1)')).toEqual({
      type: 'LINE', period: 20, color: 0xffff6b6b, lineWidth: 1.8, opacity: 0.8, isCustomOverlay: true,
    });
    expect(haptics.triggerButtonPress).toHaveBeenCalledTimes(1);
    // The border is the entry's colour at half opacity: 0xff795548 has the channels 79, 55 and 48,
    // in decimal 121, 85 and 72.
    expect(message()).toEqual({
      text: ['Appliqué: "Points Pivots Standard"'],
      border: '1.5px solid rgba(121, 85, 72, 0.5)',
      background: 'rgba(26, 27, 58, 1)',
      durationMs: 2000,
    });
    expect(pages()).toEqual(['/trading']);
    // The list of names cannot tell one entry from another with the same name; the key proves that
    // the very page that was pushed is gone.
    expect(navigator.stack.some((entry) => entry.key === library)).toBe(false);
  });

  // By the name rules alone both entries would get one plain line, so the refusal is made by the
  // action before any row is added.
  it.each([
    ['fr', 'Phases de la lune', '⚠️ « Phases de la lune » : aucune série calculable sur ce graphique, rien n\'a été ajouté'],
    ['en', 'Indice de turbulence', '⚠️ "Indice de turbulence": no series this chart can compute, nothing was added'],
  ])('in %s, says in orange that "%s" stands for no series, adds nothing and stays in the library', async (language, name, text) => {
    const { indicators, actions, navigator, pages } = await setUpIn(language === 'fr' ? 'Français' : 'English');
    actions.applyIndicator(named(INDICATOR_CATALOGUE, name));
    expect(indicators.createdOverlays).toEqual([]);
    expect(indicators.activeIndicators).toEqual([]);
    expect(navigator.currentSnackBar).toMatchObject({ content: text, backgroundColor: 'rgba(243, 156, 18, 1)' });
    expect(pages()).toEqual(['/trading', 'page']);
  });

  // The second application runs when the library page has already been removed, so going back must
  // also work with that page gone.
  it('twice adds the overlays twice but keeps the first configuration of an active name', () => {
    const { indicators, actions, overlays } = setUp();
    indicators.addIndicator('RSI (14)');
    const before = indicators.getIndicatorConfig('RSI (14)');
    const rsi = named(INDICATOR_CATALOGUE, 'RSI (14)');
    actions.applyIndicator(rsi);
    actions.applyIndicator(rsi);
    expect(overlays()).toEqual(['RSI (14)', 'RSI (14)']);
    // The period is 20 although the name says 14: no rule matches "rsi (14)", and the plain line
    // does not use the number in the name.
    expect(indicators.createdOverlays[0].toJson()).toEqual({ name: 'RSI (14)', type: 'LINE', color: 0xffe91e63, lineWidth: 2, period: 20, opacity: 0.85 });
    expect(indicators.activeIndicators).toEqual(['RSI (14)']);
    // toBe asks for the same object, so replacing the configuration with an equal copy would fail
    // as well.
    expect(indicators.getIndicatorConfig('RSI (14)')).toBe(before);
  });
});

describe('applying a strategy', () => {
  it('shows its list, then its rows, activates it, confirms on two lines for 3 s and closes the library', () => {
    const { indicators, actions, strategies, message, pages, overlays } = setUp();
    actions.applyStrategy(named(STRATEGY_CATALOGUE, 'Scalping'));

    // The five names of the strategy's list come first, then its four rows. Only the rows are
    // created as overlays, hence the length of 4 below.
    expect(indicators.activeIndicators).toEqual([
      'EMA (20)', 'VWAP Auto Ancré', 'Force Index', 'Volume net', 'TRIX',
      'EMA 5 (Scalping Ultra-Rapide)', 'EMA 13 (Scalping Rapide)', 'EMA 21 (Scalping Confirmation)', 'VWAP Scalping',
    ]);
    expect(overlays()).toHaveLength(4);
    // A name from the list gets a configuration without type or isCustomOverlay; one that comes
    // from a row carries its type.
    expect(indicators.getIndicatorConfig('EMA (20)')).toEqual({ period: 20, color: 0xffff9800, lineWidth: 2.5 });
    expect(indicators.getIndicatorConfig('VWAP Scalping')).toMatchObject({ type: 'VWAP', period: 20, color: 0xffffd93d });
    expect(strategies.activateStrategy).toHaveBeenCalledWith('Scalping');
    expect(message()).toMatchObject({ text: ['Stratégie activée: "Scalping"', '📊 Signaux automatiques ACTIVÉS'], durationMs: 3000 });
    expect(pages()).toEqual(['/trading']);
  });

  it('brings back earlier overlays whose type is in the next list, before the next rows', () => {
    const { indicators, actions, overlays } = setUp();
    actions.applyStrategy(named(STRATEGY_CATALOGUE, 'Scalping'));
    actions.applyStrategy(named(STRATEGY_CATALOGUE, 'Day Trading'));
    // Six list names, one returning overlay and five new rows. "VWAP Scalping" returns because its
    // type, VWAP, stands in the new list as a name; the "EMA 5", "EMA 13" and "EMA 21" rows do
    // not, as the list has "EMA (12)" and "EMA (26)" but no bare "EMA".
    expect(indicators.activeIndicators).toEqual([
      'EMA (12)', 'EMA (26)', 'MACD (12,26,9)', 'RSI (14)', 'VWAP', 'Volume sur 24 heures',
      'VWAP Scalping',
      'EMA 9 (Day Trading Court)', 'EMA 21 (Day Trading Moyen)', 'SMA 50 (Day Trading Support)', 'VWAP Daily', 'Bollinger Bands (20,2) Day',
    ]);
    // Four overlays from Scalping and five from Day Trading; the returning one is not created
    // again.
    expect(overlays()).toHaveLength(9);
  });
});

describe('applying a profile', () => {
  // The rows expected for "Profil Conservateur", in order, both on the chart and among the created
  // overlays.
  const FALLBACK_ROWS = [
    'EMA 9 (Signal Rapide)', 'EMA 21 (Tendance Court Terme)', 'EMA 50 (Tendance Moyen Terme)',
    'VWAP (Référence Volume)', 'Support Principal', 'Résistance Principale',
  ];

  it('shows its list, adds its set, activates its trader profile, confirms on three lines for 4 s and closes the library', () => {
    const { indicators, profiles, actions, haptics, message, pages, overlays } = setUp();
    // Active beforehand and absent from the expected list: a profile replaces what is on the chart
    // instead of adding to it.
    indicators.addIndicator('MACD');
    actions.applyProfile(named(PROFILE_CATALOGUE, 'Profil Conservateur'));

    expect(indicators.activeIndicators).toEqual(['EMA (20)', 'RSI (14)', 'Volume sur 24 heures', ...FALLBACK_ROWS]);
    expect(overlays()).toEqual(FALLBACK_ROWS);
    expect(indicators.getIndicatorConfig('VWAP (Référence Volume)')).toEqual({
      type: 'VWAP', period: 20, color: 0xffffd93d, lineWidth: 2.8, opacity: 0.95, isCustomOverlay: true,
    });
    // The trader profile is called "Conservateur", without the "Profil" of the catalogue entry, so
    // the two names are linked by a mapping and are not equal.
    expect(profiles.currentProfile?.name).toBe('Conservateur');
    expect(haptics.triggerButtonPress).toHaveBeenCalledTimes(1);
    expect(message()).toEqual({
      text: ['Profil activé: "Profil Conservateur"', '👤 Configuration automatique activée', 'Risque: 1.0% | SL: 3.0% | TP: 6.0%'],
      border: '1.5px solid rgba(76, 175, 80, 1)',
      background: 'rgba(26, 27, 58, 1)',
      durationMs: 4000,
    });
    expect(pages()).toEqual(['/trading']);
  });

  // The percentages keep one decimal even when whole, as in 15.0%. Different figures for each
  // profile would expose a line taken from the wrong one.
  it.each([
    ['Profil Scalping', 'Risque: 0.5% | SL: 0.2% | TP: 0.5%'],
    ['Profil Day Trading', 'Risque: 2.0% | SL: 2.0% | TP: 5.0%'],
    ['Profil Agressif', 'Risque: 5.0% | SL: 3.0% | TP: 15.0%'],
  ])('gives %s the risk line of its own profile', (name, risk) => {
    const { actions, message } = setUp();
    actions.applyProfile(named(PROFILE_CATALOGUE, name));
    expect(message()?.text[2]).toBe(risk);
  });

  it('keeps two lines for an entry without a trader profile, even while an earlier one is current', () => {
    const { profiles, actions, message, indicators, overlays, navigator } = setUp();
    actions.applyProfile(named(PROFILE_CATALOGUE, 'Profil Modéré'));
    // Clears the first profile's message, so that message() below reads the second one's.
    navigator.hideCurrentSnackBar();
    actions.applyProfile(named(PROFILE_CATALOGUE, 'Opportunité de session Time'));
    expect(message()?.text).toEqual(['Profil activé: "Opportunité de session Time"', '👤 Configuration automatique activée']);
    expect(profiles.currentProfile?.name).toBe('Modéré');
    // The earlier rows leave the chart but stay among the created overlays.
    expect(indicators.activeIndicators.slice(0, 4)).toEqual(['EMA (20)', "Volume d'équilibre (OBV)", 'Force Index', 'Volume Profile']);
    // Twelve active names against fifteen created overlays: the chart holds the current set only,
    // while the created list still counts the earlier profile's rows.
    expect(indicators.activeIndicators).toHaveLength(12);
    expect(overlays()).toHaveLength(15);
  });

  it('twice keeps the same chart and doubles the created overlays', () => {
    const { indicators, actions, overlays } = setUp();
    const entry = named(PROFILE_CATALOGUE, 'Profil de volume de la gamme');
    actions.applyProfile(entry);
    const active = indicators.activeIndicators;
    const configs = indicators.indicatorConfigs;
    actions.applyProfile(entry);
    expect(indicators.activeIndicators).toEqual(active);
    expect(indicators.indicatorConfigs).toEqual(configs);
    // 21 rows for each application, so 42 after two. The active list stays the same because the
    // repeated names are already on it.
    expect(overlays()).toHaveLength(42);
    expect(indicators.getIndicatorConfig('Zone Gamme 25% (Quartile Inférieur)')).toMatchObject({ lineWidth: 2, opacity: 0.7, period: 20 });
  });

  it('words its message in the chosen language; the entry name stays as it is', async () => {
    const { actions, message } = await setUpIn('English');
    actions.applyProfile(named(PROFILE_CATALOGUE, 'Profil Swing Trading'));
    expect(message()?.text).toEqual(['Profile activated: "Profil Swing Trading"', '👤 Automatic configuration enabled', 'Risque: 5.0% | SL: 5.0% | TP: 10.0%']);
  });
});

describe('applying a pattern', () => {
  // The catalogue name itself is what the detection receives, so renaming an entry also changes
  // what is asked of it.
  it('hands its name to the detection, confirms for 3 s and closes the library', () => {
    const { actions, patterns, message, pages } = setUp();
    actions.applyPattern(named(PATTERN_CATALOGUE, 'Triangle ascendant'));
    expect(patterns.activatePatternDetection).toHaveBeenCalledWith('Triangle ascendant');
    expect(message()).toMatchObject({
      text: ['Pattern activé: "Triangle ascendant"', '🔍 Détection automatique ACTIVÉE'],
      border: '1.5px solid rgba(76, 175, 80, 0.5)',
      durationMs: 3000,
    });
    expect(pages()).toEqual(['/trading']);
  });
});

describe('applying a model', () => {
  // The fake clock has to be in place before the model is applied, or the timer that removes the
  // announcement would be a real one and advancing would not reach it. One entry is taken from
  // each of the two model lists.
  it.each([PREDEFINED_MODELS[0], INDICATOR_COMBINATIONS[7]])('only announces $name for 3 s and logs it, leaving chart and page as they are', (model) => {
    vi.useFakeTimers();
    const { indicators, actions, navigator, pages } = setUp();
    indicators.addIndicator('RSI (14)');
    actions.applyModel(model);
    expect(indicators.activeIndicators).toEqual(['RSI (14)']);
    expect(indicators.createdOverlays).toEqual([]);
    expect(pages()).toEqual(['/trading', 'page']);
    expect(navigator.overlayEntries).toHaveLength(1);
    expect(logs.lines).toContain(`📅 ${model.name} - Disponible prochainement`);
    // Checks both sides of the limit: still shown at 2999 ms, gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(navigator.overlayEntries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(navigator.overlayEntries).toHaveLength(0);
  });

  // With a null overlay there is nowhere to show the announcement, but the log line is still
  // written and nothing throws.
  it('goes on without an overlay layer', () => {
    const { actions, navigator } = setUp({ withOverlayLayer: false });
    actions.applyModel(PREDEFINED_MODELS[1]);
    expect(navigator.overlayEntries).toEqual([]);
    expect(logs.lines).toContain('📅 Day Trading - Disponible prochainement');
  });
});
