import { randomBytes } from 'node:crypto';
import { chmod, mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MIN_SECRET_LENGTH, SettingsError } from './settings.js';

export const SECRET_FILE = 'jwt-secret';

export function secretPath(dataDir: string): string {
  return join(dataDir, SECRET_FILE);
}

/** Reads the data directory's signing secret; null when none was made yet. */
export async function readSecretFile(dataDir: string): Promise<string | null> {
  const path = secretPath(dataDir);
  let text: string;
  try {
    text = (await readFile(path, 'utf8')).trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  if (text.length < MIN_SECRET_LENGTH) {
    throw new SettingsError(
      `The secret in ${path} is shorter than ${MIN_SECRET_LENGTH} characters`,
    );
  }
  if (((await stat(path)).mode & 0o077) !== 0) await chmod(path, 0o600);
  return text;
}

/** The secret of MERIDEL_JWT_SECRET, else the data directory's, made on first start. */
export async function resolveSecret(configured: string | undefined, dataDir: string) {
  if (configured !== undefined) return configured;
  const existing = await readSecretFile(dataDir);
  if (existing !== null) return existing;
  await mkdir(dataDir, { recursive: true });
  const secret = randomBytes(48).toString('base64url');
  try {
    // `wx`: if another process made it first, keep theirs.
    await writeFile(secretPath(dataDir), `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const theirs = await readSecretFile(dataDir);
    if (theirs === null) throw error;
    return theirs;
  }
}
