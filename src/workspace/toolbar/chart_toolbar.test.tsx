/*
 * Renders the toolbar inside the app harness and works it as a user would, pressing buttons by
 * their French labels and choosing rows in the sheet that opens. Results are read from the page,
 * the fake engine's list of calls, the preferences store and the services. The indicator, pattern
 * and replay services are single shared instances, so what one test leaves in them would reach the
 * next unless it is reset.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { IndicatorService } from '../../indicators/indicator_service';
import { PatternDetectionService } from '../../indicators/pattern_detection_service';
import { captureLogs } from '../../platform/logger';
import { ReplayService } from '../replay/replay_service';
import { candleAt, flush } from '../trading_screen/testing/fake_engine';
import { ChartToolbar } from './chart_toolbar';
import { renderInApp } from './testing/toolbar_harness';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Unmounts first, so the resets below notify no toolbar that is still on the page.
  cleanup();
  logs.restore();
  IndicatorService.instance.clearIndicators();
  PatternDetectionService.instance.deactivateDetection();
  ReplayService.instance.exitReplayMode();
});

const openToolbar = (options?: Parameters<typeof renderInApp>[1]) => renderInApp((tradingScreen) => <ChartToolbar screen={tradingScreen} />, options);

/** The labels of the toolbar's buttons, left to right. */
const labels = () => within(screen.getByRole('toolbar')).getAllByRole('button').map((button) => button.lastChild?.textContent);
/**
 * Searches inside the toolbar only, since an open sheet or page may hold a button with the same
 * name.
 */
const press = (label: string) => fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: label }));
const sheet = () => screen.getByRole('dialog');
/**
 * Relies on the row's markup: the second span of the `data-selected` element holds the texts, and
 * the first span inside it is the title. A change to that markup breaks the title checks here.
 */
const titleOf = (row: HTMLElement) => row.querySelector('[data-selected] > span:nth-child(2) > span')?.textContent;
/** The titles of the open sheet's rows, and the title of the row shown as chosen. */
const rowTitles = () => within(sheet()).getAllByRole('button').map(titleOf);
/**
 * The selected mark may sit on an element inside the row, so this climbs to the enclosing button
 * before reading the title.
 */
const chosenRow = () => titleOf(sheet().querySelector('[data-selected="true"]')!.closest('[role="button"]') as HTMLElement);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A row's accessible name runs on into its description, so only its start is matched. The title is
 * escaped because it becomes part of a regular expression.
 */
const chooseRow = (title: string) => fireEvent.click(within(sheet()).getByRole('button', { name: new RegExp(`^${escape(title)}`) }));

