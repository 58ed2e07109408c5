import type { HapticService } from '../core/haptic_service';
import type { TradingStrategyService } from '../engine/trading_strategy_service';
import type { IndicatorModel } from '../indicators/indicator_model';
import type { IndicatorService } from '../indicators/indicator_service';
import type { PatternDetectionService } from '../indicators/pattern_detection_service';
import { systemClock, type Clock } from '../platform/clock';
import { log } from '../platform/logger';
import type { NavigatorController } from '../platform/navigator';
import { doubleText, fillPlaceholders } from '../platform/text';
import { argb } from '../ui/theme';
import type { CatalogueEntry } from './catalogue_entry';
import { showCenteredMessage, type OverlayLayer } from './centered_message';
import { ConfirmationMessage } from './confirmation_message';
import { indicatorOverlayRows } from './indicator_overlay_rules';
import { addPresetRows, drawableRows } from './overlay_preset_row';
import { createIndicatorModelFromProfile, pairedProfileName, profileOverlayRows } from './profile_presets';
import { createIndicatorModelFromStrategy, strategyOverlayRows } from './strategy_presets';
import type { RiskSettings } from './trading_profile';
import type { TradingProfileService } from './trading_profile_service';

const MESSAGE_BACKGROUND = argb(0xff1a1b3a);
const COMING_SOON_ORANGE = 0xfff39c12;
const NOT_COMPUTABLE_ORANGE = argb(0xfff39c12);

export interface LibraryActionsDeps {
  indicators: IndicatorService;
  patterns: Pick<PatternDetectionService, 'activatePatternDetection'>;
  strategies: Pick<TradingStrategyService, 'activateStrategy'>;
  profiles: Pick<TradingProfileService, 'activateProfile' | 'currentProfile'>;
  haptics: Pick<HapticService, 'triggerButtonPress'>;
  navigator: Pick<NavigatorController, 'showSnackBar'>;
  /** Where centered messages go; none means they are skipped. */
  overlay: OverlayLayer | null;
  /** Closes the library page itself. */
  closePage(): void;
  clock?: Clock;
  /** The text of a translation key in the current language. */
  translate(key: string): string;
}

/** The risk limits as the profile message shows them, doubles with their ".0". */
function riskLine({ maxRiskPerTrade, stopLossPercent, takeProfitPercent }: RiskSettings): string {
  return `Risque: ${doubleText(maxRiskPerTrade)}% | SL: ${doubleText(stopLossPercent)}% | TP: ${doubleText(takeProfitPercent)}%`;
}

/** What applying an entry of the library does to the chart's services, the messages that confirm it, and how the page is left. */
export class IndicatorLibraryActions {
  constructor(private readonly deps: LibraryActionsDeps) {}

  /** The light impact that opening a dialog or a page of the library gives. */
  lightImpact(): void {
    this.deps.haptics.triggerButtonPress();
  }

  /**
   * Adds the entry's overlays and goes back to the screen that opened the library. An entry whose
   * name stands for no series the chart computes adds nothing, says so and leaves the library open.
   */
  applyIndicator(entry: CatalogueEntry): void {
    const { indicators, haptics, navigator, closePage, translate } = this.deps;
    haptics.triggerButtonPress();
    const rows = drawableRows(indicatorOverlayRows(entry));
    if (rows.length === 0) {
      navigator.showSnackBar({
        content: fillPlaceholders(translate('indicator_not_computable'), { name: entry.name }),
        backgroundColor: NOT_COMPUTABLE_ORANGE,
        durationMs: 3000,
      });
      return;
    }
    addPresetRows(indicators, rows);
    navigator.showSnackBar({
      content: <ConfirmationMessage icon="check_circle" title={fillPlaceholders(translate('applied_name'), { name: entry.name })} />,
      backgroundColor: MESSAGE_BACKGROUND,
      border: `1.5px solid ${argb(entry.color, 0.5)}`,
      durationMs: 2000,
    });
    closePage();
  }

  /** Every built-in model only announces that it is coming; the chart stays as it is. */
  applyModel(model: IndicatorModel): void {
    const { haptics, overlay, clock = systemClock } = this.deps;
    haptics.triggerButtonPress();
    showCenteredMessage(
      overlay,
      { color: COMING_SOON_ORANGE, durationMs: 3000, icon: 'schedule', title: `🚀 ${model.name}`, message: 'Coming in upcoming updates' },
      clock,
    );
    log(`📅 ${model.name} - Disponible prochainement`);
  }

  /** Shows the strategy's indicators, adds its overlays on top, activates it and closes the library. */
  applyStrategy(entry: CatalogueEntry): void {
    const { indicators, strategies, haptics, navigator, closePage, translate } = this.deps;
    haptics.triggerButtonPress();
    indicators.applyIndicatorModel(createIndicatorModelFromStrategy(entry));
    addPresetRows(indicators, strategyOverlayRows(entry.name));
    strategies.activateStrategy(entry.name);
    navigator.showSnackBar({
      content: <ConfirmationMessage icon="check_circle" title={fillPlaceholders(translate('strategy_activated_name'), { name: entry.name })}
          detail={translate('automatic_signals_enabled')}
        />,
      backgroundColor: MESSAGE_BACKGROUND,
      border: `1.5px solid ${argb(entry.color, 0.5)}`,
      durationMs: 3000,
    });
    closePage();
  }

  /**
   * Shows the profile's indicators, adds its overlay set, activates its trader profile if it
   * has one and closes the library. The message gives risk limits only of a profile that this
   * apply activated, never of one left current by an earlier apply.
   */
  applyProfile(entry: CatalogueEntry): void {
    const { indicators, profiles, haptics, navigator, closePage, translate } = this.deps;
    haptics.triggerButtonPress();
    indicators.applyIndicatorModel(createIndicatorModelFromProfile(entry));
    addPresetRows(indicators, profileOverlayRows(entry.name));
    const paired = pairedProfileName(entry.name);
    if (paired !== null) profiles.activateProfile(paired);
    const current = profiles.currentProfile;
    const risk = paired !== null && current?.name === paired ? riskLine(current.riskSettings) : undefined;
    navigator.showSnackBar({
      content: (
        <ConfirmationMessage
          icon="check_circle"
          title={`${translate('profile_activated')}: "${entry.name}"`}
          detail={`👤 ${translate('automatic_configuration_enabled')}`}
          note={risk}
        />
      ),
      backgroundColor: MESSAGE_BACKGROUND,
      border: `1.5px solid ${argb(entry.color)}`,
      durationMs: 4000,
    });
    closePage();
  }

  /** Picks the pattern for detection (replacing an earlier pick) and closes the library. */
  applyPattern(entry: CatalogueEntry): void {
    const { patterns, haptics, navigator, closePage, translate } = this.deps;
    haptics.triggerButtonPress();
    patterns.activatePatternDetection(entry.name);
    navigator.showSnackBar({
      content: <ConfirmationMessage icon="auto_graph" title={fillPlaceholders(translate('pattern_activated_name'), { name: entry.name })}
          detail={translate('automatic_detection_enabled')}
        />,
      backgroundColor: MESSAGE_BACKGROUND,
      border: `1.5px solid ${argb(entry.color, 0.5)}`,
      durationMs: 3000,
    });
    closePage();
  }
}
