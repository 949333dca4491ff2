import { protocol, type PGlite } from '@electric-sql/pglite';
import { engineCall } from './pglite-engine.js';
import { checkResultSize } from './limits.js';
import { preludeScript } from './session.js';
import type { QueryResult, RequestClaims, Row } from './types.js';

// Each call into PGlite costs about as much as a small statement, and its own query() makes
// six (parse, describe, bind, describe, execute, sync). Here a transaction's opening and a
// statement go in as one message list with one Sync: one call.

const wire = protocol.serialize;

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** Parameters that go to PostgreSQL as written: text, or NULL. */
export function asText(params: readonly unknown[] | undefined): (string | null)[] | null {
  if (params === undefined) return [];
  const out: (string | null)[] = [];
  for (const value of params) {
    if (typeof value === 'string') out.push(value);
    else if (value === null || value === undefined) out.push(null);
    else return null;
  }
  return out;
}

function statement(sql: string, values: (string | null)[]): Uint8Array[] {
  // Described, so that every row comes after the names of its columns.
  return [
    wire.parse({ text: sql }),
    wire.bind({ values }),
    wire.describe({ type: 'P' }),
    wire.execute({}),
  ];
}

/** BEGIN, and for a caller the role and the claims, as messages before the first statement. */
export function openingMessages(claims: RequestClaims | null): Uint8Array[] {
  if (claims === null) return [wire.query('begin')];
  return [wire.query('begin'), wire.query(preludeScript(claims))];
}

async function send(db: PGlite, parts: readonly Uint8Array[], sync: boolean) {
  const { messages } = await engineCall(() =>
    db.execProtocol(joined(sync ? [...parts, wire.sync()] : parts), {
      throwOnError: false,
      syncToFs: false,
    }),
  );
  // The first refusal is the cause; later ones only say the transaction was aborted.
  const refused = messages.find((message) => message instanceof protocol.messages.DatabaseError);
  if (refused !== undefined) throw refused;
  return messages;
}

/** Runs the opening messages alone (a statement that cannot take the one-call path follows). */
export async function open(db: PGlite, opening: readonly Uint8Array[]): Promise<void> {
  await send(db, opening, true);
}

/**
 * One statement, after `opening` when given, in one call. Null when its parameters are not all
 * text: PGlite's own query() must then serialise them by their types.
 */
export async function runStatement<R extends Row>(
  db: PGlite,
  sql: string,
  params: readonly unknown[] | undefined,
  opening: readonly Uint8Array[] = [],
): Promise<QueryResult<R> | null> {
  const values = asText(params);
  if (values === null) return null;
  const messages = await send(db, [...opening, ...statement(sql, values)], true);
  const result = resultOf<R>(messages, db.parsers);
  checkResultSize(result.rows);
  return result;
}

type Parsers = PGlite['parsers'];

const ENDS: ReadonlySet<string> = new Set(['COMMIT', 'ROLLBACK']);

/** Rows changed, from a command's tag ("INSERT 0 3", "UPDATE 2"). */
function changedBy(tag: string): number {
  const [command, first, second] = tag.split(' ');
  if (command === 'INSERT') return Number(second ?? 0);
  if (command === 'UPDATE' || command === 'DELETE' || command === 'MERGE' || command === 'COPY') {
    return Number(first ?? 0);
  }
  return 0;
}

/** The last statement's rows and count: the opening before it and the commit after return none. */
function resultOf<R extends Row>(messages: readonly unknown[], parsers: Parsers): QueryResult<R> {
  const { CommandCompleteMessage, DataRowMessage, RowDescriptionMessage } = protocol.messages;
  let names: string[] = [];
  let types: number[] = [];
  let rows: R[] = [];
  let rowCount = 0;
  for (const message of messages) {
    if (message instanceof RowDescriptionMessage) {
      names = message.fields.map((field) => field.name);
      types = message.fields.map((field) => field.dataTypeID);
      rows = [];
    } else if (message instanceof DataRowMessage) {
      const values = message.fields as (string | null)[];
      rows.push(
        Object.fromEntries(
          values.map((text, i) => {
            const type = types[i] ?? 0;
            const parser = parsers[type];
            return [names[i], text === null || parser === undefined ? text : parser(text, type)];
          }),
        ) as R,
      );
    } else if (message instanceof CommandCompleteMessage && !ENDS.has(message.text)) {
      rowCount = changedBy(message.text);
    }
  }
  return { rows, rowCount };
}

/**
 * A transaction of one statement in one call: after a refusal PostgreSQL skips to the Sync,
 * and the COMMIT behind it then only ends the aborted transaction. Null as for runStatement.
 */
export async function runAlone<R extends Row>(
  db: PGlite,
  claims: RequestClaims | null,
  sql: string,
  params: readonly unknown[] | undefined,
): Promise<QueryResult<R> | null> {
  const values = asText(params);
  if (values === null) return null;
  const parts = [...openingMessages(claims), ...statement(sql, values), wire.sync()];
  const messages = await send(db, [...parts, wire.query('commit')], false);
  await engineCall(() => db.syncToFs());
  const result = resultOf<R>(messages, db.parsers);
  checkResultSize(result.rows);
  return result;
}

/** COMMIT or ROLLBACK; a commit refused (a deferred check) is thrown like any statement. */
export async function finish(db: PGlite, word: 'commit' | 'rollback'): Promise<void> {
  await send(db, [wire.query(word)], false);
  // Files written by the transaction reach the file system (a no-op where it is direct).
  await engineCall(() => db.syncToFs());
}
