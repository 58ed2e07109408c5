import { Suspense, useEffect, type ReactNode } from 'react';
import { FirebaseService } from '../accounts/firebase_service';
import { lazyScreen } from '../platform/lazy_screen';
import { errorText, log } from '../platform/logger';
import { useAllTexts } from '../core/localization';
import { LocalizationService } from '../core/localization_service';
import { useLoadedServices, useRegistry, useService, useWatch, type ServiceRegistry } from '../platform/services';

// What a signed-in person sees first comes with its own code, so the signed-out start skips it.
export const HomePage = lazyScreen(() => import('../shell/home/home_page').then((m) => m.HomePage));
export const OnboardingTutorialScreen = lazyScreen(() => import('../shell/tutorial/onboarding_tutorial_screen').then((m) => m.OnboardingTutorialScreen));

const PriceAlertBanner = lazyScreen(() => import('../alerts/price_alert_banner').then((m) => m.PriceAlertBanner));

/** The banner of the account's fired price alerts, over whatever screen is shown while someone is signed in; a new account starts with none. */
export function SignedInAlertBanner() {
  const uid = useWatch(FirebaseService).currentUser?.uid ?? null;
  if (uid === null) return null;
  return (
    <Suspense fallback={null}>
      <PriceAlertBanner key={uid} />
    </Suspense>
  );
}

/** The account's price alerts are watched from the first signed-in screen on, whichever it is. */
function useAlertMonitors(): void {
  useEffect(() => {
    void import('../alerts/cloud_alert_monitors')
      .then(({ CloudAlertMonitors }) => CloudAlertMonitors.instance.initialize())
      .catch((error: unknown) => log(`❌ Erreur démarrage du suivi des alertes: ${errorText(error)}`));
  }, []);
}

/** The positions' stop-losses and take-profits are applied from the first signed-in screen on, whichever it is. */
function useProtectiveExits(registry: ServiceRegistry): void {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    void Promise.all([import('../engine/protective_exits'), import('../engine/trades_provider'), import('../engine/trading_provider'), import('../platform/tab_leadership')])
      .then(([{ ProtectiveExits }, { TradesProvider }, { TradingProvider }, { tabLeadership }]) => {
        if (!live) return;
        const exits = new ProtectiveExits({ trades: registry.get(TradesProvider), prices: registry.get(TradingProvider), leadership: tabLeadership() });
        stop = () => exits.dispose();
      })
      .catch((error: unknown) => log(`❌ Erreur démarrage des stop-loss et take-profit: ${errorText(error)}`));
    return () => {
      live = false;
      stop?.();
    };
  }, [registry]);
}

/** Shows `children` once the texts past the signed-out screens are in; the nearest Suspense fallback shows meanwhile. */
export function AllTexts({ children }: { children: ReactNode }) {
  useAllTexts();
  return children;
}

/** Shows `children` once the signed-in area's services and texts are in; the nearest Suspense fallback shows meanwhile. */
export function SignedInServices({ children }: { children: ReactNode }) {
  // Both are asked for before either holds the view back, so they come together.
  const localization = useService(LocalizationService);
  void localization.loadAllTexts();
  useLoadedServices();
  useAllTexts();
  useAlertMonitors();
  useProtectiveExits(useRegistry());
  return children;
}

/**
 * Fetches what comes after the first screen, ahead of need: the signed-in area's first screens and
 * services, their texts, and the English table the lookup falls back on. A failure is met again where they are needed.
 */
export function preloadAfterFirstScreen(registry: ServiceRegistry): Promise<unknown> {
  const localization = registry.get(LocalizationService);
  return Promise.allSettled([registry.load(), HomePage.preload(), OnboardingTutorialScreen.preload(), localization.loadAllTexts(), localization.loadFallbackTables()]);
}
