/** An update named a record the table does not hold. */
export class MissingRecordError extends Error {
  constructor(table: string, key: string, value: string | number) {
    super(`${table} has no record with ${key} ${JSON.stringify(value)}`);
    this.name = 'MissingRecordError';
  }
}

/** A record lacked a field the table cannot store without (a required field with no default). */
export class InvalidRecordError extends Error {
  constructor(table: string, field: string) {
    super(`${table} needs a value for ${field}`);
    this.name = 'InvalidRecordError';
  }
}

/** The database file has a schema version this app cannot use; it is left untouched. */
export class SchemaVersionError extends Error {
  constructor(found: number, supported: number) {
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
