import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic, type SqlValue } from 'sql.js';

import type { SqlDatabase, SqlStatements } from '@/stores/sql-backend';

type Param = string | number;
/** What the raw statements take; undefined is stored as NULL. */
type RawParam = string | number | null | undefined;

let engine: SqlJsStatic | null = null;
let loading: Promise<SqlJsStatic> | null = null;

/**
 * Loads SQLite (compiled to WebAssembly, shipped inside the sql.js package).
 * The jest setup awaits it before any test; scripts await it before their first
 * database.
 */
export function loadSqlite() {
  loading ??= initSqlJs().then((loaded) => (engine = loaded));
  return loading;
}

/** A prepared statement, the few calls the tests make on the raw database. */
export interface RawStatement {
  /** Runs the statement to its end. */
  run(...params: RawParam[]): void;
  /** The first row, or undefined. */
  get(...params: RawParam[]): Record<string, SqlValue> | undefined;
  /** Every row. */
  all(...params: RawParam[]): Record<string, SqlValue>[];
}

export interface RawDatabase {
  /** Runs one or more statements without values. */
  exec(source: string): void;
  prepare(source: string): RawStatement;
  /** Runs `PRAGMA {source}`. */
  pragma(source: string): void;
}

function rawDatabase(db: SqlJsDatabase): RawDatabase {
  const rowsOf = (source: string, params: RawParam[], limit: number) => {
    const statement = db.prepare(source);
    try {
      if (params.length) statement.bind(params.map((value) => value ?? null));
      const rows: Record<string, SqlValue>[] = [];
      while (rows.length < limit && statement.step()) rows.push(statement.getAsObject());
      // A statement that writes does its work on the first step; a reader stopped early needs no more.
      return rows;
    } finally {
      statement.free();
    }
  };
  return {
    exec(source) {
      db.exec(source);
    },
    prepare(source) {
      return {
        run: (...params) => void rowsOf(source, params, Infinity),
        get: (...params) => rowsOf(source, params, 1)[0],
        all: (...params) => rowsOf(source, params, Infinity),
      };
    },
    pragma(source) {
      db.exec(`PRAGMA ${source}`);
    },
  };
}

/**
 * expo-sqlite's database API, the part the app uses, over real SQLite in node
 * (sql.js, in memory). Tests can make the next transactions fail, hold them
 * open, or fill the disk (`fillDisk` caps the database's pages).
 */
export function createFakeSqlite() {
  let opened: SqlJsDatabase | null = null;
  let rawOpened: RawDatabase | null = null;
  // Made at first use, so a fake can be created before SQLite has loaded.
  const open = () => {
    if (!opened) {
      if (!engine) throw new Error('SQLite is not loaded yet: await loadSqlite() before using a fake database.');
      opened = new engine.Database();
      rawOpened = rawDatabase(opened);
    }
    return { db: opened, raw: rawOpened! };
  };
  const steer = { failWrites: null as Error | null, failReads: null as Error | null, holdWrites: false };
  const held: (() => void)[] = [];
  let transaction: Promise<void> = Promise.resolve();
  let inside = false;
  /** The statements of each committed transaction, with their values. */
  const committed: { sql: string; params: Param[] }[][] = [];
  let current: { sql: string; params: Param[] }[] = [];

  const statements: SqlStatements = {
    async execAsync(source) {
      open().raw.exec(source);
    },
    async runAsync(source, params) {
      if (inside) current.push({ sql: source, params });
      open().raw.prepare(source).run(...params);
    },
    async getAllAsync<T>(source: string, params: Param[]) {
      if (steer.failReads) throw steer.failReads;
      return open().raw.prepare(source).all(...params) as T[];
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
        const { db } = open();
        db.exec('BEGIN IMMEDIATE');
        inside = true;
        current = [];
        try {
          await task(statements);
          db.exec('COMMIT');
          committed.push(current);
        } catch (error) {
          // SQLite may have rolled back already (a full disk ends the transaction).
          try {
            db.exec('ROLLBACK');
          } catch {
            // No transaction was left open.
          }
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
    /** The database itself, for tests that write what another version stored. */
    get raw() {
      return open().raw;
    },
    steer,
    committed,
    /** Lets held transactions go on. */
    release() {
      steer.holdWrites = false;
      held.splice(0).forEach((go) => go());
    },
    /** Leaves the database no room at all: its pages capped, and what is free in them filled. */
    fillDisk() {
      const { raw } = open();
      const { page_count: pages } = raw.prepare('PRAGMA page_count').get() as { page_count: number };
      raw.pragma(`max_page_count = ${pages + 2}`);
      raw.exec('CREATE TABLE IF NOT EXISTS filler (x BLOB)');
      const insert = raw.prepare('INSERT INTO filler (x) VALUES (zeroblob(?))');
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
      const { raw } = open();
      raw.exec('DROP TABLE IF EXISTS filler');
      raw.pragma('max_page_count = 1073741823');
    },
    /** Rows of one table as stored, in order for an ordered one. */
    rows(table: string) {
      const { raw } = open();
      const ordered = (raw.prepare(`SELECT COUNT(*) AS n FROM pragma_table_info(?) WHERE name = 'ord'`).get(table) as { n: number }).n > 0;
      return raw.prepare(`SELECT * FROM "${table}" ${ordered ? 'ORDER BY ord' : ''}`).all() as unknown as { id: string; body: string; ord?: number }[];
    },
  };
}

export type FakeSqlite = ReturnType<typeof createFakeSqlite>;
