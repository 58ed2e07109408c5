/** What the screen reads of the models service. */
export interface ActiveModelLists {
  readonly activeModels: readonly string[];
  readonly activePatterns: readonly string[];
  readonly activeProfiles: readonly string[];
}

/** The transient message for the active models, patterns and profiles; none while all three are empty. */
export function activeModelsNotice(lists: ActiveModelLists): string | null {
  const count = lists.activeModels.length + lists.activePatterns.length + lists.activeProfiles.length;
  if (count === 0) return null;
  return count === 1 ? '🧠 1 modèle de trading actif' : `🧠 ${count} modèles de trading actifs`;
}
