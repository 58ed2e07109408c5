import { useEffect, useRef, useState } from 'react';
import type { FirebaseService } from '../../accounts/firebase_service';
import type { PriceAlertMap } from '../../accounts/price_alerts_extension';
import { errorText, log } from '../../platform/logger';
import { fixed } from '../../platform/text';
import { useMounted } from '../../ui/use_mounted';
import type { CloudAlertMonitors } from '../cloud_alert_monitors';
import { PriceAlert } from '../price_alert';

/** The maps that make alerts, in order; each one that does not is logged and skipped. */
function toAlerts(maps: readonly PriceAlertMap[], source: 'stream' | 'load'): PriceAlert[] {
  const alerts: PriceAlert[] = [];
  for (const map of maps) {
    try {
      const alert = PriceAlert.fromMap(map);
      log(`  ✓ ${source === 'stream' ? 'Alerte' : 'Alerte chargée'}: ${alert.symbol} @ $${fixed(alert.targetPrice, 2)} (ID: ${alert.id})`);
      alerts.push(alert);
    } catch (error) {
      if (source === 'stream') {
        log(`  ❌ Erreur conversion: ${errorText(error)}`);
      } else {
        log(`  ❌ Erreur conversion alerte: ${errorText(error)}`);
        log(`  Données: ${JSON.stringify(map)}`);
      }
    }
  }
  return alerts;
}

const replaceFirst = (alerts: readonly PriceAlert[], id: string, make: (alert: PriceAlert) => PriceAlert) => {
  const index = alerts.findIndex((alert) => alert.id === id);
  return index < 0 ? [...alerts] : alerts.map((alert, i) => (i === index ? make(alert) : alert));
};

export interface AlertList {
  readonly alerts: readonly PriceAlert[];
  /** The list as it stands now, also between renders. */
  snapshot(): readonly PriceAlert[];
  reload(): Promise<void>;
  /** The list with one entry replaced (its first with that id), the monitors following. */
  replaceEntry(id: string, make: (alert: PriceAlert) => PriceAlert): void;
  removeEntries(id: string): void;
  insertFirst(alert: PriceAlert): void;
}

/**
 * The signed-in user's alerts while the screen is shown: followed live, reloaded on demand and
 * when the page is visible again, each new list handed to the monitors. Nothing of it outlives
 * the screen but the monitors.
 */
export function useAlertList(firebase: FirebaseService, monitors: CloudAlertMonitors, uid: string | null): AlertList {
  const mounted = useMounted();
  const [alerts, setAlerts] = useState<readonly PriceAlert[]>([]);
  const current = useRef<readonly PriceAlert[]>([]);
  const hadStream = useRef(false);

  const replace = (next: readonly PriceAlert[]) => {
    current.current = next;
    setAlerts(next);
    monitors.follow(next);
  };

  const reload = async () => {
    if (!mounted()) return;
    log('🔄 Début du chargement des alertes depuis Firebase...');
    try {
      const maps = await firebase.priceAlerts.getPriceAlerts();
      log(`📦 ${maps.length} alertes récupérées depuis Firebase`);
      if (!mounted()) return;
      const next = toAlerts(maps, 'load');
      replace(next);
      log(`✅ ${next.length} alertes chargées dans l'état local - setState() appelé`);
    } catch (error) {
      log(`❌ Erreur chargement alertes: ${errorText(error)}`);
      log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      if (mounted()) replace([]);
    }
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(() => {
    if (uid === null) {
      log('⚠️ Utilisateur non connecté - impossible de configurer le stream');
      // The account's alerts leave with it; the monitors end on their own at the sign-out.
      current.current = [];
      setAlerts([]);
      return;
    }
    if (hadStream.current) log('🔄 Redémarrage du stream Firebase (navigation retour)');
    hadStream.current = true;
    log('🌐 Configuration du stream Firebase pour synchronisation en temps réel');
    let live = true;
    const stop = firebase.priceAlerts.watchPriceAlerts({
      next: (maps) => {
        log(`🔄 Stream Firebase: ${maps.length} alertes reçues`);
        if (!live || !mounted()) return;
        const next = toAlerts(maps, 'stream');
        replace(next);
        log(`✅ ${next.length} alertes synchronisées depuis Firebase (stream)`);
      },
      error: (error) => log(`❌ Erreur stream Firebase: ${errorText(error)}`),
    });
    log('🔄 Chargement initial des alertes depuis Firebase');
    void reloadRef.current();
    return () => {
      live = false;
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list follows the signed-in account only
  }, [uid, firebase]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') return;
      log('🔄 App revenue au premier plan - rechargement des alertes');
      void reloadRef.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(
    () =>
      monitors.listen({
        marked: (id, at) => {
          // The store's next list confirms it; the monitors are not asked to follow this local copy.
          const next = replaceFirst(current.current, id, (alert) => alert.copyWith({ isActive: false, triggeredAt: at }));
          current.current = next;
          setAlerts(next);
        },
      }),
    [monitors],
  );

  return {
    alerts,
    snapshot: () => current.current,
    reload,
    replaceEntry: (id, make) => replace(replaceFirst(current.current, id, make)),
    removeEntries: (id) => replace(current.current.filter((alert) => alert.id !== id)),
    insertFirst: (alert) => replace([alert, ...current.current]),
  };
}
