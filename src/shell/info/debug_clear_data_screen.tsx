import { useEffect, useRef, useState } from 'react';
import { FirebaseService } from '../../accounts/firebase_service';
import { leaveSignedInArea } from '../../accounts/leave_signed_in_area';
import { useT } from '../../core/localization';
import { systemClock } from '../../platform/clock';
import { errorText } from '../../platform/logger';
import { useNavigator } from '../../platform/navigator_host';
import { preferences } from '../../platform/preferences';
import { useService } from '../../platform/services';
import { AlertDialog } from '../../ui/dialog';
import { Icon } from '../../ui/icon';
import { clearAllData, clearFailureStatus, debugInfoText } from './debug_clear_data';
import { InfoAppBar } from './info_app_bar';
import { GREEN, RED } from './info_colors';
import styles from './debug_clear_data_screen.module.css';

const EXPLANATION =
  'Si vous voyez les messages :\n• "Ce compte n\'existe pas, inscrivez-vous"\n• "Ce compte existe déjà, connectez-vous"\n\nC\'est un problème de données corrompues.\n\nCette fonction nettoie TOUTES les données et vous permet de recommencer.';
const CONFIRMATION =
  'Êtes-vous sûr de vouloir supprimer toutes les données ?\n\nCeci supprimera :\n• Toutes les données locales\n• La session actuelle\n• Les préférences sauvegardées\n\nVous pourrez ensuite créer un nouveau compte.';
const INSTRUCTIONS =
  '1. Les données seront supprimées\n2. L\'app reviendra à l\'écran de bienvenue\n3. Cliquez sur "S\'inscrire"\n4. Créez un nouveau compte\n5. Vous pourrez maintenant vous connecter';
const SUCCESS_MESSAGE = '✅ Toutes les données ont été supprimées.\nVous pouvez maintenant créer un nouveau compte.';
/** Time to read the success message before the welcome screen replaces everything. */
const LEAVE_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => systemClock.setTimeout(resolve, ms));

function statusTone(status: string): string {
  if (status.includes('✅')) return styles.success;
  if (status.includes('❌')) return styles.failure;
  return styles.neutral;
}

/** Recovery screen: shows what is stored locally and wipes it, then starts again from the welcome screen. */
export function DebugClearDataScreen() {
  const t = useT();
  const navigator = useNavigator();
  const accounts = useService(FirebaseService);
  const [clearing, setClearing] = useState(false);
  const [status, setStatus] = useState('');
  const mounted = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const whileShown = (change: () => void) => {
    if (mounted.current) change();
  };

  const clear = async () => {
    // Set at once, before the first wait, so a second run cannot start.
    if (running.current) return;
    running.current = true;
    whileShown(() => setClearing(true));
    try {
      await clearAllData(
        { signOutIdentity: () => accounts.signOutIdentity(), store: preferences(), resetAccountService: () => accounts.signOut(), wait },
        (text) => whileShown(() => setStatus(text)),
      );
      whileShown(() => setClearing(false));
      if (!mounted.current) return;
      navigator.showSnackBar({ content: SUCCESS_MESSAGE, backgroundColor: GREEN, durationMs: 4000 });
      await wait(LEAVE_DELAY_MS);
      if (mounted.current) leaveSignedInArea(navigator);
    } catch (error) {
      whileShown(() => {
        setClearing(false);
        setStatus(clearFailureStatus(error));
        navigator.showSnackBar({ content: `❌ Erreur lors du nettoyage: ${errorText(error)}`, backgroundColor: RED, durationMs: 3000 });
      });
    } finally {
      running.current = false;
    }
  };

  const confirm = () =>
    navigator.showDialog((close) => (
      <AlertDialog
        title="⚠️ Confirmation"
        actions={[
          { label: t('cancel'), onPressed: () => close() },
          {
            label: 'Supprimer',
            primary: true,
            color: RED,
            onPressed: () => {
              close();
              void clear();
            },
          },
        ]}
      >
        {CONFIRMATION}
      </AlertDialog>
    ));

  const showDebugInfo = () => {
    const text = debugInfoText(preferences(), accounts.identity.currentUser);
    if (!mounted.current) return;
    void navigator.showDialog((close) => (
      <AlertDialog title="🔍 Informations de débogage" actions={[{ label: 'Fermer', onPressed: () => close() }]}>
        <div className={styles.infoText}>{text}</div>
      </AlertDialog>
    ));
  };

  return (
    <div className={styles.screen}>
      <InfoAppBar title="🔧 Nettoyage des données" background="#0a1929" />
      <div className={styles.body}>
        <h2 className={styles.heading}>⚠️ Problème de connexion ?</h2>
        <p className={styles.explanation}>{EXPLANATION}</p>
        {status !== '' && (
          <p className={`${styles.status} ${statusTone(status)}`} role="status">
            {status}
          </p>
        )}
        <button type="button" className={styles.infoButton} disabled={clearing} onClick={showDebugInfo}>
          <Icon name="info_outline" size={20} />
          Voir les informations
        </button>
        <button type="button" className={styles.clearButton} disabled={clearing} onClick={() => void confirm()}>
          {clearing ? <span className={styles.spinner} aria-hidden="true" /> : <Icon name="delete_forever" size={20} />}
          {clearing ? 'Nettoyage...' : '🧹 Nettoyer toutes les données'}
        </button>
        <section className={styles.instructions}>
          <strong>📋 Instructions après nettoyage :</strong>
          <p>{INSTRUCTIONS}</p>
        </section>
      </div>
    </div>
  );
}
