import { rowsOf } from './rows';

/** The most rows the backend answers with at once, as the hosted platform does. */
export const pageSize = 1000;

/**
 * Every row of a read, page by page until a short page. `page` asks for the rows `from`..`to`
 * (inclusive) of a read whose order is total, so that pages neither overlap nor skip.
 */
export async function allRows(
  page: (from: number, to: number) => PromiseLike<{ data: unknown }>,
): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let from = 0; ; from += pageSize) {
    const got = rowsOf((await page(from, from + pageSize - 1)).data);
    rows.push(...got);
    if (got.length < pageSize) return rows;
  }
}

/** The longest address a request may have; proxies in front of the backend refuse longer. */
export const maxAddressLength = 8 * 1024;
// Room for the origin, the path and the other parameters beside an id list.
const idListBudget = maxAddressLength - 2 * 1024;
// Each id is followed by an encoded comma (`%2C`) in `in.(…)`.
const separatorLength = 3;

/** The distinct ids, cut into lists that each fit one request's address. */
export function idSlices(ids: readonly string[], budget = idListBudget): string[][] {
  const slices: string[][] = [];
  let slice: string[] = [];
  let used = 0;
  for (const id of new Set(ids)) {
    const cost = encodeURIComponent(id).length + separatorLength;
    if (slice.length > 0 && used + cost > budget) {
      slices.push(slice);
      slice = [];
      used = 0;
    }
    slice.push(id);
    used += cost;
  }
  if (slice.length > 0) slices.push(slice);
  return slices;
}

// A few slices at a time: the backend serialises them anyway, and a phone's link is narrow.
const slicesAtOnce = 4;

/** `read` for every slice of `ids`, the answers joined in slice order. */
export async function bySlices<T>(
  ids: readonly string[],
  read: (slice: string[]) => Promise<readonly T[]>,
): Promise<T[]> {
  const slices = idSlices(ids);
  const answers: (readonly T[])[] = new Array(slices.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < slices.length) {
      const index = next++;
      answers[index] = await read(slices[index] ?? []);
    }
  };
  await Promise.all(Array.from({ length: Math.min(slicesAtOnce, slices.length) }, worker));
  return answers.flat();
}
