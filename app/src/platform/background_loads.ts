/**
 * What the first screen does not need, fetched one after another in the order a user needs
 * it, so on a slow line each download has the bandwidth to itself: the client library (a
 * press of "Sign in" waits for it), the applicant home's code (most who sign in are applicants),
 * the bundled faces, then the offline copy of the app.
 */
export async function loadInTurn(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {
      // A step that fails is tried again by whoever needs it; the rest still come.
    }
  }
}
