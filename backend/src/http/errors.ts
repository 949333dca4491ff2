/** Which wire dialect an error is written in; each API has its own error body. */
export type Surface = 'auth' | 'rest' | 'storage';

export interface ApiErrorInit {
  readonly status: number;
  /** Auth: error_code; REST: SQLSTATE or PGRST code; storage: the `error` word. */
  readonly code: string;
  readonly message: string;
  readonly details?: string | null;
  readonly hint?: string | null;
  /** Extra top-level keys (e.g. `weak_password`). */
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The one error a route throws to answer a client with a 4xx (or a deliberate 5xx). */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.name = 'ApiError';
    this.status = init.status;
    this.code = init.code;
    this.details = init.details ?? null;
    this.hint = init.hint ?? null;
    this.extra = init.extra ?? {};
    this.headers = init.headers ?? {};
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
