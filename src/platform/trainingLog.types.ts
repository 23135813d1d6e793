/**
 * One set of a member's training log as the device keeps it. The entry itself is the log's to
 * read and check; the store only orders rows and tells the unsent ones apart.
 */
export type LogRow = {
  clientId: string;
  /** When the set started, in epoch milliseconds: texts with offsets do not sort by time. */
  startedMs: number;
  /** Still to be confirmed by the backend. */
  pending: boolean;
  entry: unknown;
};

/** One member's rows; nothing in it reads or writes another member's. */
export type LogStore = {
  /** Adds the row, or replaces the one with the same client id. */
  put(row: LogRow): Promise<void>;
  get(clientId: string): Promise<LogRow | undefined>;
  /** Every row, oldest start first. */
  all(): Promise<LogRow[]>;
  /** The unsent rows, oldest start first. */
  pending(): Promise<LogRow[]>;
};

/** The training log's embedded database: SQLite on phones (expo-sqlite), IndexedDB (Dexie) in the browser. */
export type TrainingLogService = {
  openLogStore(memberId: string): LogStore;
  /** Removes every row of the member. */
  removeLogStore(memberId: string): Promise<void>;
  /**
   * Runs `task` while no other holder of `name` runs, in this process and, in the browser, in
   * every tab (Web Locks, where the browser has them).
   */
  withLogLock<T>(name: string, task: () => Promise<T>): Promise<T>;
};
