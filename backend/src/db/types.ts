/** The database roles a request can run under; they match the hosted platform's roles. */
export type DbRole = 'anon' | 'authenticated' | 'service_role';

/** The verified claims of a request's token; `sub` is the user id for `authenticated`. */
export interface RequestClaims {
  readonly role: DbRole;
  readonly sub?: string;
  readonly email?: string;
  readonly [claim: string]: unknown;
}

export type Row = Record<string, unknown>;

export interface QueryResult<R extends Row = Row> {
  readonly rows: R[];
  /** Rows inserted, updated or deleted by the statement (0 for a select). */
  readonly rowCount: number;
}

/**
 * One statement runner inside an open transaction.
 * Values come back as the driver parses them, except: json/jsonb, timestamptz, timestamp,
 * date, int8 and numeric are returned as PostgreSQL's own text, so number text, key order
 * and instants survive untouched.
 */
export interface Tx {
  /**
   * Parameters: a string goes to PostgreSQL as written, so JSON text reaches a json column
   * verbatim; pass json values as text (drivers differ on how they encode a JS array).
   */
  query<R extends Row = Row>(sql: string, params?: readonly unknown[]): Promise<QueryResult<R>>;
  /** Runs a script of several statements without parameters (migrations, test fixtures). */
  exec(sql: string): Promise<void>;
}

export interface Database {
  readonly kind: 'pglite' | 'postgres';
  /**
   * Runs `fn` in one transaction. With claims, the transaction runs under the claims' role
   * with `request.jwt.claims` set, so row-level security decides. With `null` it runs as the
   * service itself (migrations, auth service, reading jobs); never pass caller-written SQL.
   * This is the only place transactions are opened.
   */
  runAs<T>(claims: RequestClaims | null, fn: (tx: Tx) => Promise<T>): Promise<T>;
  /**
   * One statement in a transaction of its own, as `runAs(claims, (tx) => tx.query(…))`, but
   * the opening, the statement and the commit go to the database at once: one round trip.
   */
  queryAs<R extends Row = Row>(
    claims: RequestClaims | null,
    sql: string,
    params?: readonly unknown[],
  ): Promise<QueryResult<R>>;
  close(): Promise<void>;
}
