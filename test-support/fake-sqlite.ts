import Database from 'better-sqlite3';

import type { SqlDatabase, SqlStatements } from '@/stores/sql-backend';

/**
 * expo-sqlite's database API, the part the app uses, over real SQLite
 * (better-sqlite3) in node. Tests can make the next transactions fail, hold
 * them open, or fill the disk (`fillDisk` caps the file's pages).
 */
export function createFakeSqlite(file = ':memory:') {
  const db = new Database(file);
  const steer = { failWrites: null as Error | null, failReads: null as Error | null, holdWrites: false };
  const held: (() => void)[] = [];
  let transaction: Promise<void> = Promise.resolve();
  let inside = false;
  /** The statements of each committed transaction, with their values. */
  const committed: { sql: string; params: (string | number)[] }[][] = [];
  let current: { sql: string; params: (string | number)[] }[] = [];

  const statements: SqlStatements = {
    async execAsync(source) {
      db.exec(source);
    },
    async runAsync(source, params) {
      if (inside) current.push({ sql: source, params });
      db.prepare(source).run(...params);
    },
    async getAllAsync<T>(source: string, params: (string | number)[]) {
      if (steer.failReads) throw steer.failReads;
      const statement = db.prepare(source);
      return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as T[];
    },
  };
  // Outside a transaction, calls wait for the one under way, as a second connection would.
  const outside = <A extends unknown[], R>(call: (...args: A) => Promise<R>) => async (...args: A) => {
    if (!inside) await transaction.catch(() => {});
    return call(...args);
  };

  const database: SqlDatabase = {
    execAsync: outside(statements.execAsync),
    runAsync: outside(statements.runAsync),
    getAllAsync: outside(statements.getAllAsync) as SqlDatabase['getAllAsync'],
    withExclusiveTransactionAsync(task) {
      const run = transaction.catch(() => {}).then(async () => {
        if (steer.holdWrites) await new Promise<void>((resolve) => held.push(resolve));
        if (steer.failWrites) throw steer.failWrites;
        db.exec('BEGIN IMMEDIATE');
        inside = true;
        current = [];
        try {
          await task(statements);
          db.exec('COMMIT');
          committed.push(current);
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        } finally {
          inside = false;
        }
      });
      transaction = run;
      return run;
    },
  };

  return {
    database,
    raw: db,
    steer,
    committed,
    /** Lets held transactions go on. */
    release() {
      steer.holdWrites = false;
      held.splice(0).forEach((go) => go());
    },
    /** Leaves the database no room at all: its pages capped, and what is free in them filled. */
    fillDisk() {
      const { page_count: pages } = db.prepare('PRAGMA page_count').get() as { page_count: number };
      db.pragma(`max_page_count = ${pages + 2}`);
      db.exec('CREATE TABLE IF NOT EXISTS filler (x BLOB)');
      const insert = db.prepare('INSERT INTO filler (x) VALUES (zeroblob(?))');
      for (const size of [65536, 4096, 256, 16, 1]) {
        try {
          for (;;) insert.run(size);
        } catch {
          // Full at this size; smaller pieces fill what is left.
        }
      }
    },
    /** Gives the database its room back. */
    roomAgain() {
      db.exec('DROP TABLE IF EXISTS filler');
      db.pragma('max_page_count = 1073741823');
    },
    /** Rows of one table as stored, in order for an ordered one. */
    rows(table: string) {
      const ordered = (db.prepare(`SELECT COUNT(*) AS n FROM pragma_table_info(?) WHERE name = 'ord'`).get(table) as { n: number }).n > 0;
      return db.prepare(`SELECT * FROM "${table}" ${ordered ? 'ORDER BY ord' : ''}`).all() as { id: string; body: string; ord?: number }[];
    },
  };
}

export type FakeSqlite = ReturnType<typeof createFakeSqlite>;