describe('the chart toolbar', () => {
  it('shows the clear buttons only while there is something to clear, each in its place', async () => {
    await openToolbar();
    expect(labels()).toEqual(['Échanger', '5m', 'Type', 'Indicateurs', 'Dessiner', 'IA', 'Outils IA', 'Alertes', 'Partager']);

    // The services are changed outside any click, so `act` is needed for the toolbar to render
    // again before the labels are read.
    act(() => IndicatorService.instance.addIndicator('RSI (14)'));
    act(() => PatternDetectionService.instance.activatePatternDetection('Triangle'));
    expect(labels()).toEqual(['Échanger', '5m', 'Type', 'Indicateurs', 'Tout supprimer', 'Dessiner', 'Retirer le modèle', 'IA', 'Outils IA', 'Alertes', 'Partager']);

    press('Tout supprimer');
    press('Retirer le modèle');
    // Both clear buttons are gone again, which leaves the nine permanent ones.
    expect(labels()).toHaveLength(9);
  });

  it('changes the timeframe from its sheet, reloads daily candles for "1D" and then reads the raw id', async () => {
    const { engine } = await openToolbar();
    press('5m');
    expect(within(sheet()).getByRole('heading', { level: 2 })).toHaveTextContent("Choisir l'unité de temps");
    expect(chosenRow()).toBe('5 minutes');

    chooseRow('1 jour');
    // Choosing a row starts asynchronous work in the screen, and the engine's calls are read only
    // after it has had time to run.
    await act(flush);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(labels()[1]).toBe('1D');
    // The running feed is stopped before the daily candles load and is started again after them.
    // The engine is given '1d', while the button above shows the screen's own id '1D'.
    expect(engine.calls).toEqual(['stop', 'load BTC 1d', 'start BTC 1d']);
    expect(screen.getByRole('status')).toHaveTextContent('Unité de temps: 1 jour');
  });

  it('names every row in English, and saves and shows the chosen chart type', async () => {
    const { localization, store, screen: tradingScreen } = await openToolbar();
    await act(() => localization.setLanguage('English'));
    press('Type');
    expect(rowTitles()).toEqual(['Bars', 'Candles', 'Volume Candles', 'Heikin Ashi', 'Area', 'Columns', 'Band', 'Step Line', 'Waterfall Volume']);
    expect(within(sheet()).getByRole('button', { name: /^Band/ })).toHaveTextContent('Chart with two lines and a filled area');

    chooseRow('Band');
    await act(flush);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tradingScreen.chartType).toBe('band');
    // The id is stored, not the translated title, so the saved choice does not depend on the
    // language.
    expect(store.getString('chart_type')).toBe('band');
    expect(logs.lines).toContain('💾 Type de graphique sauvegardé: band');

    press('Type');
    expect(chosenRow()).toBe('Band');
  });

  it.each([
    ['Scanner Automatique', 'Scanner Automatique'],
    ['Screener IA avancé', 'Screener IA Avancé'],
    ['Alertes', '/alerts'],
  ])('opens %s from the analysis hub after closing the sheet', async (row, title) => {
    await openToolbar();
    press('Indicateurs');
    expect(within(sheet()).getByRole('heading', { level: 2 })).toHaveTextContent("Centre d'analyse");
    chooseRow(row);
    // The sheet has to be gone by the time the page shows, because the toolbar closes it before
    // running the row.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The alerts row pushes a named route and not a toolbar page, so the heading expected for it
    // is the route name.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('turns indicator mode on with the default indicators from the analysis hub', async () => {
    const { screen: tradingScreen } = await openToolbar();
    press('Indicateurs');
    chooseRow('Indicateurs techniques');
    expect(tradingScreen.showIndicators).toBe(true);
    // The defaults are added because no indicator was active when the mode was turned on.
    expect(IndicatorService.instance.activeIndicators).toEqual(['RSI (14)', 'SMA (20)', 'MACD']);
  });

  it('starts a bar replay of the live candles from the analysis hub', async () => {
    const { engine } = await openToolbar();
    engine.candles = Array.from({ length: 30 }, (_, minute) => candleAt(minute, 100, 101));
    press('Indicateurs');
    chooseRow('Replay des barres');
    // `getByRole` throws when it finds two matches, so this line also proves that the sheet closed
    // before the replay dialog opened.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Démarrer' }));

    const replay = ReplayService.instance;
    expect(replay.isReplayMode).toBe(true);
    expect(replay.isPlaying).toBe(true);
    expect(replay.allCandles).toHaveLength(29);
  });

  it('ends the AI-tools menu with a header that has no rows, and pushes the chosen tool', async () => {
    await openToolbar();
    press('Outils IA');
    const sections = sheet().querySelectorAll('section');
    // The pattern is anchored at both ends, so a single row under this header would fail it.
    expect(sections[sections.length - 1]).toHaveTextContent(/^TRADING AVANCÉ$/);

    chooseRow('Mode What-If');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mode What-If');
  });

  it('shows the no-instrument card in the AI sheet until an instrument is selected', async () => {
    const { engine } = await openToolbar();
    engine.selectedSymbol = 'NONE';
    press('IA');
    // The title and the hint are separate elements, and `textContent` joins them without a space.
    expect(sheet()).toHaveTextContent("Aucun actif sélectionnéSélectionnez un actif pour lancer l'analyse IA");

    act(() => {
      engine.selectedSymbol = 'BTC';
      // The open sheet watches the engine and renders again on its notification, without being
      // closed and reopened.
      engine.notifyListeners();
    });
    expect(sheet()).toHaveTextContent('Analyse en cours...');
  });
});
