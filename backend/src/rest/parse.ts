/*
 * Parses the query string of a table request into frozen nodes, or throws a parse error.
 * parseQuery sends each key that is not reserved to parseFilter and reads select, order, limit and
 * offset with their own helpers. Names are checked here only for their form; whether a column
 * exists is decided later, when the nodes are compiled against a table.
 */
import { parseInList } from './in-list.js';
import type { FilterNode, OrderNode, ReadNode, ScalarOperator, SelectNode } from './nodes.js';
import { parseError } from './rest-error.js';

/**
 * These keys are never taken as filters. columns and on_conflict are skipped here without being
 * read.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const SCALAR: ReadonlySet<string> = new Set<ScalarOperator>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
]);
const IS_VALUES = new Set(['null', 'true', 'false', 'unknown']);
// Embedding, aliases, casts and JSON paths are not part of this API.
const UNSUPPORTED_IN_NAME = /[():!]|->/;

function parseSelect(raw: string | null): SelectNode {
  // The star is accepted only on its own: a list such as *,id is refused in the loop below.
  if (raw === null || raw === '*') return Object.freeze({ kind: 'all' });
  const columns = raw.split(',');
  for (const column of columns) {
    if (column === '' || UNSUPPORTED_IN_NAME.test(column) || column.includes('*')) {
      throw parseError(`failed to parse select parameter (${raw})`);
    }
  }
  return Object.freeze({ kind: 'columns', columns: Object.freeze(columns) });
}

function parseOrder(raw: string | null): readonly OrderNode[] {
  if (raw === null) return Object.freeze([]);
  const items = raw.split(',').map((item): OrderNode => {
    const parts = item.split('.');
    // The first part is the column and the rest are modifiers, so created_at.desc.nullslast gives
    // created_at, desc and last.
    const [column = '', ...modifiers] = parts;
    let direction: OrderNode['direction'] = 'asc';
    let nulls: OrderNode['nulls'] = null;
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') direction = modifier;
      else if (modifier === 'nullsfirst') nulls = 'first';
      else if (modifier === 'nullslast') nulls = 'last';
      else throw parseError(`failed to parse order (${raw})`);
    }
    if (column === '' || UNSUPPORTED_IN_NAME.test(column) || modifiers.length > 2) {
      throw parseError(`failed to parse order (${raw})`);
    }
    return Object.freeze({ column, direction, nulls });
  });
  return Object.freeze(items);
}

function parseCount(name: string, raw: string | null): number | null {
  if (raw === null) return null;
  // One to nine digits, so the largest count is 999999999. A sign, a decimal point or an empty
  // value is refused.
  if (!/^\d{1,9}$/.test(raw)) throw parseError(`failed to parse ${name} (${raw})`);
  return Number(raw);
}

/** `<op>.<value>`: the operator runs to the first dot and the value is the rest, verbatim. */
export function parseFilter(column: string, raw: string): FilterNode {
  if (column === '' || UNSUPPORTED_IN_NAME.test(column) || column === 'or' || column === 'and') {
    throw parseError(`failed to parse filter (${column}=${raw})`);
  }
  // One leading not. is removed: not.in.(1,2) becomes a negated in with the value (1,2). In
  // not.not.eq.1 the second not is read as an operator and refused.
  const negated = raw.startsWith('not.');
  const rest = negated ? raw.slice(4) : raw;
  const dot = rest.indexOf('.');
  const operator = dot === -1 ? rest : rest.slice(0, dot);
  const value = dot === -1 ? null : rest.slice(dot + 1);
  // A missing dot is an error, while a dot with nothing after it gives an empty string as the
  // value.
  if (value === null) throw parseError(`failed to parse filter (${raw})`);
  if (SCALAR.has(operator)) {
    return Object.freeze({
      kind: 'scalar',
      column,
      negated,
      operator: operator as ScalarOperator,
      value,
    });
  }
  if (operator === 'in') {
    const values = parseInList(value);
    if (values === null) {
      throw parseError(`failed to parse filter (${raw})`, 'The in list is not well formed');
    }
    return Object.freeze({ kind: 'in', column, negated, values: Object.freeze(values) });
  }
  // The compiler writes this value into the SQL as a keyword, so it must be one of the listed
  // words. The match is case-sensitive, and any other word falls through to the error below.
  if (operator === 'is' && IS_VALUES.has(value)) {
    return Object.freeze({
      kind: 'is',
      column,
      negated,
      value: value as 'null' | 'true' | 'false' | 'unknown',
    });
  }
  throw parseError(`failed to parse filter (${raw})`, `Unknown operator "${operator}"`);
}

/** Parses a table request's query string (form-decoded) into frozen nodes. */
export function parseQuery(params: URLSearchParams): ReadNode {
  const filters: FilterNode[] = [];
  // A repeated key gives one filter each time, so age=gte.18&age=lt.65 becomes a range. For
  // select, order, limit and offset, get returns only the first occurrence.
  for (const [key, value] of params) {
    if (!RESERVED.has(key)) filters.push(parseFilter(key, value));
  }
  return Object.freeze({
    select: parseSelect(params.get('select')),
    filters: Object.freeze(filters),
    order: parseOrder(params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
  });
}
