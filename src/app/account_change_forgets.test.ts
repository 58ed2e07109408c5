/*
 * Fills several process-wide services with one account's data, then sets the session to no account
 * and checks that each is empty again. The services are reached through their shared instances and
 * never told directly to clear, so the session change alone has to do it.
 */
import { describe, expect, it } from 'vitest';
import { CustomOverlay } from '../indicators/custom_overlay';
import { IndicatorService } from '../indicators/indicator_service';
import { PatternDetectionService } from '../indicators/pattern_detection_service';
import { TradingProfileService } from '../library/trading_profile_service';
import { AccountSession } from '../platform/account_session';
import { captureLogs } from '../platform/logger';
import { AdvancedOrdersService } from '../workspace/orders/advanced_orders_service';

describe('a change of account', () => {
  it('empties what the process-wide services hold of the person', () => {
    const logs = captureLogs();
    const session = AccountSession.instance;
    // An account is set first, so that the later `set(null)` is a real change.
    session.set('first');
    const indicators = IndicatorService.instance;
    indicators.addIndicator('RSI');
    indicators.addCreatedOverlay(new CustomOverlay({ name: 'Mine', type: 'EMA', color: 0xff00ff00, lineWidth: 2, period: 9, opacity: 1 }));
    indicators.setPreviewOverlay(new CustomOverlay({ name: 'Preview', type: 'SMA', color: 0xff00ff00, lineWidth: 2, period: 9, opacity: 1 }));
    PatternDetectionService.instance.activatePatternDetection('Double Top');
    TradingProfileService.instance.activateProfile('Scalper');
    AdvancedOrdersService.instance.createOCOOrder('BTC');
    // Shows that the activation took effect; otherwise the null check after the sign-out would
    // pass even if no profile had ever been active.
    expect(TradingProfileService.instance.currentProfile).not.toBeNull();

    session.set(null);
    expect([indicators.activeIndicators, indicators.createdOverlays, indicators.previewOverlay]).toEqual([[], [], null]);
    expect(PatternDetectionService.instance.activePatternName).toBeNull();
    expect(TradingProfileService.instance.currentProfile).toBeNull();
    expect(AdvancedOrdersService.instance.orders).toEqual([]);
    logs.restore();
  });
});
