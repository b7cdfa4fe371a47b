import { KIND_NAMES, emptyRows, isOrdered, prefixEnd, tableOf, type Change, type Kind, type RecordBackend, type Row } from './schema';

import { NEWER_VERSION_REASON } from './older-layouts';

type Params = (string | number)[];

/** The part of expo-sqlite's database API the app uses. */
export interface SqlStatements {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: Params): Promise<unknown>;
  getAllAsync<T>(source: string, params: Params): Promise<T[]>;
}

export interface SqlDatabase extends SqlStatements {
  withExclusiveTransactionAsync(task: (txn: SqlStatements) => Promise<void>): Promise<void>;
}

/** The layout this version writes; a database of a later one is read by nobody here. */
export const SQL_LAYOUT_VERSION = 1;

// Kind names are this file's own constants, never outside input.
const table = (kind: Kind) => `"${tableOf(kind)}"`;

function schema(): string {
  return KIND_NAMES.map((kind) =>
    isOrdered(kind)
      ? `CREATE TABLE IF NOT EXISTS ${table(kind)} (id TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL, ord INTEGER NOT NULL);` +
        `CREATE INDEX IF NOT EXISTS "${tableOf(kind)}_ord" ON ${table(kind)} (ord);`
      : `CREATE TABLE IF NOT EXISTS ${table(kind)} (id TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);`,
  ).join('\n');
}

// Rows come back in the shape the app uses, with nothing to copy.
const selectAll = (kind: Kind) =>
  isOrdered(kind) ? `SELECT id, body, ord AS "order" FROM ${table(kind)} ORDER BY ord, id` : `SELECT id, body, 0 AS "order" FROM ${table(kind)}`;

/**
 * Records in SQLite: a table per kind, each row keyed by id with the
 * record's JSON text as its body, and an order column where order matters.
 * Every write is one exclusive transaction.
 */
export function createSqlBackend(open: () => Promise<SqlDatabase>): RecordBackend {
  let ready: Promise<SqlDatabase> | null = null;
  const database = () => {
    ready ??= (async () => {
      const db = await open();
      const [{ user_version: version } = { user_version: 0 }] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
      if (version > SQL_LAYOUT_VERSION) throw new Error(NEWER_VERSION_REASON);
      await db.execAsync(`PRAGMA journal_mode = WAL;\n${schema()}\nPRAGMA user_version = ${SQL_LAYOUT_VERSION};`);
      return db;
    })();
    // A failed open is tried again by the next call.
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };

  return {
    async readAll(kinds) {
      const db = await database();
      const rows = emptyRows();
      for (const kind of kinds) {
        rows[kind] = await db.getAllAsync<Row>(selectAll(kind), []);
      }
      return rows;
    },
    async read(kind, ids) {
      const db = await database();
      const found = new Map<string, Row>();
      // In slices: SQLite limits the number of bound values.
      for (let i = 0; i < ids.length; i += 500) {
        const slice = ids.slice(i, i + 500);
        const order = isOrdered(kind) ? 'ord' : '0';
        const rows = await db.getAllAsync<Row>(
          `SELECT id, body, ${order} AS "order" FROM ${table(kind)} WHERE id IN (${slice.map(() => '?').join(',')})`,
          slice,
        );
        for (const r of rows) found.set(r.id, r);
      }
      return ids.map((id) => found.get(id) ?? null);
    },
    async readPrefixed(kind, prefix) {
      const db = await database();
      return db.getAllAsync<Row>(`SELECT id, body, 0 AS "order" FROM ${table(kind)} WHERE id >= ? AND id < ? ORDER BY id`, [prefix, prefixEnd(prefix)]);
    },
    async write(change: Change) {
      const db = await database();
      await db.withExclusiveTransactionAsync(async (txn) => {
        for (const kind of change.clear ?? []) await txn.runAsync(`DELETE FROM ${table(kind)}`, []);
        for (const [kind, id] of change.remove ?? []) await txn.runAsync(`DELETE FROM ${table(kind)} WHERE id = ?`, [id]);
        for (const [kind, prefix] of change.removePrefixed ?? []) await txn.runAsync(`DELETE FROM ${table(kind)} WHERE id >= ? AND id < ?`, [prefix, prefixEnd(prefix)]);
        for (const [kind, row] of change.put ?? []) {
          if (isOrdered(kind)) {
            await txn.runAsync(`INSERT OR REPLACE INTO ${table(kind)} (id, body, ord) VALUES (?, ?, ?)`, [row.id, row.body, row.order]);
          } else await txn.runAsync(`INSERT OR REPLACE INTO ${table(kind)} (id, body) VALUES (?, ?)`, [row.id, row.body]);
        }
      });
    },
  };
}
