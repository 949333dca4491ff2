/*
 * Turns parsed request nodes and body entries into one SQL statement and its parameter list,
 * without running anything. Each compile function creates one Parameters object and hands it to
 * the helpers, so placeholder numbers follow the order in which the helpers add values. Column
 * names are looked up in the table's catalogue entry and quoted before they enter the SQL. Selects
 * and returning statements are wrapped so that the database answers with a single row: the JSON
 * text of the rows and their count.
 */
import type { ColumnInfo, TableInfo } from './catalogue.js';
import type { RawEntries, RawValue } from './json-spans.js';
import type { FilterNode, OrderNode, ReadNode, SelectNode } from './nodes.js';
import { restError } from './rest-error.js';

/**
 * The entry at index i belongs to placeholder $i+1, so the two fields must travel together. A null
 * entry binds SQL null.
 */
export interface CompiledQuery {
  readonly sql: string;
  readonly parameters: readonly (string | null)[];
}

/**
 * An embedded quote is doubled, so a"b becomes "a""b" and cannot end the identifier early.
 */
const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
/**
 * like and ilike are absent because condition builds them separately, with a pattern instead of a
 * typed value.
 */
const OPERATORS = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' } as const;
// Aggregated in the database so json columns keep their stored text.
const AGGREGATE = `coalesce(json_agg(t), '[]')::text as body, count(*)::int as n`;

// The wire protocol numbers a statement's parameters in 16 bits.
export const MAX_PARAMETERS = 65_535;

/** Collects parameters; every value enters the SQL only as `$n`. */
class Parameters {
  readonly values: (string | null)[] = [];

  add(value: string | null): string {
    // The check runs before the push, so the list can reach 65,535 entries but never exceed it.
    // The new length is the placeholder number: the first value gets $1.
    if (this.values.length === MAX_PARAMETERS) {
      throw restError(
        413,
        'PGRST413',
        `A request may carry at most ${MAX_PARAMETERS.toLocaleString('en')} values`,
        'Send fewer rows or filter values per request',
      );
    }
    this.values.push(value);
    return `$${this.values.length}`;
  }

  /** A value cast to the column's own type, always sent as text. */
  typed(value: string | null, column: ColumnInfo): string {
    // The inner ::text fixes the parameter's type as text. With the outer cast alone, Postgres
    // would infer the column's type for the parameter itself.
    const cast = `${quote(column.typeSchema)}.${quote(column.typeName)}`;
    return `${this.add(value)}::text::${cast}`;
  }
}

