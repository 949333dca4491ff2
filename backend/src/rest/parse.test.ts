/*
 * Tests the text side of table requests without a database: splitting in lists, reading single
 * filters and parsing whole query strings. Accepted input is compared with the nodes it should
 * give. Refused input must return null from parseInList or throw from the parser.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http/errors.js';
import { parseInList } from './in-list.js';
import { parseFilter, parseQuery } from './parse.js';

describe('in lists', () => {
  // Outside quotes everything but the comma is literal, including spaces, dots, a quote in
  // mid-item and a backslash. Two commas in a row give an empty string, and null is plain text.
  // Inside quotes a backslash escapes the next character.
  it.each([
    ['(a,b,c)', ['a', 'b', 'c']],
    ['()', []],
    [
      '(plain,with space,"with,comma","with(paren)")',
      ['plain', 'with space', 'with,comma', 'with(paren)'],
    ],
    ['( lead,trail ,a.b,null,,7)', [' lead', 'trail ', 'a.b', 'null', '', '7']],
    ['(with"quote,back\\slash)', ['with"quote', 'back\\slash']],
    ['("esc\\"aped","x)")', ['esc"aped', 'x)']],
  ])('%s splits into its items', (text, items) => {
    expect(parseInList(text)).toEqual(items);
  });

  // In ("a"b,c) the quoted item ends before b, where only a comma or the end may follow, so the
  // whole list is refused.
  it.each(['a,b', '(a,b', '("unclosed)', '("a"b,c)', '("both,"mixed"")'])(
    '%s is refused rather than guessed',
    (text) => {
      expect(parseInList(text)).toBeNull();
    },
  );
});

describe('filters', () => {
  // Only the first dot separates, so eq.x.y has the value x.y, and eq. has an empty value instead
  // of being an error.
  it.each([
    ['eq.with space', 'with space'],
    ['eq.x.y', 'x.y'],
    ['eq.', ''],
    ['eq.a&b=c', 'a&b=c'],
    ["eq.'; drop table profiles; --", "'; drop table profiles; --"],
  ])('%s keeps everything after the first dot as the value', (raw, value) => {
    expect(parseFilter('title', raw)).toMatchObject({ kind: 'scalar', operator: 'eq', value });
  });

  it('reads not., is and in', () => {
    expect(parseFilter('read', 'not.is.null')).toEqual({
      kind: 'is',
      column: 'read',
      negated: true,
      value: 'null',
    });
    expect(parseFilter('id', 'in.(1,2)')).toMatchObject({ kind: 'in', values: ['1', '2'] });
  });

  // The cases fail at different points: draft has no dot, between is no known operator, maybe is
  // no value for is, and the last two are refused for their column name.
  it.each([
    ['status', 'draft'],
    ['status', 'between.1.2'],
    ['status', 'is.maybe'],
    ['id', 'in.("open'],
    ['or', '(a.eq.1,b.eq.2)'],
    ['scheme:schemes(*)', 'eq.1'],
  ])('%s=%s is a PGRST100 parse error', (column, raw) => {
    expect(() => parseFilter(column, raw)).toThrow(
      expect.objectContaining({ status: 400, code: 'PGRST100' }) as ApiError,
    );
  });
});

describe('whole queries', () => {
  it('separates select, order, limit and filters in any order, and freezes the nodes', () => {
    const node = parseQuery(
      new URLSearchParams(
        'id=eq.1&select=id,title&order=created_at.desc.nullslast,code&limit=1&owner=eq.2',
      ),
    );
    expect(node).toEqual({
      select: { kind: 'columns', columns: ['id', 'title'] },
      filters: [
        { kind: 'scalar', column: 'id', negated: false, operator: 'eq', value: '1' },
        { kind: 'scalar', column: 'owner', negated: false, operator: 'eq', value: '2' },
      ],
      order: [
        { column: 'created_at', direction: 'desc', nulls: 'last' },
        { column: 'code', direction: 'asc', nulls: null },
      ],
      limit: 1,
      offset: null,
    });
    // Object.freeze is shallow, so the inner list is checked on its own.
    expect(Object.isFrozen(node.filters)).toBe(true);
  });

  // A semicolon does not separate parameters, so the last case has the limit text 1;select, which
  // is not all digits.
  it.each([
    'select=*,schemes(*)',
    'select=a::text',
    'select=',
    'order=code.sideways',
    'limit=-1',
    'limit=1;select',
  ])('%s is refused', (query) => {
    expect(() => parseQuery(new URLSearchParams(query))).toThrow(ApiError);
  });
});
