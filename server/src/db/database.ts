/** The little of SQL the score store needs, over either the embedded database or a server. */
export interface Queryable {
  /** `name` prepares the statement once per connection, where the database keeps prepared statements. */
  query<Row>(sql: string, params?: unknown[], name?: string): Promise<Row[]>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** The connections of a pool, where there is one. */
  poolStats?(): { total: number; idle: number; waiting: number };
}
