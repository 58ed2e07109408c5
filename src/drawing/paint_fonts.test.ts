/*
 * Runs the icon font gate against a fake font set whose load ends only when a test says so, which
 * separates the states before and after loading. A finished load forgets the kept text measures
 * and then notifies the listeners. One test counts the notices, another counts new measurements,
 * and the last checks that a raised font generation makes the stored drawings repaint.
 */
import { RecordingContext } from '../workspace/charts/testing/recording_context';
import { StoredDrawingsLayer } from './drawing_layer_painters';
import { PaintFonts, type FontSource } from './paint_fonts';
import { drawTextLabel } from './text_label';

class FakeFonts implements FontSource {
  loaded = false;
  readonly requested: string[] = [];
  readonly listeners = new Set<() => void>();
  private finish: () => void = () => {};

  check = () => this.loaded;
  load(font: string) {
    this.requested.push(font);
    return new Promise<void>((resolve) => (this.finish = resolve));
  }
  addEventListener(_type: 'loadingdone', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'loadingdone', listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Resolves the pending load without calling the listeners, so a notice after it comes from the
   * load's own promise callback.
   */
  arrive() {
    this.loaded = true;
    this.finish();
  }
}

describe('PaintFonts', () => {
  it('holds the glyphs back until the icon font has loaded, asks for it once, and tells its listeners', async () => {
    const source = new FakeFonts();
    const fonts = new PaintFonts(source);
    const heard = vi.fn();
    fonts.addListener(heard);
    expect(fonts.iconFontReady).toBe(false);
    fonts.load();
    fonts.load();
    expect(source.requested).toEqual(['40px "Material Icons"']);
    source.arrive();
    // The load callback was queued first, so one microtask turn is enough for it to run before the
    // checks.
    await Promise.resolve();
    expect(fonts.iconFontReady).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // Any later font (the text face) repaints too.
    source.listeners.forEach((listener) => listener());
    expect(heard).toHaveBeenCalledTimes(2);
    fonts.dispose();
    expect(source.listeners.size).toBe(0);
  });

  it('has nothing to wait for without a font set', () => {
    expect(new PaintFonts(undefined).iconFontReady).toBe(true);
  });

  it('measures each text once per font until a font loads, then measures it again', async () => {
    const source = new FakeFonts();
    const fonts = new PaintFonts(source);
    fonts.load();
    const ctx = new RecordingContext();
    const measure = vi.spyOn(ctx, 'measureText');
    const style = { color: 0xffffffff, size: 12, weight: 700 };
    for (let i = 0; i < 3; i++) drawTextLabel(ctx, '61.8%', 0, 0, style);
    drawTextLabel(ctx, '61.8%', 0, 0, { ...style, size: 10 });
    // Two measurements for four draws: the three at size 12 share one, and size 10 counts as a
    // different font.
    expect(measure).toHaveBeenCalledTimes(2);
    source.arrive();
    await Promise.resolve();
    drawTextLabel(ctx, '61.8%', 0, 0, style);
    expect(measure).toHaveBeenCalledTimes(3);
    fonts.dispose();
  });

  it('repaints the stored drawings once a font has loaded', () => {
    const props = { drawings: [], fontGeneration: 0 };
    const layer = new StoredDrawingsLayer();
    // The copy is a new object with the same drawings array, and that alone calls for no repaint.
    expect(layer.shouldRepaint(props, { ...props })).toBe(false);
    expect(layer.shouldRepaint(props, { ...props, fontGeneration: 1 })).toBe(true);
  });
});
