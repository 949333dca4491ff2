/**
 * Lets a few sign-ins at a time do their database work. A burst of sign-ins would otherwise
 * queue hundreds of transactions at once, and on the embedded database, which runs one
 * transaction at a time, every other request would wait behind all of them.
 */
export interface SignInGate {
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function createSignInGate(slots: number): SignInGate {
  if (!Number.isInteger(slots) || slots < 1) throw new Error('A sign-in gate needs a slot');
  let free = slots;
  const waiting: Array<() => void> = [];
  return {
    async run<T>(work: () => Promise<T>): Promise<T> {
      if (free > 0) free -= 1;
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await work();
      } finally {
        // The slot passes straight to the next in line, so nobody overtakes a waiter.
        const next = waiting.shift();
        if (next === undefined) free += 1;
        else next();
      }
    },
  };
}
