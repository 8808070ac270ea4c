import { DisplaySetting } from '../../core/gateway/firebase.service';

export interface PageSwitchRow {
  key: string;
  title: string;
  display: unknown;
  /** On for 1, off for 0, unset (shown off) for anything else. */
  on: boolean | null;
}

/** "trading_tools" reads "Trading Tools". */
function pageTitle(key: string): string {
  return key
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

const switchState = (display: unknown): boolean | null => (display === 1 ? true : display === 0 ? false : null);

/** One row per page key of the node, in ascending key order; a key without a record holds no `display`. */
export function pageSwitchRows(node: unknown): PageSwitchRow[] {
  if (typeof node !== 'object' || node === null) return [];
  return Object.keys(node)
    .sort()
    .map((key) => {
      const entry = (node as Record<string, unknown>)[key];
      const display = typeof entry === 'object' && entry !== null ? (entry as DisplaySetting).display : undefined;
      return { key, title: pageTitle(key), display, on: switchState(display) };
    });
}

export function switched(row: PageSwitchRow, on: boolean): PageSwitchRow {
  return { ...row, display: on ? 1 : 0, on };
}

/**
 * The whole node as a save writes it: `display` alone under each key, other fields dropped. A key read
 * without a `display` and never switched has nothing to keep, so it is left out rather than sent empty.
 */
export function pageSwitchNode(rows: readonly PageSwitchRow[]): Record<string, DisplaySetting> {
  const kept = rows.filter((row) => row.display !== undefined && row.display !== null);
  return Object.fromEntries(kept.map((row) => [row.key, { display: row.display }]));
}
