/** An update named a record the table does not hold. */
export class MissingRecordError extends Error {
  constructor(table: string, key: string, value: string | number) {
    super(`${table} has no record with ${key} ${JSON.stringify(value)}`);
    this.name = 'MissingRecordError';
  }
}

/**
 * A record lacked a field the table cannot store without (a required field with no default), or held a
 * value the field must not take (`rule` says which values it takes). Nothing was written.
 */
export class InvalidRecordError extends Error {
  constructor(table: string, field: string, refused?: { value: unknown; rule: string }) {
    super(
      refused === undefined
        ? `${table} needs a value for ${field}`
        : `${table} cannot store ${field} ${describeValue(refused.value)}: ${refused.rule}`,
    );
    this.name = 'InvalidRecordError';
  }
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return String(value);
  return `of type ${typeof value}`;
}

/** The database file has a schema version this app cannot use; it is left untouched. */
export class SchemaVersionError extends Error {
  constructor(
    readonly found: number,
    readonly supported: number,
  ) {
    super(
      found > supported
        ? `The local database has schema version ${found}, newer than version ${supported} that ` +
            'this app reads. Update the app to use it; nothing was changed.'
        : `The local database has schema version ${found}, which this app cannot upgrade to ` +
            `version ${supported}; nothing was changed.`,
    );
    this.name = 'SchemaVersionError';
  }
}

/** The database file is not an SQLite database, or is damaged; it is left untouched. */
export class DamagedDatabaseError extends Error {
  constructor(detail: string, options?: { cause?: unknown }) {
    super(`The local database file cannot be read (${detail}); nothing was changed.`, options);
    this.name = 'DamagedDatabaseError';
  }
}
