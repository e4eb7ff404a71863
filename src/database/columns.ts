import type { SqlRow, SqlValue } from '@platform/sqlite';

import { InvalidRecordError } from './errors';

export type ColumnType = 'text' | 'integer' | 'real' | 'boolean' | 'date';

export type ColumnSpec = {
  readonly type: ColumnType;
  readonly primaryKey?: true;
  /** The field may hold no value (stored as NULL). */
  readonly optional?: true;
  readonly defaultValue?: string | number | boolean;
};

export type Column<R> = ColumnSpec & { readonly name: keyof R & string };

/** A table described once: its DDL, the binding of records and the reading of rows follow from it. */
export type Table<R> = {
  readonly name: string;
  readonly columns: readonly Column<R>[];
  readonly key: Column<R>;
};

/** Whatever a caller or a server document may hand over for a record of `R`. */
export type RecordInput<R> = { [K in keyof R]?: unknown };

export function defineTable<R>(name: string, spec: { readonly [K in keyof R]-?: ColumnSpec }): Table<R> {
  const columns = (Object.keys(spec) as (keyof R & string)[]).map((field) => ({ ...spec[field], name: field }));
  const key = columns.find((column) => column.primaryKey);
  if (!key) throw new Error(`${name} needs a primary key`);
  return { name, columns, key };
}

/** Identifiers come from the table descriptions above, never from input. */
export function quote(identifier: string): string {
  return `"${identifier}"`;
}

export function columnList<R>(columns: readonly Column<R>[]): string {
  return columns.map((column) => quote(column.name)).join(', ');
}

function sqlLiteral(value: string | number | boolean): string {
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

function columnDefinition<R>(column: Column<R>): string {
  const parts = [quote(column.name)];
  // An integer key is declared INT so that it does not become the rowid: the rowid keeps the
  // order of first insertion, which is the order every "all records" query returns.
  if (column.type === 'text') parts.push('TEXT');
  else if (column.type === 'real') parts.push('REAL');
  else parts.push(column.primaryKey ? 'INT' : 'INTEGER');
  if (!column.optional) parts.push('NOT NULL');
  if (column.primaryKey) parts.push('PRIMARY KEY');
  if (column.defaultValue !== undefined) parts.push(`DEFAULT ${sqlLiteral(column.defaultValue)}`);
  if (column.type === 'boolean') parts.push(`CHECK (${quote(column.name)} IN (0, 1))`);
  return parts.join(' ');
}

export function createTableSql<R>(table: Table<R>, options: { ifNotExists?: boolean } = {}): string {
  const create = options.ifNotExists === true ? 'CREATE TABLE IF NOT EXISTS' : 'CREATE TABLE';
  return `${create} ${quote(table.name)} (\n  ${table.columns.map(columnDefinition).join(',\n  ')}\n)`;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The value as the column's type can hold it, or undefined when it cannot. */
export function convertValue(type: ColumnType, value: unknown): SqlValue | undefined {
  switch (type) {
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      return undefined;
    case 'integer':
      if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
      if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
        const parsed = Number(value);
        return Number.isSafeInteger(parsed) ? parsed : undefined;
      }
      return undefined;
    case 'real':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      if (typeof value === 'string' && value.trim() !== '') {
        const parsed = Number(value);
        return Number.isFinite(parsed) ? parsed : undefined;
      }
      return undefined;
    case 'boolean':
      if (typeof value === 'boolean') return value ? 1 : 0;
      if (value === 0 || value === 1) return value;
      return undefined;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      return undefined;
  }
}

/**
 * What the column stores for `value`: the value itself when its type allows it; NULL for an
 * explicit null in an optional field; otherwise the default, or NULL when the field is optional.
 */
export function columnValue<R>(table: Table<R>, column: Column<R>, value: unknown): SqlValue {
  if (value === null && column.optional) return null;
  const converted = convertValue(column.type, value);
  if (converted !== undefined) return converted;
  if (column.defaultValue !== undefined) {
    const fallback = convertValue(column.type, column.defaultValue);
    if (fallback !== undefined) return fallback;
  }
  if (column.optional) return null;
  throw new InvalidRecordError(table.name, column.name);
}

export function recordValues<R>(table: Table<R>, columns: readonly Column<R>[], input: RecordInput<R>): SqlValue[] {
  return columns.map((column) => columnValue(table, column, input[column.name]));
}

export function keyValue<R>(table: Table<R>, value: unknown): string | number | undefined {
  const converted = convertValue(table.key.type, value);
  return converted === null ? undefined : converted;
}

export function readRow<R>(table: Table<R>, row: SqlRow): R {
  const record: Record<string, unknown> = {};
  for (const column of table.columns) {
    const value = row[column.name] ?? null;
    if (value === null) record[column.name] = null;
    else if (column.type === 'boolean') record[column.name] = value === 1;
    else if (column.type === 'date') record[column.name] = new Date(Number(value));
    else record[column.name] = value;
  }
  return record as R;
}
