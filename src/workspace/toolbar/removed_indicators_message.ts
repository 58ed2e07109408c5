const NAMED = 3;

export interface RemovedIndicatorsMessage {
  /** "✅ 3 indicateurs retirés". */
  title: string;
  /** The first names, and how many more there were. */
  detail: string;
}

const plural = (count: number) => (count >= 2 ? 's' : '');

/** The two lines that confirm the removal of the given indicators (at least one). */
export function removedIndicatorsMessage(names: readonly string[]): RemovedIndicatorsMessage {
  const count = names.length;
  const title = `✅ ${count} indicateur${plural(count)} retiré${plural(count)}`;
  const others = count - NAMED;
  const shown = names.slice(0, NAMED).join(', ');
  const detail = others > 0 ? `${shown} et ${others} autre${plural(others)}...` : shown;
  return { title, detail };
}
