import { deriveApiKeys } from '../auth/keys.js';
import { readSecretFile } from '../settings/secret.js';
import { loadSettings } from '../settings/settings.js';

export class CliError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CliError';
  }
}

export interface Target {
  readonly url: string;
  readonly serviceRoleKey: string;
  /** Known only for the local backend, whose keys derive from its secret. */
  readonly anonKey: string | null;
}

export interface TargetFlags {
  readonly url?: string | undefined;
  readonly serviceRoleKey?: string | undefined;
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The backend to talk to: the given address and key, or the local backend that PORT and
 * MERIDEL_DATA_DIR describe. The data directory is only read for its secret, never opened.
 */
export async function resolveTarget(flags: TargetFlags, env: Env = process.env): Promise<Target> {
  const url = flags.url ?? env.SUPABASE_URL;
  const key = flags.serviceRoleKey ?? env.SUPABASE_SERVICE_ROLE_KEY;
  if (url !== undefined && url !== '') {
    if (key === undefined || key === '') {
      throw new CliError('A hosted project needs --service-role-key or SUPABASE_SERVICE_ROLE_KEY.');
    }
    return { url: url.replace(/\/+$/, ''), serviceRoleKey: key, anonKey: null };
  }
  const settings = loadSettings(env);
  const secret = settings.jwtSecret ?? (await readSecretFile(settings.dataDir));
  if (secret === null) {
    throw new CliError(
      `No secret in ${settings.dataDir} yet: start the backend once (npm start), ` +
        'or give --url and --service-role-key for a hosted project.',
    );
  }
  const keys = deriveApiKeys(secret);
  return {
    url: `http://127.0.0.1:${settings.port}`,
    serviceRoleKey: keys.serviceRoleKey,
    anonKey: keys.anonKey,
  };
}