function column(table: TableInfo, name: string): ColumnInfo {
  const info = table.columns.get(name);
  if (info === undefined) {
    throw restError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return info;
}

function selectList(table: TableInfo, select: SelectNode): string {
  if (select.kind === 'all') return '*';
  return select.columns.map((name) => quote(column(table, name).name)).join(', ');
}

/**
 * Builds one filter and adds its values to params as it goes. Negation wraps the whole condition,
 * so a negated empty in list becomes not (false) and holds for every row. A negated comparison
 * still skips rows where the column is null, since not (null) is null.
 */
function condition(table: TableInfo, filter: FilterNode, params: Parameters): string {
  const info = column(table, filter.column);
  const name = quote(info.name);
  let sql: string;
  switch (filter.kind) {
    case 'scalar':
      // The column is cast to text so that a pattern also works on columns of other types. For
      // example, *ab* is bound as %ab%.
      if (filter.operator === 'like' || filter.operator === 'ilike') {
        // The client writes `*` for the wildcard.
        sql = `${name}::text ${filter.operator} ${params.add(filter.value.replaceAll('*', '%'))}::text`;
      } else {
        sql = `${name} ${OPERATORS[filter.operator]} ${params.typed(filter.value, info)}`;
      }
      break;
    case 'in':
      // Postgres does not accept in (), so an empty list is written as the constant it means.
      sql =
        filter.values.length === 0
          ? 'false'
          : `${name} in (${filter.values.map((value) => params.typed(value, info)).join(', ')})`;
      break;
    case 'is':
      // This value goes into the SQL as a bare keyword, not a parameter. That holds only because
      // it is one of the four words in the node type, which parseFilter checks at run time.
      sql = `${name} is ${filter.value}`;
      break;
  }
  return filter.negated ? `not (${sql})` : sql;
}

/**
 * Filters are joined with and, in the order given. An empty list adds no clause at all.
 */
function whereClause(table: TableInfo, filters: readonly FilterNode[], params: Parameters): string {
  if (filters.length === 0) return '';
  return ` where ${filters.map((filter) => condition(table, filter, params)).join(' and ')}`;
}

function orderClause(table: TableInfo, order: readonly OrderNode[]): string {
  if (order.length === 0) return '';
  const items = order.map((item) => {
    // Without a modifier the Postgres default applies: nulls come last when ascending and first
    // when descending.
    const nulls = item.nulls === null ? '' : ` nulls ${item.nulls}`;
    return `${quote(column(table, item.column).name)} ${item.direction}${nulls}`;
  });
  return ` order by ${items.join(', ')}`;
}

const target = (table: TableInfo) => `${quote(table.schema)}.${quote(table.name)}`;

export function compileSelect(table: TableInfo, node: ReadNode, maxRows: number): CompiledQuery {
  const params = new Parameters();
  const where = whereClause(table, node.filters, params);
  const order = orderClause(table, node.order);
  // maxRows is both the default and the ceiling: with a cap of 1000, no limit gives 1000, 5000
  // gives 1000 and 20 gives 20.
  const limit = ` limit ${params.add(String(Math.min(node.limit ?? maxRows, maxRows)))}::text::int8`;
  const offset =
    node.offset === null ? '' : ` offset ${params.add(String(node.offset))}::text::int8`;
  const inner = `select ${selectList(table, node.select)} from ${target(table)}${where}${order}${limit}${offset}`;
  // Ordering and limiting happen in the inner select, so n counts the rows returned and not all
  // the rows that match.
  return { sql: `select ${AGGREGATE} from (${inner}) t`, parameters: params.values };
}

/** A body value as column text: json columns take the client's exact text. */
function valueText(raw: RawValue, info: ColumnInfo): string | null {
  // This comes before the json check, so a JSON null is stored as SQL null even in a json column.
  if (raw.value === null) return null;
  // Numbers keep their source text because a JavaScript number could change them: 9007199254740993
  // would be rounded to 9007199254740992.
  if (info.isJson || typeof raw.value === 'number') return raw.text;
  if (typeof raw.value === 'string') return raw.value;
  if (typeof raw.value === 'boolean') return raw.value ? 'true' : 'false';
  return raw.text;
}

/**
 * The same lookup as column, but an unknown body key is reported with its own code, apart from an
 * unknown name in the query string.
 */
function bodyColumn(table: TableInfo, name: string): ColumnInfo {
  const info = table.columns.get(name);
  if (info === undefined) {
    throw restError(
      400,
      'PGRST204',
      `Could not find the '${name}' column of '${table.name}' in the schema cache`,
    );
  }
  return info;
}

/**
 * A wrapped statement yields one row whatever it changed, so the number of affected rows is in n
 * and not in the driver's row count.
 */
function wrapReturning(statement: string, returning: SelectNode | null, table: TableInfo): string {
  if (returning === null) return statement;
  return `with t as (${statement} returning ${selectList(table, returning)}) select ${AGGREGATE} from t`;
}

export function compileInsert(
  table: TableInfo,
  rows: readonly RawEntries[],
  returning: SelectNode | null,
): CompiledQuery {
  const params = new Parameters();
  // The column list is the union of the keys of all rows, in first-seen order: rows with keys a,b
  // and b,c give a, b, c.
  const names = [...new Set(rows.flatMap((row) => row.map(([name]) => name)))];
  const infos = names.map((name) => bodyColumn(table, name));
  let statement: string;
  if (names.length === 0 || rows.length === 0) {
    statement = `insert into ${target(table)} default values`;
  } else {
    const tuples = rows.map((row) => {
      const values = new Map(row);
      // Cells follow the shared column list, not the row's own key order, so each tuple lines up
      // with the columns. A key sent as null is present in the map and binds null, unlike a key
      // that is missing.
      const cells = infos.map((info) => {
        const raw = values.get(info.name);
        // A key missing from one element of an array takes the column default.
        return raw === undefined ? 'default' : params.typed(valueText(raw, info), info);
      });
      return `(${cells.join(', ')})`;
    });
    const columns = infos.map((info) => quote(info.name)).join(', ');
    statement = `insert into ${target(table)} (${columns}) values ${tuples.join(', ')}`;
  }
  return { sql: wrapReturning(statement, returning, table), parameters: params.values };
}

export function compileUpdate(
  table: TableInfo,
  changes: RawEntries,
  filters: readonly FilterNode[],
  returning: SelectNode | null,
): CompiledQuery {
  // An empty set list would not be valid SQL, so it is refused before anything is compiled.
  if (changes.length === 0) {
    throw restError(
      400,
      'PGRST102',
      'Empty or invalid json',
      'An update needs at least one column',
    );
  }
  const params = new Parameters();
  // The set list has to be built before whereClause runs, since both draw numbers from the same
  // params and the set values come first.
  const set = changes
    .map(([name, raw]) => {
      const info = bodyColumn(table, name);
      return `${quote(info.name)} = ${params.typed(valueText(raw, info), info)}`;
    })
    .join(', ');
  const statement = `update ${target(table)} set ${set}${whereClause(table, filters, params)}`;
  return { sql: wrapReturning(statement, returning, table), parameters: params.values };
}
