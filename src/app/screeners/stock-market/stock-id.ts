/**
 * A counter's short name as it may reach a database path: letters, digits and the few marks short
 * names use ("-" of warrants, "&"). Anything else ("/", ".", "#", "[", spaces) names no counter.
 */
const STOCK_ID = /^[A-Za-z0-9&_+-]{1,40}$/;

export function isStockId(id: unknown): id is string {
  return typeof id === 'string' && STOCK_ID.test(id);
}
