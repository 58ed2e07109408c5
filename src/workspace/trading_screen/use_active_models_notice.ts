import { useEffect } from 'react';
import { TradingModelsService } from '../../engine/trading_models_service';
import { useNavigator } from '../../platform/navigator_host';
import { useService } from '../../platform/services';
import { TradingColors } from '../../ui/theme';
import { activeModelsNotice } from './active_models_notice';

/** Tells of the active trading models at the screen's start and on every change of them. */
export function useActiveModelsNotice(): void {
  const models = useService(TradingModelsService);
  const navigator = useNavigator();
  useEffect(() => {
    const show = () => {
      const notice = activeModelsNotice(models);
      // A newer count makes the older message stale, so it replaces it rather than queueing.
      if (notice !== null) navigator.replaceSnackBar({ content: notice, backgroundColor: TradingColors.info });
    };
    show();
    models.addListener(show);
    return () => models.removeListener(show);
  }, [models, navigator]);
}
