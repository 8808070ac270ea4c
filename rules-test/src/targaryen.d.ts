// The few calls of the realtime rules evaluator that the matrix uses (the package ships no types).
declare module 'targaryen' {
  export interface Result {
    readonly allowed: boolean;
    readonly info: string;
  }
  export interface ReadOptions {
    query?: Record<string, unknown>;
  }
  export interface Database {
    as(auth: Record<string, unknown> | null): Database;
    read(path: string, options?: ReadOptions): Result;
    write(path: string, value: unknown): Result;
  }
  const targaryen: { database(rules: unknown, data: unknown): Database };
  export default targaryen;
}
