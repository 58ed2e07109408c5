/** Told where an action that posts a notice shows its result, when the browser refused notices. */
export const NOTICES_REFUSED_TEXT = '🔕 Notifications refusées par le navigateur : l’ordre est noté dans vos notifications.';
