// Column types of the stand-in's tables, named as Postgres names them, since
// realtime clients convert values by these names.
export type ColumnType = 'uuid' | 'text' | 'int4' | 'numeric' | 'float8' | 'bool' | 'timestamptz' | 'jsonb' | '_text';

export interface TableSchema {
  name: string;
  columns: Readonly<Record<string, ColumnType>>;
  primaryKey: readonly string[];
  /** Columns that may not be null once defaults have been applied. */
  notNull?: readonly string[];
  /** Defaults filled in on insert when the column is absent. */
  defaults?: Readonly<Record<string, () => unknown>>;
  /** Columns whose equality lookups go through an index rather than a scan of the table. */
  indexed?: readonly string[];
}
