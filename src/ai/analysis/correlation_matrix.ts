/** Row by column; null where there is no reading. */
export type SymbolTable = ReadonlyMap<string, ReadonlyMap<string, number | null>>;

/**
 * Pairwise correlations of a symbol list and their changes since the previous matrix of that
 * list, held row by row in list order (row i, column j at i × n + j).
 */
export class CorrelationMatrix {
  private readonly index = new Map<string, number>();
  private correlationTable: SymbolTable | null = null;
  private changeTable: SymbolTable | null = null;

  constructor(
    /** The list asked for, in its order. */
    readonly symbols: readonly string[],
    /** −1 to 1; NaN where the pair has too few common days to read. */
    private readonly correlationValues: Float64Array,
    /** Each correlation minus the previous matrix's; NaN where either has no reading. */
    private readonly changeValues: Float64Array,
    /** Some of the histories were simulated days. */
    readonly simulated = false,
  ) {
    symbols.forEach((symbol, i) => this.index.set(symbol, i));
  }

  /** A row per symbol and, in each, a value per symbol, both in list order. */
  get correlations(): SymbolTable {
    return (this.correlationTable ??= this.table(this.correlationValues));
  }

  get changes(): SymbolTable {
    return (this.changeTable ??= this.table(this.changeValues));
  }

  /** Null when the pair has no reading, or the row or the column is not in the list. */
  getCorrelation(row: string, column: string): number | null {
    return this.valueAt(this.correlationValues, row, column);
  }

  getChange(row: string, column: string): number | null {
    return this.valueAt(this.changeValues, row, column);
  }

  private valueAt(values: Float64Array, row: string, column: string): number | null {
    const i = this.index.get(row);
    const j = this.index.get(column);
    return i === undefined || j === undefined ? null : reading(values[i * this.symbols.length + j]);
  }

  private table(values: Float64Array): SymbolTable {
    const n = this.symbols.length;
    return new Map(this.symbols.map((row, i) => [row, new Map(this.symbols.map((column, j) => [column, reading(values[i * n + j])]))]));
  }
}

const reading = (value: number): number | null => (Number.isNaN(value) ? null : value);
