import { ChangeNotifier } from '../platform/change_notifier';
import { CustomOverlay } from './custom_overlay';
import { defaultIndicatorConfig, overlayConfig, type IndicatorConfig } from './indicator_config';
import type { IndicatorModel } from './indicator_model';
import { AccountSession } from '../platform/account_session';

/** Element types of lists that nothing fills yet; they carry no fields. */
export type CustomStrategy = Record<string, never>;
export type CustomPattern = Record<string, never>;
export type CustomProfile = Record<string, never>;

/**
 * What the price chart shows besides the candles: the active indicator names in
 * activation order, one display configuration per name, and the overlays the user
 * created. It lives in memory only, starts empty and empties again at every change of account
 * (what one person built is not shown to the next). Getters hand out copies of the
 * lists and of the name-to-configuration map (the configurations inside are shared),
 * so a painter can keep what it read while the service changes.
 */
export class IndicatorService extends ChangeNotifier {
  private static shared: IndicatorService | undefined;

  static get instance(): IndicatorService {
    return (IndicatorService.shared ??= new IndicatorService());
  }

  private active: string[] = [];
  private readonly configs = new Map<string, IndicatorConfig>();
  private overlays: CustomOverlay[] = [];
  /** Those of `overlays` that `addOverlay` made for a preset: they are not the person's own. */
  private readonly presetOverlays = new WeakSet<CustomOverlay>();
  private preview: CustomOverlay | null = null;

  private constructor() {
    super();
    AccountSession.instance.onChange(() => this.forgetPerson());
  }

  private forgetPerson(): void {
    this.active = [];
    this.configs.clear();
    this.overlays = [];
    this.preview = null;
    this.notifyListeners();
  }

  get activeIndicators(): string[] {
    return [...this.active];
  }

  get indicatorConfigs(): Map<string, IndicatorConfig> {
    return new Map(this.configs);
  }

  get createdOverlays(): CustomOverlay[] {
    return [...this.overlays];
  }

  /** The overlays the person made in the creator, apart from those the library's presets added. */
  get ownOverlays(): CustomOverlay[] {
    return this.overlays.filter((overlay) => !this.presetOverlays.has(overlay));
  }

  /** The overlay being composed in the creator, drawn on the chart without being active or created. */
  get previewOverlay(): CustomOverlay | null {
    return this.preview;
  }

  get customCombinations(): IndicatorModel[] {
    return [];
  }

  get customStrategies(): CustomStrategy[] {
    return [];
  }

  get customPatterns(): CustomPattern[] {
    return [];
  }

  get customProfiles(): CustomProfile[] {
    return [];
  }

  /** The stored configuration itself (not a copy), or undefined when the name has none. */
  getIndicatorConfig(name: string): IndicatorConfig | undefined {
    return this.configs.get(name);
  }

  isIndicatorActive(name: string): boolean {
    return this.active.includes(name);
  }

  /** Activates a name with its default configuration; an active name changes nothing. */
  addIndicator(name: string): void {
    if (this.isIndicatorActive(name)) return;
    this.active.push(name);
    this.configs.set(name, defaultIndicatorConfig(name));
    this.notifyListeners();
  }

  /** Deactivates everything and forgets every configuration; the created overlays stay. */
  clearIndicators(): void {
    this.active = [];
    this.configs.clear();
    this.notifyListeners();
  }

  /**
   * Shows exactly the model's names with their defaults (overwriting earlier
   * configurations of those names), then activates the created overlays whose type is
   * one of those names, each with its own configuration. Notifies once.
   */
  applyIndicatorModel(model: IndicatorModel): void {
    this.active = [...model.indicators];
    for (const name of this.active) this.configs.set(name, defaultIndicatorConfig(name));
    for (const name of model.indicators) {
      for (const overlay of this.getCreatedOverlaysForIndicator(name)) this.activateOverlay(overlay);
    }
    this.notifyListeners();
  }

  /** Keeps an overlay among the created ones (duplicates allowed) without activating it. */
  addCreatedOverlay(overlay: CustomOverlay): void {
    this.overlays.push(overlay);
    this.notifyListeners();
  }

  /** Forgets that very overlay; its active name and configuration stay on the chart. */
  removeCreatedOverlay(overlay: CustomOverlay): void {
    const index = this.overlays.indexOf(overlay);
    if (index >= 0) this.overlays.splice(index, 1);
    this.notifyListeners();
  }

  /**
   * Creates an overlay and activates its name with the overlay's own configuration,
   * unless that name is active already (its earlier configuration then stays).
   * Notifies twice: once created, once activated.
   */
  addOverlay(color: number, name: string, type: string, lineWidth: number, opacity: number, period = 20): void {
    const overlay = new CustomOverlay({ name, type, color, lineWidth, period, opacity });
    this.presetOverlays.add(overlay);
    this.addCreatedOverlay(overlay);
    this.activateOverlay(overlay);
    this.notifyListeners();
  }

  /**
   * Activates a created overlay's name with its own configuration, as `addOverlay` does,
   * without recording it again; an active name keeps its configuration. Notifies.
   */
  activateCreatedOverlay(overlay: CustomOverlay): void {
    this.activateOverlay(overlay);
    this.notifyListeners();
  }

  /** Replaces the one live preview (null withdraws it); notifies when it changes. */
  setPreviewOverlay(overlay: CustomOverlay | null): void {
    if (this.preview === overlay) return;
    this.preview = overlay;
    this.notifyListeners();
  }

  /** The created overlays of a type, in creation order. */
  getCreatedOverlaysForIndicator(name: string): CustomOverlay[] {
    return this.overlays.filter((overlay) => overlay.type === name);
  }

  private activateOverlay(overlay: CustomOverlay): void {
    if (this.isIndicatorActive(overlay.name)) return;
    this.active.push(overlay.name);
    this.configs.set(overlay.name, overlayConfig(overlay));
  }
}
