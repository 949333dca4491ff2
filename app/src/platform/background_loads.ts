/**
 * What the first screen does not need, fetched one after another in the order a user needs
 * it, so on a slow line each download has the bandwidth to itself: the client library (a
 * press of "Sign in" waits for it), the applicant home's code (most who sign in are applicants),
 * the bundled faces, then the offline copy of the app. While a sign-in is under way, the steps
 * not yet begun wait (`holdBackground`).
 */
export async function loadInTurn(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) {
    await unheld();
    try {
      await step();
    } catch {
      // A step that fails is tried again by whoever needs it; the rest still come.
    }
  }
}

const holds = new Set<Promise<unknown>>();

/**
 * Keeps the downloads not yet begun waiting until `work` settles, or `atMostMs` has passed: a
 * sign-in and the home it opens have the line to themselves.
 */
export function holdBackground(work: Promise<unknown>, atMostMs = 15_000): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise((done) => (timer = setTimeout(done, atMostMs)));
  const hold: Promise<unknown> = Promise.race([work, cap])
    .catch(() => {
      // A failed sign-in frees the line just the same.
    })
    .finally(() => {
      clearTimeout(timer);
      holds.delete(hold);
    });
  holds.add(hold);
}

async function unheld(): Promise<void> {
  while (holds.size > 0) await Promise.allSettled([...holds]);
}

/** Runs `load` once nothing holds the background downloads: code a screen can draw without. */
export async function whenLineFree<T>(load: () => Promise<T>): Promise<T> {
  await unheld();
  return load();
}
