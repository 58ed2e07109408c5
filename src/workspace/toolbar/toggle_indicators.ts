import { IndicatorModel } from '../../indicators/indicator_model';
import type { IndicatorService } from '../../indicators/indicator_service';
import type { TradingScreenController } from '../trading_screen/trading_screen_controller';

/** Put on the chart when indicator mode is turned on with nothing active. */
export const DEFAULT_INDICATOR_MODEL = new IndicatorModel({
  name: 'Default',
  description: 'Indicateurs par défaut',
  indicators: ['RSI (14)', 'SMA (20)', 'MACD'],
  color: 0xff2196f3,
  icon: 0xe083,
});

/** Indicator mode off clears every indicator; on with none active puts the default ones on the chart. */
export function toggleIndicators(screen: TradingScreenController, indicators: IndicatorService): void {
  if (screen.showIndicators) indicators.clearIndicators();
  else if (indicators.activeIndicators.length === 0) indicators.applyIndicatorModel(DEFAULT_INDICATOR_MODEL);
  screen.toggleIndicators();
}
