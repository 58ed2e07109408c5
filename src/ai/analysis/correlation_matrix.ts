export type SymbolTable = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** Pairwise correlations of a symbol list and their changes since the previous matrix of that list. */
export class CorrelationMatrix {
  constructor(
    /** The list asked for, in its order. */
    readonly symbols: readonly string[],
    /** A row per symbol and, in each, a value per symbol, both in list order; −1 to 1. */
    readonly correlations: SymbolTable,
    /** The same shape: each correlation minus the previous matrix's. */
    readonly changes: SymbolTable,
  ) {}

  /** Undefined when the row or the column is not in the list. */
  getCorrelation(row: string, column: string): number | undefined {
    return this.correlations.get(row)?.get(column);
  }

  getChange(row: string, column: string): number | undefined {
    return this.changes.get(row)?.get(column);
  }
}
