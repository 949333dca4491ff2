import bcrypt from 'bcryptjs';

const COST = 10;
// Compared against when the address is unknown, so both refusals take the same time.
const DUMMY_HASH = bcrypt.hashSync('meridel-no-such-user', COST);

export function hashPassword(password: string, cost = COST): Promise<string> {
  return bcrypt.hash(password, cost);
}

export function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  return bcrypt.compare(password, hash ?? DUMMY_HASH);
}
