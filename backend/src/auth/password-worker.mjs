// Runs on a pool thread, so a password check never holds the event loop.
import bcrypt from 'bcryptjs';

const dummyHashes = new Map();

/** @param {{ op: 'hash' | 'verify', password: string, cost: number, hash?: string | null }} task */
export default function passwordTask(task) {
  if (task.op === 'hash') return bcrypt.hashSync(task.password, task.cost);
  if (task.hash) return bcrypt.compareSync(task.password, task.hash);
  // An unknown address is compared against a throwaway hash of the same cost, so both refusals
  // take the same time.
  let dummy = dummyHashes.get(task.cost);
  if (dummy === undefined) {
    dummy = bcrypt.hashSync(`meridel-no-such-user-${Math.random()}`, task.cost);
    dummyHashes.set(task.cost, dummy);
  }
  bcrypt.compareSync(task.password, dummy);
  return false;
}
