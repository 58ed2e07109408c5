import { ChangeNotifier } from '../platform/change_notifier';
import { forgetTextMeasures } from './text_label';

/** The family the sticker glyphs are drawn in, by code point. */
export const ICON_FONT_FAMILY = '"Material Icons"';
const ICON_FONT = `40px ${ICON_FONT_FAMILY}`;

/** What is used of the document's font set. */
export interface FontSource {
  check(font: string): boolean;
  load(font: string): Promise<unknown>;
  addEventListener(type: 'loadingdone', listener: () => void): void;
  removeEventListener(type: 'loadingdone', listener: () => void): void;
}

/**
 * Whether the canvas may paint icon glyphs yet, and a notice whenever a font finishes loading:
 * a canvas draws with whatever font is there, so glyphs painted before the icon font arrives
 * show as empty boxes, and kept text measurements of the fallback font go stale.
 */
export class PaintFonts extends ChangeNotifier {
  static readonly instance = new PaintFonts(typeof document === 'undefined' ? undefined : (document.fonts as FontSource | undefined));

  private loading = false;
  private iconFontLoaded = false;

  /** Without a font set (outside a browser) there is nothing to wait for. */
  constructor(private readonly fonts: FontSource | undefined) {
    super();
  }

  get iconFontReady(): boolean {
    if (!this.fonts || this.iconFontLoaded) return true;
    this.iconFontLoaded = this.fonts.check(ICON_FONT);
    return this.iconFontLoaded;
  }

  /** Asks for the icon font once, and from then on tells the listeners about every font loaded. */
  load(): void {
    if (!this.fonts || this.loading || this.isDisposed) return;
    this.loading = true;
    this.fonts.addEventListener('loadingdone', this.fontsChanged);
    this.fonts.load(ICON_FONT).then(
      () => {
        this.iconFontLoaded = true;
        this.fontsChanged();
      },
      (error: unknown) => console.warn('⚠️ Police des icônes indisponible:', error),
    );
  }

  override dispose(): void {
    this.fonts?.removeEventListener('loadingdone', this.fontsChanged);
    super.dispose();
  }

  private readonly fontsChanged = (): void => {
    forgetTextMeasures();
    this.notifyListeners();
  };
}
