/*
 * Checks the paging helpers against plain callbacks instead of a backend: how ids are cut into
 * lists, when page reading stops, and in which order parallel answers are joined. Some callbacks
 * record or count their calls, so the number of requests is tested along with the results.
 */
import { describe, expect, it } from 'vitest';
import { allRows, bySlices, idSlices } from './paging';

describe('idSlices', () => {
  it('cuts the distinct ids into lists that fit the budget, keeping their order', () => {
    // With a budget of 11, a1 costs 5 and b22 costs 6, which fills it exactly; c333 costs 7 and
    // d4444 costs 8, too much to share a list.
    const ids = ['a1', 'b22', 'a1', 'c333', 'd4444'];
    // Each id costs its length plus an encoded comma.
    expect(idSlices(ids, 11)).toEqual([['a1', 'b22'], ['c333'], ['d4444']]);
  });

  it('counts an id by its encoded length', () => {
    // The space is encoded as %20, so the first id costs 5 + 3 = 8 and fills the budget alone.
    expect(idSlices(['a b', 'c'], 8)).toEqual([['a b'], ['c']]);
  });

  it('gives one slice per id that alone passes the budget, never an empty one', () => {
    expect(idSlices(['long-id', 'x'], 2)).toEqual([['long-id'], ['x']]);
    expect(idSlices([])).toEqual([]);
  });
});

describe('allRows', () => {
  it.each([
    [0, 1],
    [999, 1],
    [1000, 2],
    [2500, 3],
  ])('reads %i rows in %i requests, stopping at a short page', async (total, requests) => {
    const asked: [number, number][] = [];
    const rows = await allRows(async (from, to) => {
      asked.push([from, to]);
      // With 1000 rows the first page is full, so a second request starts at 1000 and gets none;
      // that empty page ends the read.
      const end = Math.min(total, to + 1);
      return { data: Array.from({ length: Math.max(0, end - from) }, (_, i) => from + i) };
    });
    expect(rows).toEqual(Array.from({ length: total }, (_, i) => i));
    expect(asked).toHaveLength(requests);
    expect(asked[0]).toEqual([0, 999]);
  });
});

describe('bySlices', () => {
  it('joins the answers in slice order whatever order they arrive in', async () => {
    // Long ids, so that the list takes several slices; the first slices answer last.
    const ids = Array.from(
      { length: 20 },
      (_, i) => `${String(i).padStart(2, '0')}${'x'.repeat(1500)}`,
    );
    let calls = 0;
    const joined = await bySlices(ids, async (slice) => {
      calls += 1;
      // Four ids fit a slice, so slices start at 00, 04, 08, 12 and 16 and wait 40, 32, 24, 16 and
      // 8 ms.
      await new Promise((settle) => setTimeout(settle, 40 - 2 * Number(slice[0]?.slice(0, 2))));
      return slice.map((id) => id.slice(0, 2));
    });
    expect(calls).toBeGreaterThan(3);
    expect(joined).toEqual(ids.map((id) => id.slice(0, 2)));
  });
});
