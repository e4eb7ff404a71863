export type SqlValue = string | number | null;
export type SqlParams = readonly SqlValue[];
export type SqlRow = Record<string, SqlValue>;

export type RunResult = { changes: number; lastInsertRowId: number };

/** Statements on one open database. Parameters are always bound, never spliced into the text. */
export type SqlExecutor = {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  getAll<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  getFirst<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T | null>;
};

export type SqlDatabase = SqlExecutor & {
  /**
   * Runs `work` inside one write transaction. Nothing else runs on this database until it ends;
   * a rejection rolls everything back and is passed on. Inside `work` use only `tx`: a call on the
   * database itself would wait for the transaction to end, which waits for `work`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export type SqliteFacility = {
  /** Opens (creating when missing) the named database file in SQLite's own default folder. */
  openDatabase(fileName: string): Promise<SqlDatabase>;
  /**
   * Claims the database for this page. Resolves true when nobody else holds it (always on phones
   * and in Node). On the web, where only one tab may hold the file, resolves false while another
   * tab of the app has it, and calls `onAvailable` once that tab has let go.
   */
  claimSingleUse(onAvailable: () => void): Promise<boolean>;
  /**
   * Answers at once whether the claim is expected to succeed: always on phones and in Node; on the web unless
   * another tab of the app has said it holds the database (browsers answer the claim itself only after the page's
   * first frame). The app may draw at once when it is; `claimSingleUse` still decides.
   */
  expectsSingleUse(): boolean;
  /**
   * Renames the database file `fileName` to `newName` in the same folder, with its journal files, so the
   * next `openDatabase(fileName)` starts a new, empty file while the old content stays under `newName`.
   * Nothing may have the file open. Rejects, leaving both names as they were, when `fileName` does not
   * exist, `newName` does, or the file cannot be moved.
   */
  renameDatabase(fileName: string, newName: string): Promise<void>;
};
