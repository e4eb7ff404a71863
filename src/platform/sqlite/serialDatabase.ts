import type { SqlDatabase, SqlExecutor, SqlParams, SqlRow } from './types';

/** One open connection as a driver offers it; its calls may overlap if nobody orders them. */
export type Connection = SqlExecutor & { close(): Promise<void> };

/**
 * Puts every statement of one connection in a single line, so a transaction owns the connection
 * from BEGIN to COMMIT and no other statement can land inside it (expo-sqlite's own
 * withTransactionAsync lets other async statements in).
 */
export function serialDatabase(connection: Connection): SqlDatabase {
  let closed = false;
  const { enqueue } = serialQueue(() => closed, 'The database connection is closed.');

  return {
    exec: (sql: string) => enqueue(() => connection.exec(sql)),
    run: (sql: string, params?: SqlParams) => enqueue(() => connection.run(sql, params)),
    getAll: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
      enqueue(() => connection.getAll<T>(sql, params)),
    getFirst: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
      enqueue(() => connection.getFirst<T>(sql, params)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(() => runTransaction(connection, work)),
    close: () =>
      enqueue(async () => {
        closed = true;
        await connection.close();
      }),
  };
}

async function runTransaction<T>(
  connection: Connection,
  work: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  await connection.exec('BEGIN IMMEDIATE');
  const tx = transactionExecutor(connection);
  let value: T;
  try {
    value = await work(tx.executor);
    await tx.end();
    await connection.exec('COMMIT');
  } catch (error) {
    await tx.end();
    await rollback(connection);
    throw error;
  }
  return value;
}

async function rollback(connection: Connection): Promise<void> {
  try {
    await connection.exec('ROLLBACK');
  } catch {
    // SQLite has already rolled back on its own (some errors end the transaction); the first error is what counts.
  }
}

/** The statements of one transaction, in order; none may run once it has ended. */
function transactionExecutor(connection: Connection): {
  executor: SqlExecutor;
  end(): Promise<void>;
} {
  let ended = false;
  const { enqueue, idle } = serialQueue(() => ended, 'The transaction has already ended.');

  return {
    executor: {
      exec: (sql: string) => enqueue(() => connection.exec(sql)),
      run: (sql: string, params?: SqlParams) => enqueue(() => connection.run(sql, params)),
      getAll: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
        enqueue(() => connection.getAll<T>(sql, params)),
      getFirst: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) =>
        enqueue(() => connection.getFirst<T>(sql, params)),
    },
    async end() {
      // A statement already running finishes first; the ones still waiting are refused.
      ended = true;
      await idle();
    },
  };
}

/** Tasks run one after another in call order; once `stopped()` is true, waiting tasks are refused. */
function serialQueue(stopped: () => boolean, refusal: string) {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    enqueue<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(() => {
        if (stopped()) throw new Error(refusal);
        return task();
      });
      tail = result.catch(() => undefined);
      return result;
    },
    idle: (): Promise<unknown> => tail,
  };
}
