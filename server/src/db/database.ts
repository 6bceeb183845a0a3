export type SqlParam = string | number | boolean | null | Date | Buffer | readonly unknown[];

export interface Queryable {
  /** One parameterised statement; rows come back as plain objects. */
  query<T = Record<string, unknown>>(sql: string, params?: readonly SqlParam[]): Promise<T[]>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Several statements without parameters, for schema migrations only. */
  execScript(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** PostgreSQL's code for a unique-constraint violation. */
export function isUniqueViolation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === '23505';
}
