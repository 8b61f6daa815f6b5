/*
 * Keeps each table as an array of plain rows, with optional schemas for keys and defaults. insert
 * and update check uniqueness before a row is stored, and each inserted, updated or deleted row
 * becomes a RowChange that goes to the listeners at once or is held until the outermost atomic
 * call ends. Callers get clones, while predicates run on the stored rows and so must not alter
 * them. Timestamps come from the function given to the constructor.
 */
import { randomUUID } from 'node:crypto';

export type Row = Record<string, unknown>;
export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';
/**
 * An INSERT carries an empty old and a DELETE an empty record, so readers choose the side to look
 * at by type.
 */
export interface RowChange {
  type: ChangeType;
  table: string;
  record: Row;
  old: Row;
  at: string;
}
export type ChangeListener = (change: RowChange) => void;

export interface TableSchema {
  /** Columns that make the primary key; `id` by default. */
  primaryKey: string[];
  /** Further unique column sets. */
  unique?: string[][];
  /** Fills columns a new row lacks (ids, timestamps). */
  defaults?: (row: Row, nowIso: string) => Row;
  /** The table's known columns; when given, the REST layer refuses others. */
  columns?: string[];
}

export class UniqueViolation extends Error {
  readonly table: string;
  readonly columns: string[];
  constructor(table: string, columns: string[]) {
    // Worded as Postgres words it: table users with columns org and email names the constraint
    // users_org_email_key.
    super(`duplicate key value violates unique constraint "${table}_${columns.join('_')}_key"`);
    this.table = table;
    this.columns = columns;
  }
}

/**
 * structuredClone copies nested values too but throws on functions, so rows must hold plain data.
 */
const clone = <T>(value: T): T => structuredClone(value);

/** The in-memory tables, shared by every route of the mock. Rows handed out are copies. */
export class MockDb {
  private readonly tables = new Map<string, Row[]>();
  private readonly schemas = new Map<string, TableSchema>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly nowIso: () => string;
  /** Changes held back while `atomic` runs. */
  private held: RowChange[] | null = null;

  constructor(nowIso: () => string) {
    this.nowIso = nowIso;
  }

  define(table: string, schema: TableSchema): void {
    this.schemas.set(table, schema);
  }

  schema(table: string): TableSchema {
    return this.schemas.get(table) ?? { primaryKey: ['id'] };
  }

  /** A copy of every row of a table, in insertion order. */
  all(table: string): Row[] {
    return clone(this.tables.get(table) ?? []);
  }

  find(table: string, predicate: (row: Row) => boolean): Row | undefined {
    const row = (this.tables.get(table) ?? []).find(predicate);
    return row && clone(row);
  }

  filter(table: string, predicate: (row: Row) => boolean): Row[] {
    return clone((this.tables.get(table) ?? []).filter(predicate));
  }

  insert(table: string, input: Row): Row {
    const schema = this.schema(table);
    let row: Row = { ...clone(input) };
    // Defaults run before the id check, so a schema may supply its own id; a random one is added
    // only when id alone is the key and is still undefined.
    if (schema.defaults) row = schema.defaults(row, this.nowIso());
    if (schema.primaryKey.length === 1 && schema.primaryKey[0] === 'id' && row.id === undefined) {
      row.id = randomUUID();
    }
    const rows = this.rows(table);
    // Checked before the push, so a clash leaves the rows as they were and announces nothing.
    this.checkUnique(table, rows, row, undefined);
    rows.push(row);
    this.emit({ type: 'INSERT', table, record: clone(row), old: {}, at: this.nowIso() });
    return clone(row);
  }

  /** Applies a patch to every row that matches; returns the changed rows. */
  update(table: string, predicate: (row: Row) => boolean, patch: Row): Row[] {
    const rows = this.rows(table);
    const changed: Row[] = [];
    for (let i = 0; i < rows.length; i++) {
      if (!predicate(rows[i])) continue;
      const next = { ...rows[i], ...clone(patch) };
      // Rows are checked and written one at a time: a clash on the third match leaves the first
      // two changed unless the call runs inside atomic.
      this.checkUnique(table, rows, next, rows[i]);
      const old = rows[i];
      rows[i] = next;
      changed.push(clone(next));
      this.emit({ type: 'UPDATE', table, record: clone(next), old: clone(old), at: this.nowIso() });
    }
    return changed;
  }

  delete(table: string, predicate: (row: Row) => boolean): Row[] {
    const rows = this.rows(table);
    const removed = rows.filter(predicate);
    // The predicate runs twice on each row, once to collect and once to keep, so it must give the
    // same answer both times.
    this.tables.set(
      table,
      rows.filter((row) => !predicate(row)),
    );
    for (const row of removed) this.emit({ type: 'DELETE', table, record: {}, old: clone(row), at: this.nowIso() });
    return clone(removed);
  }

  /**
   * Schemas and listeners stay in place, and no DELETE is announced.
   */
  clear(): void {
    this.tables.clear();
  }

  /** Runs `fn` as one statement: on a throw every table is restored and no change is announced. */
  atomic<T>(fn: () => T): T {
    // A nested call joins the outer one, which alone restores or announces.
    if (this.held) return fn();
    const snapshot = new Map([...this.tables].map(([name, rows]) => [name, clone(rows)]));
    this.held = [];
    try {
      // fn has to be synchronous: work after an await would run when changes are no longer held
      // and the snapshot is no longer used.
      const result = fn();
      const changes = this.held;
      // Reset before the loop, since emit would otherwise push each change back onto the very
      // array being walked and the loop would not end.
      this.held = null;
      for (const change of changes) this.emit(change);
      return result;
    } catch (error) {
      this.held = null;
      this.tables.clear();
      for (const [name, rows] of snapshot) this.tables.set(name, rows);
      throw error;
    }
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Stores the empty array it makes, so that rows the caller pushes stay in the table.
   */
  private rows(table: string): Row[] {
    let rows = this.tables.get(table);
    if (!rows) {
      rows = [];
      this.tables.set(table, rows);
    }
    return rows;
  }

  private checkUnique(table: string, rows: Row[], candidate: Row, self: Row | undefined): void {
    const schema = this.schema(table);
    for (const columns of [schema.primaryKey, ...(schema.unique ?? [])]) {
      // A column set with a missing or null value is skipped, much as SQL lets nulls repeat under
      // a unique constraint.
      if (columns.some((c) => candidate[c] === undefined || candidate[c] === null)) continue;
      // update passes the stored row as self, so a row does not clash with its own earlier
      // version.
      const clash = rows.some(
        (row) => row !== self && columns.every((c) => row[c] === candidate[c]),
      );
      if (clash) throw new UniqueViolation(table, columns);
    }
  }

  private emit(change: RowChange): void {
    if (this.held) {
      this.held.push(change);
      return;
    }
    for (const listener of this.listeners) listener(change);
  }
}
