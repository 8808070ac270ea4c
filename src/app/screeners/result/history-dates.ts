/** The snapshot dates of a screener, newest first by their date value; a key that is no date goes last. */
export function historyDates(stored: Record<string, unknown> | null | undefined): string[] {
  if (!stored || typeof stored !== 'object') return [];
  const dated = Object.keys(stored).map((key) => ({ key, time: Date.parse(key) }));
  dated.sort((a, b) => {
    const known = Number(Number.isNaN(a.time)) - Number(Number.isNaN(b.time));
    return known || (Number.isNaN(a.time) ? 0 : b.time - a.time);
  });
  return dated.map((entry) => entry.key);
}
