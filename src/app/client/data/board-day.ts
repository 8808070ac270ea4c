/** One day's rows as a single write: push ids made in list order, so key order is list order. */
export function rowsByPushId(items: readonly unknown[], newPushId: () => string): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (const item of items) rows[newPushId()] = item;
  return rows;
}
