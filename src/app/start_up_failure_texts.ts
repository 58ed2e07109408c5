/*
 * Turns a start-up error into the title, reason and button label of the failure screen. The
 * language comes from the stored preference, read directly because the translation service may not
 * have started. Only a CloudError with the storage code gets a written reason; for others the
 * screen falls back on the redacted error text.
 */
import { LANGUAGE_PREFERENCE } from '../core/localization_service';
import { CloudError } from '../platform/cloud/cloud_error';
import { STORAGE_UNAVAILABLE } from '../platform/cloud/embedded/embedded_database';
import { preferences } from '../platform/preferences';

export interface StartUpFailureTexts {
  title: string;
  /** Why, when the reason is known; otherwise the error's own text is shown. */
  reason: string | null;
  retry: string;
}

interface LanguageTexts {
  title: string;
  /**
   * Becomes the reason only when the browser offers no storage; the other two texts are used for
   * every failure.
   */
  storage: string;
  retry: string;
}

// The translation service may be what failed, so these few texts stand on their own.
const TEXTS: Record<string, LanguageTexts> = {
  Français: {
    title: "❌ Le démarrage de l'application a échoué",
    storage:
      "Ce navigateur ne peut pas conserver de comptes : il n'offre pas de stockage local à cette page (navigation privée ou stockage désactivé). Ouvrez l'application dans une fenêtre normale, puis réessayez.",
    retry: 'Réessayer',
  },
  English: {
    title: '❌ The app could not start',
    storage:
      'This browser cannot keep accounts: it gives this page no local storage (a private window, or storage turned off). Open the app in a normal window, then try again.',
    retry: 'Try again',
  },
  Español: {
    title: '❌ No se pudo iniciar la aplicación',
    storage:
      'Este navegador no puede guardar cuentas: no ofrece almacenamiento local a esta página (navegación privada o almacenamiento desactivado). Abra la aplicación en una ventana normal y vuelva a intentarlo.',
    retry: 'Reintentar',
  },
  Deutsch: {
    title: '❌ Die App konnte nicht starten',
    storage:
      'Dieser Browser kann keine Konten speichern: Er gibt dieser Seite keinen lokalen Speicher (privates Fenster oder Speicher abgeschaltet). Öffnen Sie die App in einem normalen Fenster und versuchen Sie es erneut.',
    retry: 'Erneut versuchen',
  },
};

/**
 * Runs as a default argument, so the preference is read at each call that passes no language.
 */
function chosenLanguage(): string {
  try {
    return preferences().getString(LANGUAGE_PREFERENCE) ?? 'Français';
  } catch {
    // Reading preferences can itself throw when start-up has failed; letting that escape would
    // break the screen meant to report the failure.
    return 'Français';
  }
}

/** The failure screen's texts in the person's chosen language (French when none is known). */
export function startUpFailureTexts(error: unknown, language = chosenLanguage()): StartUpFailureTexts {
  // A stored language without an entry here gives undefined and falls back to French, so the texts
  // are never missing.
  const texts = TEXTS[language] ?? TEXTS.Français;
  // Both tests are needed: the class check narrows the unknown error, and the code separates
  // missing storage from other cloud errors.
  const storage = error instanceof CloudError && error.code === STORAGE_UNAVAILABLE;
  return { title: texts.title, reason: storage ? texts.storage : null, retry: texts.retry };
}
