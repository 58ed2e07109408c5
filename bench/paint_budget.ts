/** A named paint a benchmark times. */
export interface PaintCase {
  name: string;
  paint(): void;
}

/**
 * Before timing: warms each case up, then throws when one of its paints takes `budgetMs` or more
 * on average over `paints` paints, so a slow painter fails the run instead of only reading slower.
 */
export function failOverBudget(cases: readonly PaintCase[], budgetMs: number, paints = 300): void {
  for (const { name, paint } of cases) {
    for (let i = 0; i < 50; i++) paint();
    const started = performance.now();
    for (let i = 0; i < paints; i++) paint();
    const perPaint = (performance.now() - started) / paints;
    if (perPaint >= budgetMs) throw new Error(`A paint of ${name} takes ${perPaint.toFixed(3)} ms, over its ${budgetMs} ms budget`);
  }
}
