import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import canonicalize from 'canonicalize';
import type { SqlValue } from '@platform/sqlite';

import { convertValue, type Column } from './columns';
import type { AnyTable } from './schema';

/*
 * The progress file: every learner table as stored, and the learner's entries of the key-value store, under a
 * header (what the file is, its format version, the app version, when it was made) and a SHA-256 checksum.
 * Plain functions, no I/O: the backup module reads and writes the database around them.
 */

/** What the file says it is; a JSON file without it is some other app's. */
export const BACKUP_KIND = 'melvo-exam-progress';
/**
 * The format this app writes. Raise it whenever what a file holds changes shape (a learner table added or
 * changed, an entry of another kind), and add the step that brings the previous version's payload up to it.
 */
export const BACKUP_FORMAT_VERSION = 2;
/** The checksum's algorithm, named in front of its hex digits. */
const CHECKSUM_PREFIX = 'sha256:';

/** One stored row: column name → the value as the database holds it (booleans 0/1, dates in ms since 1970). */
export type StoredRow = Record<string, SqlValue>;

export type BackupPayload = {
  /** Table name → its rows, in the order the table keeps them. */
  tables: Record<string, StoredRow[]>;
  /** Key-value store entries that belong to the learner: key → stored text. */
  keyValues: Record<string, string>;
};

export type BackupDocument = {
  kind: typeof BACKUP_KIND;
  format: number;
  appVersion: string;
  /** When the file was made, ISO 8601 in UTC. */
  createdAt: string;
  payload: BackupPayload;
  /** "sha256:" and the hex digest of the canonical JSON (RFC 8785) of every other member. */
  checksum: string;
};

/** A file read, checked and brought up to today's format: every learner table is there, each row complete. */
export type BackupContents = {
  /** The format the file was written in. */
  format: number;
  appVersion: string;
  createdAt: Date;
  payload: BackupPayload;
};

/** Why a file cannot be restored. */
export type BackupRefusal = 'damaged' | 'otherApp' | 'newerFormat' | 'checksum';

/** A file that cannot be restored; nothing was changed. `detail` says where, in English. */
export class BackupFileError extends Error {
  constructor(
    readonly reason: BackupRefusal,
    readonly detail: string,
  ) {
    super(`${reason}: ${detail}`);
    this.name = 'BackupFileError';
  }
}

function checksumOf(document: Omit<BackupDocument, 'checksum'>): string {
  const canonical = canonicalize(document);
  if (canonical === undefined) throw new Error('The backup cannot be written as JSON');
  return CHECKSUM_PREFIX + bytesToHex(sha256(utf8ToBytes(canonical)));
}

/** The document of a backup made now, with its checksum. */
export function buildBackupDocument(payload: BackupPayload, appVersion: string, createdAt: Date): BackupDocument {
  const unsigned = {
    kind: BACKUP_KIND,
    format: BACKUP_FORMAT_VERSION,
    appVersion,
    createdAt: createdAt.toISOString(),
    payload,
  } as const;
  return { ...unsigned, checksum: checksumOf(unsigned) };
}

/** The file's text. Compact: a few thousand words make a file of a few megabytes even so. */
export function backupText(document: BackupDocument): string {
  return JSON.stringify(document);
}

/** The file's name: "melvo-progress-2026-12-24.json" (the UTC date). */
export function backupFileName(createdAt: Date): string {
  return `melvo-progress-${createdAt.toISOString().slice(0, 10)}.json`;
}

/** The size of the text once written as UTF-8. */
export function byteLength(text: string): number {
  return utf8ToBytes(text).length;
}

/** A size as people read it: "812 B", "12.3 KB", "4.1 MB". */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const damaged = (detail: string) => new BackupFileError('damaged', detail);

/** Brings the payload of each older format up by one version. */
const upgrades: Readonly<Record<number, (payload: Record<string, unknown>) => Record<string, unknown>>> = {
  // Format 2 adds the learner's activity, word reviews and missed questions; a file of format 1 has none of them.
  1: (payload) => payload,
};

function storedValue(column: Column<Record<string, unknown>>, value: unknown, where: string): SqlValue {
  if (value === undefined) {
    // A column the file's format did not have yet takes the column's default.
    if (column.defaultValue !== undefined) {
      const fallback = convertValue(column.type, column.defaultValue);
      if (fallback !== undefined) return fallback;
    }
    if (column.optional) return null;
    throw damaged(`${where} has no ${column.name}`);
  }
  if (value === null) {
    if (column.optional) return null;
    throw damaged(`${where} has no value for ${column.name}`);
  }
  if (column.type === 'text') {
    if (typeof value === 'string') return value;
  } else if (column.type === 'boolean') {
    if (value === 0 || value === 1) return value;
  } else if (column.type === 'real') {
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return value;
  }
  throw damaged(`${where} holds a ${column.type} field ${column.name} of another kind`);
}

