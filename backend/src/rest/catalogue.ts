/*
 * Reads the tables, views and columns of one schema from PostgreSQL's system catalogue and keeps
 * them in maps for lookup by name. loadCatalogue runs the query and hands its flat rows, one per
 * column, to buildCatalogue, which groups them by table. The result is a snapshot: a table or
 * column added afterwards stays unknown until the catalogue is loaded again.
 */
import type { Database } from '../db/types.js';

export interface ColumnInfo {
  readonly name: string;
  readonly typeSchema: string;
  readonly typeName: string;
  /** json and jsonb values travel as their exact text. */
  readonly isJson: boolean;
}

export interface TableInfo {
  readonly schema: string;
  readonly name: string;
  /** In the table's own column order. */
  readonly columns: ReadonlyMap<string, ColumnInfo>;
}

/** The tables the table API may name, read once from the database's own catalogue. */
export interface Catalogue {
  /**
   * Matches the exact name, case included, and gives undefined for one it does not know.
   */
  table(name: string): TableInfo | undefined;
}

interface CatalogueRow {
  readonly table_name: string;
  readonly column_name: string;
  readonly type_schema: string;
  readonly type_name: string;
  [key: string]: unknown;
}

export function buildCatalogue(schema: string, rows: readonly CatalogueRow[]): Catalogue {
  const tables = new Map<string, Map<string, ColumnInfo>>();
  for (const row of rows) {
    // A Map keeps insertion order, so the columns stay in the order of the rows, which the query
    // sorts by attnum.
    const columns = tables.get(row.table_name) ?? new Map<string, ColumnInfo>();
    columns.set(row.column_name, {
      name: row.column_name,
      typeSchema: row.type_schema,
      typeName: row.type_name,
      isJson:
        row.type_schema === 'pg_catalog' && (row.type_name === 'json' || row.type_name === 'jsonb'),
    });
    tables.set(row.table_name, columns);
  }
  const infos = new Map<string, TableInfo>(
    [...tables].map(([name, columns]) => [name, Object.freeze({ schema, name, columns })]),
  );
  return { table: (name) => infos.get(name) };
}

export async function loadCatalogue(db: Database, schema = 'public'): Promise<Catalogue> {
  // System columns have a negative attnum and dropped columns stay listed in pg_attribute, so the
  // join filters out both.
  const { rows } = await db.runAs(null, (tx) =>
    tx.query<CatalogueRow>(
      `select c.relname::text as table_name, a.attname::text as column_name,
              tn.nspname::text as type_schema, t.typname::text as type_name
         from pg_catalog.pg_class c
         join pg_catalog.pg_namespace n on n.oid = c.relnamespace
         join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
         join pg_catalog.pg_type t on t.oid = a.atttypid
         join pg_catalog.pg_namespace tn on tn.oid = t.typnamespace
        where n.nspname = $1 and c.relkind in ('r', 'v', 'm', 'p', 'f')
        order by c.relname, a.attnum`,
      [schema],
    ),
  );
  return buildCatalogue(schema, rows);
}
