/*
 * Drives the whole library page as a user would, from tabs and chips through cards and dialogs to
 * the effect on the services. openLibrary renders the page with a fresh IndicatorService and
 * returns helpers that query the screen anew on every call. Results are read from that service,
 * from the shared PatternDetectionService and from the navigator's route names, where '/' alone
 * means that the library has closed.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { TradingProvider } from '../engine/trading_provider';
import { IndicatorService } from '../indicators/indicator_service';
import { PatternDetectionService } from '../indicators/pattern_detection_service';
import { captureLogs } from '../platform/logger';
import { renderInfoScreen } from '../ui/testing/info_harness';
import { stubCanvas } from '../workspace/charts/testing/canvas_stubs';
import { IndicatorModelsScreen } from './indicator_models_screen';
import { previewEngine } from './testing/preview_engine';

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Starts before the page is rendered, so lines logged while it opens are captured as well.
  logs = captureLogs();
});

afterEach(() => {
  // Unmounts first, while the mocks and stubbed globals that the page may still use are in place.
  cleanup();
  logs.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The pattern service is one instance shared by the tests, so a pattern applied in one would
  // still be active in the next.
  PatternDetectionService.instance.deactivateDetection();
});

async function openLibrary(language?: string) {
  // Reflect.construct builds an instance without TypeScript checking access to the constructor.
  // Each test thus starts without indicators left behind by another.
  const indicators = Reflect.construct(IndicatorService, []) as IndicatorService;
  // Registers that same instance, so what the page applies can be read back from the returned
  // indicators.
  const harness = await renderInfoScreen(IndicatorModelsScreen, { language, register: (registry) => registry.register(IndicatorService, () => indicators).register(TradingProvider, previewEngine) });
  // A regular expression matches part of the tab's name, so the label need not be the entire name.
  const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(label) }));
  // Looks only for a chip that is not selected yet; asking for the selected one throws instead of
  // passing silently.
  const chip = (label: string) => fireEvent.click(screen.getByRole('button', { name: label, pressed: false }));
  // Chips carry aria-pressed and cards do not, which is what tells the two apart inside the main
  // area. The result may be empty, as for a category without entries.
  const cards = () => within(screen.getByRole('main')).queryAllByRole('button').filter((button) => !button.hasAttribute('aria-pressed'));
  // The position runs from 0 at the first tab to 1 at the last.
  const pill = () => Number(screen.getByTestId('tab-pill').dataset.position);
  const dialog = () => screen.getByRole('dialog');
  return { ...harness, indicators, tab, chip, cards, pill, dialog };
}

describe('the library page', () => {
  it('opens on the combinations tab with the pill at the left end; the last tab moves it to the right end', async () => {
    const { tab, pill } = await openLibrary();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Combinaisons');
    expect(pill()).toBe(0);
    tab('Profils');
    expect(pill()).toBe(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Profils');
  });

  it('relabels chips and header on a language change and keeps the tab', async () => {
    const { tab, setLanguage } = await openLibrary();
    tab('Stratégies');
    await setLanguage('English');
    // An icon's name is part of the text content, so the expected strings join it to the label:
    // "analytics" and "Indicators" give "analyticsIndicators". Both arrays must stay in tab order.
    expect(screen.getAllByRole('tab').map((chip) => chip.textContent)).toEqual(
      ['Combinations', 'Indicators', 'Strategies', 'Patterns', 'Profiles'].map((label, i) => ['now_widgets', 'analytics', 'trending_up', 'pattern', 'person'][i] + label),
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Strategies');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Indicator Models');
  });

  it('opens the overlay creator over itself, and closes with the back button', async () => {
    const { routeNames, navigator } = await openLibrary();
    fireEvent.click(screen.getByRole('button', { name: "Créateur d'overlays" }));
    expect(navigator.currentSnackBar).toBeNull();
    // The creator lies on top of the library, whose route stays in the stack.
    expect(routeNames()).toEqual(['/', '/screen', 'page']);
    expect(screen.getByRole('heading', { level: 1, name: "Créateur d'overlays" })).toBeTruthy();
    // Both pages are mounted and have a back button; the last in document order belongs to the
    // upper page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    expect(routeNames()).toEqual(['/', '/screen']);
    // Only one back button is left now, as getByRole would throw on two.
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the indicators tab', () => {
  it('shows all 86, a chip\'s entries, and keeps the chosen chip across tab changes', async () => {
    const { tab, chip, cards } = await openLibrary();
    tab('Indicateurs');
    expect(screen.getByRole('button', { name: 'Tous', pressed: true })).toBeTruthy();
    expect(cards()).toHaveLength(86);
    expect(cards()[0]).toHaveAccessibleName('Chaîne de régression Linéaire');
    chip('Momentum');
    expect(cards()).toHaveLength(26);
    // Leaves the tab and returns, to show that the selection outlives the tab's content.
    tab('Stratégies');
    tab('Indicateurs');
    expect(screen.getByRole('button', { name: 'Momentum', pressed: true })).toBeTruthy();
    expect(cards()).toHaveLength(26);
    // This category has a chip but no entries, so the empty notice takes the place of the grid.
    chip('Cassure');
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('status')).toHaveTextContent('Aucun indicateur trouvé');
  });

  it('in English translates chips and badges while the dialog shows the category as stored', async () => {
    const { tab, chip, cards, dialog } = await openLibrary('English');
    tab('Indicators');
    expect(screen.getByRole('button', { name: 'All', pressed: true })).toBeTruthy();
    chip('Trend');
    expect(cards()).toHaveLength(21);
    // The badge is the last text on a card, hence the anchor at the end of the pattern.
    expect(cards()[0]).toHaveTextContent(/Trend$/);
    fireEvent.click(cards()[0]);
    expect(dialog()).toHaveTextContent('Tendance');
    // "Tendance" does not contain "Trend", so this catches a category that was translated by
    // mistake.
    expect(dialog()).not.toHaveTextContent('Trend');
  });

  it('after a language change the stored label matches no chip and nothing shows until a chip is tapped', async () => {
    const { tab, chip, cards, setLanguage } = await openLibrary('English');
    tab('Indicators');
    chip('Trend');
    // The selection is still the string "Trend". In French it equals neither a stored category nor
    // a translated label, so no chip is pressed and the filter finds nothing. Only the initial
    // "Tous" is converted to the current language.
    await setLanguage('Français');
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(cards()).toHaveLength(0);
    chip('Tous');
    expect(cards()).toHaveLength(86);
  });

  it('applies from the details dialog and goes back to the screen that opened the library; cancel applies nothing', async () => {
    const { tab, chip, cards, dialog, indicators, routeNames } = await openLibrary();
    tab('Indicateurs');
    chip('Momentum');
    fireEvent.click(cards()[0]);
    // Cancelling leaves the library and its chosen chip as they were, so the same first card can
    // be opened again.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Annuler' }));
    expect(indicators.createdOverlays).toEqual([]);
    fireEvent.click(cards()[0]);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Appliquer' }));
    expect(indicators.activeIndicators).toEqual(['RSI (14)']);
    // Both the dialog and the library page are gone after applying.
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the combinations tab', () => {
  it('lists two indicators and "+2 autres" on a compact card, and applying one only announces it', async () => {
    // Switched on before the page opens, so the message's timeout is set on the fake clock and can
    // be advanced below. The finally block restores real timers even if an expectation fails, as
    // the shared afterEach does not do it.
    vi.useFakeTimers();
    try {
      const { indicators, navigator, routeNames } = await openLibrary();
      // Combinations appear twice on this tab; the first match is the compact card, the second the
      // full one.
      const [compact] = screen.getAllByRole('button', { name: 'Stochastique' });
      // Two names are written out and the rest counted, so "+2 autres" stands for a combination of
      // four indicators.
      expect(compact).toHaveTextContent('Stochastique (14,3,3)RSI (14)+2 autres');
      fireEvent.click(compact);
      expect(navigator.overlayEntries).toHaveLength(1);
      expect(screen.getByText('🚀 Stochastique')).toBeTruthy();
      // A tap on a compact card raises the message but adds no indicator, and the library stays
      // open.
      expect(indicators.activeIndicators).toEqual([]);
      expect(routeNames()).toEqual(['/', '/screen']);
      // The card's whole duration passes, after which its overlay entry has been removed.
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.queryByText('🚀 Stochastique')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the coming-soon dialog for a predefined model and the details for a combination', async () => {
    const { dialog } = await openLibrary();
    const scalping = screen.getByRole('button', { name: 'Scalping' });
    expect(scalping).toHaveTextContent('Trades très courts sur de petits mouvements de prix');
    fireEvent.click(scalping);
    // A predefined model's dialog offers only a dismissal here, after which the library is still
    // usable.
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('🚧 Scalping');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Index 1 picks the full card, whose tap opens the details; index 0 would be the compact card,
    // which applies.
    fireEvent.click(screen.getAllByRole('button', { name: 'Stop Chande' })[1]);
    expect(dialog()).toHaveTextContent('Catégorie: Stop dynamique basé sur la volatilité');
    // A list line's text begins with the name of its icon, so "check_circle" precedes the
    // indicator's name.
    expect(within(dialog()).getAllByRole('listitem').map((line) => line.textContent)).toEqual(
      ['Stop Chande Kroll', 'ATR (14)', 'Volatilité', 'Support/Resistance'].map((name) => `check_circle${name}`),
    );
  });
});

describe('the strategies tab', () => {
  it('shows the preview in the details, and applies the strategy and closes the library', async () => {
    // Set up before the dialog opens, since the preview draws on a canvas and the stub records the
    // texts drawn.
    const canvas = stubCanvas(300, 300);
    const { tab, cards, dialog, indicators, routeNames } = await openLibrary();
    tab('Stratégies');
    expect(cards()).toHaveLength(28);
    fireEvent.click(screen.getByRole('button', { name: 'Rob Booker - ADX Breakout' }));
    // The symbol exists only as drawn text, so it is read from the recorded canvas calls and not
    // from the document.
    expect(canvas.ctx.texts()).toContain('EURUSD');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Fermer' }));
    expect(routeNames()).toEqual(['/', '/screen']);
    fireEvent.click(screen.getByRole('button', { name: 'Stratégie RSI' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: /Appliquer la stratégie/ }));
    // Looks at the last two only: the strategy's name is appended to its averages, which keeps
    // them apart from those of another strategy.
    expect(indicators.activeIndicators.slice(-2)).toEqual(['EMA 20 (Stratégie RSI)', 'EMA 50 (Stratégie RSI)']);
    expect(logs.lines).toContain('📊 Stratégie activée: Stratégie RSI');
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the patterns tab', () => {
  it('shows the details of a pattern and applies it', async () => {
    const { tab, cards, dialog, routeNames } = await openLibrary();
    tab('Patterns');
    expect(cards()).toHaveLength(21);
    fireEvent.click(screen.getByRole('button', { name: 'Cunette' }));
    expect(dialog()).toHaveTextContent('Catégorie: Retournement');
    // toHaveTextContent collapses white space, so the line breaks between the characteristics
    // compare as single spaces.
    expect(dialog()).toHaveTextContent("• Signal d'entrée/sortie • Niveau de confiance • Durée de formation • Volume de confirmation • Objectif de prix");
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Fermer' }));
    // Looking at a pattern's details and closing them must not start its detection.
    expect(PatternDetectionService.instance.activePatternName).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Triangle ascendant' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Appliquer' }));
    expect(PatternDetectionService.instance.activePatternName).toBe('Triangle ascendant');
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the profiles tab', () => {
  it('shows the eighteen profiles; close changes nothing and apply replaces the chart and closes the library', async () => {
    const { tab, cards, dialog, indicators, routeNames, navigator } = await openLibrary();
    tab('Profils');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('PROFILS DE TRADER');
    expect(cards()).toHaveLength(18);
    // A card reads as name, description and badge run together. The last card also fixes the
    // catalogue's order.
    expect(cards()[17]).toHaveTextContent('Profil AgressifGestion de risque agressiveRisque');
    fireEvent.click(screen.getByRole('button', { name: 'Profil Technique' }));
    expect(dialog()).toHaveTextContent('Catégorie: Analyse');
    expect(dialog()).toHaveTextContent('• Configuration personnalisée • Paramètres optimisés • Alertes intelligentes • Analyse en temps réel • Gestion des risques');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Fermer' }));
    // Checked before applying, so the indicators found further down can only come from the apply
    // button.
    expect(indicators.activeIndicators).toEqual([]);
    expect(routeNames()).toEqual(['/', '/screen']);

    fireEvent.click(screen.getByRole('button', { name: 'Profil Technique' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Appliquer' }));
    // Compares the first four entries in order and leaves later ones open; the overlays are
    // counted separately.
    expect(indicators.activeIndicators.slice(0, 4)).toEqual(['EMA (20)', 'RSI (14)', 'Volume sur 24 heures', 'EMA 9 (Signal Rapide)']);
    expect(indicators.createdOverlays).toHaveLength(6);
    expect(routeNames()).toEqual(['/']);
    // The confirmation belongs to the navigator rather than the page, so it is still visible after
    // the library has closed.
    expect(screen.getByText('Profil activé: "Profil Technique"')).toBeTruthy();
    expect(navigator.currentSnackBar?.durationMs).toBe(4000);
  });
});
