import { fr } from '../../core/translations/fr';
import { drawingToolSelection, getToolDisplayName } from './drawing_tool_selection';

const PINCH = { kind: 'text', text: '🔍 Utilisez le pinch-to-zoom pour zoomer sur le graphique' };
const COMING_SOON = { content: { kind: 'key', key: 'coming_soon' }, color: 0xffff9800 };

describe('choosing a drawing tool', () => {
  it.each<[string, boolean, string[], boolean, unknown]>([
    ['zoom_in', false, [], false, { content: PINCH, color: 0xff5cb3ff, durationMs: 2000 }],
    ['zoom_in_tool', false, [], false, { content: PINCH, color: 0xff5cb3ff, durationMs: 2000 }],
    ['zoom_out', false, [], false, { content: { kind: 'key', key: 'hint_pinch_to_zoom' }, color: 0xff5cb3ff, durationMs: 2000 }],
    ['circle', false, ['circle'], false, COMING_SOON],
    ['hide_drawings', false, ['hide_drawings'], false, COMING_SOON],
    ['lock_all_drawings', false, ['lock_all_drawings'], false, COMING_SOON],
    ['weak_magnet', false, ['weak_magnet'], false, COMING_SOON],
    ['continue_drawing', false, ['continue_drawing'], false, COMING_SOON],
    ['delete_all_drawings', false, [], true, { content: { kind: 'key', key: 'delete' }, color: 0xffff5252, durationMs: 2000 }],
    ['trend_line', true, ['trend_line'], false, {
      content: { kind: 'described', title: 'Ligne de tendance activé', description: 'Trace une ligne reliant deux points. Sert à identifier une tendance haussière ou baissière.' },
      color: 0xff3498db,
      durationMs: 3000,
    }],
    ['arrow_marker', true, ['arrow_marker'], false, {
      content: { kind: 'described', title: 'Marqueur fléché activé', description: 'Flèche pour indiquer une direction ou un point important (exemple : "entrée ici").' },
      color: 0xff3498db,
      durationMs: 3000,
    }],
    ['sticker_loss', true, ['sticker_loss'], false, {
      content: { kind: 'described', title: 'Perte activé', description: 'Sticker pour marquer une perte.' },
      color: 0xff3498db,
      durationMs: 3000,
    }],
    ['fib_retracement', true, ['fib_retracement'], false, null],
    ['disjoint_channel', true, ['disjoint_channel'], false, null],
    ['eraser_tool', true, ['eraser_tool'], false, null],
    ['no such tool', true, ['no such tool'], false, null],
  ])('"%s" leaves drawing mode %s with %j, clearing %s, and says %j', (id, drawingMode, selectedTools, clearDrawings, message) => {
    expect(drawingToolSelection(id)).toEqual({ drawingMode, selectedTools, clearDrawings, message });
  });

  it.each([
    ['horizontal_line', 'Ligne horizontale'],
    ['vertical_line', 'Ligne verticale'],
    ['trend_line', 'Ligne de tendance'],
    ['measure', 'Mesure'],
    ['fib_retracement', 'Retracement Fibonacci'],
    ['sticker_hausse', 'Hausse'],
    ['constructor', 'Outil actif'],
    ['no_such_tool', 'Outil actif'],
  ])('shows "%s" in the bar as "%s"', (id, name) => {
    expect(getToolDisplayName(id, (key) => fr[key])).toBe(name);
  });
});