function checkRows(table: AnyTable, rows: unknown): StoredRow[] {
  if (rows === undefined) return [];
  if (!Array.isArray(rows)) throw damaged(`${table.name} is not a list of records`);
  const known = new Set(table.columns.map((column) => column.name));
  const keys = new Set<SqlValue>();
  return rows.map((raw: unknown, index) => {
    const where = `${table.name} record ${index + 1}`;
    if (!isObject(raw)) throw damaged(`${where} is not a record`);
    const stranger = Object.keys(raw).find((name) => !known.has(name));
    if (stranger !== undefined) throw damaged(`${where} has a field this app does not know (${stranger})`);
    const row: StoredRow = {};
    for (const column of table.columns) row[column.name] = storedValue(column, raw[column.name], where);
    const key = row[table.key.name];
    if (keys.has(key)) throw damaged(`${table.name} holds the ${table.key.name} ${JSON.stringify(key)} twice`);
    keys.add(key);
    return row;
  });
}

function checkPayload(payload: unknown, tables: readonly AnyTable[]): BackupPayload {
  if (!isObject(payload) || !isObject(payload.tables) || !isObject(payload.keyValues)) {
    throw damaged('the file holds no tables and entries');
  }
  const names = new Set(tables.map((table) => table.name));
  const stranger = Object.keys(payload.tables).find((name) => !names.has(name));
  if (stranger !== undefined) throw damaged(`the file holds a table this app does not keep (${stranger})`);
  const checkedTables: Record<string, StoredRow[]> = {};
  for (const table of tables) checkedTables[table.name] = checkRows(table, payload.tables[table.name]);
  const keyValues: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.keyValues)) {
    if (typeof value !== 'string') throw damaged(`the entry ${JSON.stringify(key)} is not text`);
    keyValues[key] = value;
  }
  return { tables: checkedTables, keyValues };
}

/**
 * Reads a progress file's text: refuses, with a `BackupFileError`, a text that is not JSON or not such a file
 * ("damaged"), a file some other app made ("otherApp"), one of a format newer than this app's ("newerFormat"),
 * and one whose checksum does not match what it holds ("checksum"). Older formats are brought up to today's.
 * `tables` are the tables the file may hold; each comes back, empty when the file had none of it.
 */
export function readBackupText(text: string, tables: readonly AnyTable[]): BackupContents {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw damaged('the file is not complete JSON');
  }
  if (!isObject(parsed) || parsed.kind !== BACKUP_KIND) throw new BackupFileError('otherApp', 'the file is not a MELVO Exam progress file');
  const { format, checksum, ...signed } = parsed;
  if (typeof format !== 'number' || !Number.isSafeInteger(format) || format < 1) throw damaged('the file names no format version');
  if (format > BACKUP_FORMAT_VERSION) {
    throw new BackupFileError('newerFormat', `the file has format ${format}; this app reads up to format ${BACKUP_FORMAT_VERSION}`);
  }
  if (typeof checksum !== 'string' || !checksum.startsWith(CHECKSUM_PREFIX)) throw new BackupFileError('checksum', 'the file has no checksum');
  const canonical = canonicalize({ ...signed, format });
  if (canonical === undefined || CHECKSUM_PREFIX + bytesToHex(sha256(utf8ToBytes(canonical))) !== checksum) {
    throw new BackupFileError('checksum', 'what the file holds does not match its checksum');
  }
  if (typeof signed.appVersion !== 'string' || typeof signed.createdAt !== 'string') throw damaged('the file names no app version or date');
  const createdAt = new Date(signed.createdAt);
  if (Number.isNaN(createdAt.getTime())) throw damaged('the file has no readable date');
  let payload = signed.payload;
  for (let version = format; version < BACKUP_FORMAT_VERSION; version += 1) {
    const upgrade = upgrades[version];
    if (!isObject(payload) || upgrade === undefined) throw damaged(`format ${version} cannot be brought up to date`);
    payload = upgrade(payload);
  }
  return { format, appVersion: signed.appVersion, createdAt, payload: checkPayload(payload, tables) };
}
