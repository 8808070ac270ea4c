/** What marks a row that takes the focus and a tap. */
export const SELECTABLE_ROW = '[data-p-selectable-row="true"]';

/**
 * The row a key moves the focus to from `row`, among its table body's selectable rows: the arrows step
 * to the next or previous row, Home and End to the first or last; null for any other key or past an end.
 */
export function rowForKey(row: Element, key: string): HTMLElement | null {
  const rows = [...(row.parentElement?.querySelectorAll<HTMLElement>(`:scope > ${SELECTABLE_ROW}`) ?? [])];
  const at = rows.indexOf(row as HTMLElement);
  if (at < 0) return null;
  switch (key) {
    case 'ArrowDown':
      return rows[at + 1] ?? null;
    case 'ArrowUp':
      return rows[at - 1] ?? null;
    case 'Home':
      return rows[0] ?? null;
    case 'End':
      return rows[rows.length - 1] ?? null;
    default:
      return null;
  }
}
