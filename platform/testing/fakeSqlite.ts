// Stands for expo-sqlite's databases with a real SQLite engine (sql.js, in memory), so transactions,
// constraints and large values behave as on the device. A database lives as long as the fake, like
// a file across app restarts; a test makes calls fail, or lets a transaction break after some
// statements as a crash would.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { FailureSwitch, pause } from './failureSwitch';

export type SqliteOperation = 'open' | 'read' | 'write';

type Param = string | number | null;

let engine: Promise<SqlJsStatic> | null = null;

/**
 * The engine, compiled synchronously on first use: opening a database then settles within the
 * same turn of the event loop, as the in-memory fakes do, so a store reads its records before a
 * test goes on.
 */
function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    instantiateWasm(imports, done) {
      const bytes = readFileSync(path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm'));
      const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), imports);
      done(instance);
      return instance.exports;
    },
  });
  return engine;
}

export class FakeSqlite {
  readonly failures = new FailureSwitch<SqliteOperation>();
  /** Wait before each call answers, to widen races in tests. */
  delayMs = 0;
  /** Committed transactions and the characters of the text their statements bound, since the last reset. */
  commits = 0;
  writtenChars = 0;
  private readonly files = new Map<string, Database>();
  private statementsUntilCrash: number | null = null;

  /** After `statements` more write statements succeed, the next one fails once, as a crash in a transaction would. */
  breakAfterStatements(statements: number): void {
    this.statementsUntilCrash = statements;
  }

  async open(name: string): Promise<FakeSqliteDatabase> {
    await pause(this.delayMs);
    this.failures.check('open');
    if (!this.files.has(name)) this.files.set(name, new (await sqlJs()).Database());
    return new FakeSqliteDatabase(this, name);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** The engine's database behind a name, for a test to look at directly. */
  file(name: string): Database {
    const file = this.files.get(name);
    if (!file) throw new Error(`no database "${name}"`);
    return file;
  }

  /** Empties every table; open handles stay usable, as after deleting the app's data rows. */
  reset(): void {
    for (const file of this.files.values()) {
      const tables = file.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? [];
      for (const [table] of tables) file.run(`DELETE FROM "${String(table)}"`);
    }
    this.failures.heal();
    this.delayMs = 0;
    this.statementsUntilCrash = null;
    this.commits = 0;
    this.writtenChars = 0;
  }

  /** Called before each write statement. */
  checkWrite(): void {
    this.failures.check('write');
    if (this.statementsUntilCrash === null) return;
    if (this.statementsUntilCrash === 0) {
      this.statementsUntilCrash = null;
      throw new Error('simulated crash in the middle of a transaction');
    }
    this.statementsUntilCrash -= 1;
  }

  /** The shape of `expo-sqlite`'s module as far as the app uses it. */
  module() {
    return { openDatabaseAsync: (name: string) => this.open(name) };
  }
}

function rows<T>(file: Database, source: string, params: Param[]): T[] {
  const statement = file.prepare(source);
  try {
    statement.bind(params);
    const result: T[] = [];
    while (statement.step()) result.push(statement.getAsObject() as T);
    return result;
  } finally {
    statement.free();
  }
}

export class FakeSqliteDatabase {
  constructor(
    private readonly sqlite: FakeSqlite,
    private readonly name: string,
  ) {}

  private get file(): Database {
    return this.sqlite.file(this.name);
  }

  async execAsync(source: string): Promise<void> {
    await pause(this.sqlite.delayMs);
    this.file.exec(source);
  }

  async runAsync(source: string, ...params: Param[]): Promise<{ changes: number }> {
    await pause(this.sqlite.delayMs);
    this.sqlite.checkWrite();
    this.file.run(source, params);
    return { changes: this.file.getRowsModified() };
  }

  async getAllAsync<T>(source: string, ...params: Param[]): Promise<T[]> {
    await pause(this.sqlite.delayMs);
    this.sqlite.failures.check('read');
    return rows<T>(this.file, source, params);
  }

  async withExclusiveTransactionAsync(task: (txn: FakeSqliteDatabase) => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN IMMEDIATE');
    let chars = 0;
    const txn = Object.create(this) as FakeSqliteDatabase;
    txn.runAsync = async (source, ...params) => {
      const result = await this.runAsync(source, ...params);
      for (const param of params) if (typeof param === 'string') chars += param.length;
      return result;
    };
    try {
      await task(txn);
      await this.execAsync('COMMIT');
    } catch (error) {
      this.file.exec('ROLLBACK');
      throw error;
    }
    this.sqlite.commits += 1;
    this.sqlite.writtenChars += chars;
  }
}
