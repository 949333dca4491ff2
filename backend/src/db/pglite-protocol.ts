import type { PgErrorFields } from './errors.js';
import type { QueryResult, RequestClaims } from './types.js';

export interface TransactionOpening {
  readonly claims: RequestClaims | null;
}

/** Messages between the service and the thread that owns PGlite. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'begin'; readonly claims: RequestClaims | null }
  | {
      readonly id: number;
      readonly op: 'query';
      readonly sql: string;
      readonly params: readonly unknown[] | undefined;
      /** Opens the transaction first, saving a message of its own. */
      readonly open?: TransactionOpening;
    }
  | {
      readonly id: number;
      readonly op: 'exec';
      readonly sql: string;
      readonly open?: TransactionOpening;
    }
  | {
      readonly id: number;
      /** A transaction of this one statement (Database.queryAs). */
      readonly op: 'alone';
      readonly claims: RequestClaims | null;
      readonly sql: string;
      readonly params: readonly unknown[] | undefined;
    }
  | { readonly id: number; readonly op: 'ready' | 'commit' | 'rollback' | 'close' };

export type WorkerReply =
  | { readonly id: number; readonly ok: true; readonly result?: QueryResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: PgErrorFields | { readonly message: string; readonly code?: undefined };
      /** PGlite itself failed: the thread must be retired. */
      readonly fatal?: true;
    };

export interface WorkerStart {
  readonly dataDir?: string;
  /** Bytes of a data directory dump to start from. */
  readonly load?: Uint8Array;
}
