/*
 * Checks the pure mapping from a tool id to its effect on the screen, the name the bar gives a
 * tool, and that the translation tables hold the texts used. No component is rendered: the
 * selection is compared as data, and names are looked up directly in the tables.
 */
import { de } from '../../core/translations/de';
import { en } from '../../core/translations/en';
import { es } from '../../core/translations/es';
import { fr } from '../../core/translations/fr';
import { drawingToolSelection, getToolDisplayName } from './drawing_tool_selection';

const PINCH = { kind: 'key', key: 'hint_pinch_to_zoom_in' };
/**
 * Has no durationMs, which leaves the message at the default time.
 */
const COMING_SOON = { content: { kind: 'key', key: 'coming_soon' }, color: 0xffff9800 };

describe('choosing a drawing tool', () => {
  // The columns are the id, drawing mode, the tools kept, whether drawings are cleared, and the
  // message. Order of the checks matters: "hide_drawings" and "delete_all_drawings" are also in
  // the described set, but their own branches return first, so they never reach drawing mode. An
  // unknown id gets through to the end and turns drawing mode on without a message.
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
      content: { kind: 'described', titleKey: 'drawing_tool_tip_trend_line_title', descriptionKey: 'drawing_tool_tip_trend_line_description' },
      color: 0xff3498db,
      durationMs: 3000,
    }],
    ['arrow_marker', true, ['arrow_marker'], false, {
      content: { kind: 'described', titleKey: 'drawing_tool_tip_arrow_marker_title', descriptionKey: 'drawing_tool_tip_arrow_marker_description' },
      color: 0xff3498db,
      durationMs: 3000,
    }],
    ['sticker_loss', true, ['sticker_loss'], false, {
      content: { kind: 'described', titleKey: 'drawing_tool_tip_sticker_loss_title', descriptionKey: 'drawing_tool_tip_sticker_loss_description' },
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

  // The first four ids use their own tip title, the others go through the catalogue. "constructor"
  // is a property every plain object inherits, so the row makes sure such a name counts as unknown
  // and gets the fallback text.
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

describe('the texts of a tool\'s choice', () => {
  // Runs while the tests are being collected. The non-null assertion holds as long as each id has
  // a message; one without would throw here, before any test of this block starts.
  const described = ['measure', 'trend_line', 'arrow_marker', 'note', 'curved_line', 'sticker_loss'].map((id) => drawingToolSelection(id).message!.content);

  it.each(Object.entries({ fr, en, es, de }))('are in the %s table, with the word that the tool is on', (_language, table) => {
    const keys = described.flatMap((content) => (content.kind === 'described' ? [content.titleKey, content.descriptionKey] : []));
    // Six tools with a title and a description each give 12 keys. Without this count, content of
    // another kind would drop out of the list and the check below would pass with fewer keys.
    expect(keys).toHaveLength(12);
    // Compares the missing keys with an empty list, so a failure names them.
    expect([...keys, 'drawing_tool_activated'].filter((key) => !(key in table))).toEqual([]);
  });

  it('read the French texts in French and English ones in English', () => {
    expect([fr.drawing_tool_tip_arrow_marker_description, en.drawing_tool_tip_arrow_marker_description]).toEqual([
      'Flèche pour indiquer une direction ou un point important (exemple : "entrée ici").',
      'An arrow to show a direction or an important point (example: "enter here").',
    ]);
    expect(getToolDisplayName('trend_line', (key) => en[key])).toBe('Trend Line');
  });
});
