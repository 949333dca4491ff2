/** A PostgreSQL error as both drivers report it; `code` is the SQLSTATE. */
export interface PgErrorFields {
  readonly code: string;
  readonly message: string;
  readonly detail?: string;
  readonly hint?: string;
  readonly schema?: string;
  readonly table?: string;
  readonly column?: string;
  readonly constraint?: string;
}

const FIELDS = ['detail', 'hint', 'schema', 'table', 'column', 'constraint'] as const;

/** The error the database layer raises for a statement that PostgreSQL refused. */
export class DatabaseError extends Error implements PgErrorFields {
  readonly code: string;
  readonly detail?: string;
  readonly hint?: string;
  readonly schema?: string;
  readonly table?: string;
  readonly column?: string;
  readonly constraint?: string;

  constructor(fields: PgErrorFields) {
    super(fields.message);
    this.name = 'DatabaseError';
    this.code = fields.code;
    for (const key of FIELDS) {
      const value = fields[key];
      if (value !== undefined) this[key] = value;
    }
  }
}

export function isPgError(error: unknown): error is PgErrorFields {
  if (!(error instanceof Error)) return false;
  const code: unknown = (error as Error & { code?: unknown }).code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

/** Copies the fields that matter into a plain record (it must cross a thread boundary). */
export function pgErrorFields(error: PgErrorFields): PgErrorFields {
  const out: Record<string, string> = { code: error.code, message: error.message };
  for (const key of FIELDS) {
    const value = error[key];
    if (typeof value === 'string') out[key] = value;
  }
  return out as unknown as PgErrorFields;
}

/**
 * PGlite itself failed (its WebAssembly stack or memory), as opposed to PostgreSQL refusing a
 * statement. Its state is then unknown: the instance must be retired, never asked again.
 */
export class EngineFailure extends Error {
  constructor(cause: unknown) {
    super(
      `The embedded database failed internally: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'EngineFailure';
  }
}

/** Normalises a driver's error so callers see one class whichever driver is in use. */
export function asDatabaseError(error: unknown): unknown {
  if (error instanceof DatabaseError || !isPgError(error)) return error;
  return new DatabaseError(pgErrorFields(error));
}
