/*
 * Drives drawing mode through the rendered toolbar, tool catalogue and bar, then reads the result
 * from both the screen controller and the page. A tool's choice goes from the catalogue through
 * the actions to the controller, whose new state decides whether the bar is shown, while a snack
 * bar tells of the outcome. Each test opens its own workspace, and state changes made directly on
 * the controller are wrapped in act so that the page has rendered before it is read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DrawingObject } from '../../drawing/drawing_object';
import { captureLogs } from '../../platform/logger';
import { useListenable } from '../../platform/services';
import { ChartToolbar } from '../toolbar/chart_toolbar';
import { renderInApp } from '../toolbar/testing/toolbar_harness';
import { DrawingModeIndicator } from './drawing_mode_indicator';
import type { TradingScreenController } from './trading_screen_controller';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Only the timeout functions are faked; promises keep running as usual, so the tests can await
  // openWorkspace.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  logs = captureLogs();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared on unmount is cleared on
  // the same fake clock that set it.
  cleanup();
  logs.restore();
  vi.useRealTimers();
});

const line = () =>
  new DrawingObject({ tool: 'trend_line', symbol: 'BTC', start: { time: 0, price: 1 }, end: { time: 9, price: 9 }, points: [{ time: 0, price: 1 }], color: 0xff00d4ff, strokeWidth: 3 });

/** The toolbar, and the bar while the screen is in drawing mode with a tool, as the trading screen lays them out. */
function Workspace({ screen: state }: { screen: TradingScreenController }) {
  // The condition for the bar is evaluated during render, so a change of the controller has to
  // render this component again.
  useListenable(state);
  return (
    <>
      <ChartToolbar screen={state} />
      {state.isDrawingMode && state.selectedDrawingTools.length > 0 && <DrawingModeIndicator screen={state} />}
    </>
  );
}

const openWorkspace = () => renderInApp((state) => <Workspace screen={state} />);

/**
 * Needs an open workspace. The draw button is looked up inside the toolbar; the tab is matched by
 * pattern, the tile by its full name.
 */
const chooseFromCatalogue = (tab: RegExp, tile: string) => {
  fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Dessiner' }));
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  fireEvent.click(screen.getByRole('button', { name: tile }));
};

describe('drawing mode on the trading screen', () => {
  it('opens the catalogue from the draw button and puts the chosen tool in drawing mode with its description', async () => {
    const { screen: state, navigator } = await openWorkspace();
    chooseFromCatalogue(/Lignes de tendance/, '📈 Ligne de tendance');
    // The choice handler does not pop the page itself, so a stack of one shows that the catalogue
    // has closed.
    expect(navigator.stack).toHaveLength(1);
    expect([state.isDrawingMode, state.selectedDrawingTools]).toEqual([true, ['trend_line']]);
    // The title and the description are two adjacent spans, so their texts join here without a
    // space.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Ligne de tendance activéTrace une ligne reliant deux points. Sert à identifier une tendance haussière ou baissière.',
    );
    expect(navigator.currentSnackBar).toMatchObject({ backgroundColor: 'rgba(52, 152, 219, 1)', durationMs: 3000 });
  });

  it('counts the drawings in the bar and empties them with its delete button, drawing mode kept', async () => {
    const { screen: state, navigator } = await openWorkspace();
    act(() => state.setDrawingState(true, ['trend_line']));
    // Queried anew at each use, because the bar's content changes as drawings come and go.
    const bar = () => screen.getByTestId('drawing-mode-bar');
    expect(bar()).toHaveTextContent('Outils actifs: Ligne de tendance');
    expect(within(bar()).queryByRole('button')).toBeNull();

    act(() => {
      state.addDrawing(line());
      state.addDrawing(line());
    });
    expect(screen.getByTestId('drawing-count')).toHaveTextContent('2');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Supprimer' }));
    expect([state.drawings, state.isDrawingMode, state.selectedDrawingTools]).toEqual([[], true, ['trend_line']]);
    expect(navigator.currentSnackBar).toMatchObject({ content: 'Supprimer', backgroundColor: 'rgba(255, 82, 82, 1)', durationMs: 2000 });
    expect(screen.queryByTestId('drawing-count')).toBeNull();
  });

  // The number is how many of the one drawing added beforehand remain. "hide_drawings" stays
  // selected as a tool, so in that row it is the mode alone that removes the bar.
  it.each([
    ['delete_all_drawings', /Outils d'édition/, 'Supprimer tous les dessins', 0, 'Supprimer'],
    ['zoom_in', /Outils d'édition/, 'Zoom avant', 1, '🔍 Utilisez le pinch-to-zoom pour zoomer sur le graphique'],
    ['hide_drawings', /Outils d'édition/, 'Masquer les dessins', 1, 'Bientôt disponible'],
  ])('"%s" turns drawing mode off and removes the bar', async (_id, tab, tile, remaining, message) => {
    const { screen: state } = await openWorkspace();
    act(() => {
      state.setDrawingState(true, ['trend_line']);
      state.addDrawing(line());
    });
    chooseFromCatalogue(tab, tile);
    expect([state.isDrawingMode, state.drawings.length]).toEqual([false, remaining]);
    expect(screen.queryByTestId('drawing-mode-bar')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(message);
  });
});
