import { BREADTH_CLASSES, breadthClass } from '../breadth-class';
import { SectorStockRecord, SectorSummary, isRecord } from '../dashboard-snapshot';
import { CLASS_COLOURS, CLASS_WORDS } from '../market-figures';

/** A sector entry of the widget's own copy, with the counts the widget adds to it. */
export interface SectorEntry extends SectorSummary {
  Up?: number;
  Down?: number;
  Unchanged?: number;
  Untraded?: number;
}

/** The widget's parsed copy of its input; changing it never reaches the page. */
export interface StandardRoot {
  summarysectors: SectorEntry[];
  summarysectorsdata: Record<string, unknown>;
}

/** A class by its index on the outer ring and the buttons: 0 Up, 1 Down, 2 Unchanged, 3 Untraded. */
export type ClassIndex = 0 | 1 | 2 | 3;

export const CLASS_INDICES: readonly ClassIndex[] = [0, 1, 2, 3];

/** The count fields the widget adds to a sector entry, in class order. */
const COUNT_FIELDS = ['Up', 'Down', 'Unchanged', 'Untraded'] as const;

/** The legend: the chosen sector, its figures and the class last chosen on the outer ring. */
export interface SectorLegend {
  name: string;
  vol: unknown;
  val: unknown;
  up: unknown;
  down: unknown;
  unchanged: unknown;
  untraded: unknown;
  suspended: unknown;
  state: ClassIndex;
}

export const INITIAL_LEGEND: SectorLegend = Object.freeze({
  name: 'Choose the sector',
  vol: '0',
  val: '0',
  up: '0',
  down: '0',
  unchanged: '0',
  untraded: '0',
  suspended: '0',
  state: 0,
});

export interface TableColumn {
  field: string;
  header: string;
}

export const TABLE_FIELDS = ['Stock', 'Open', 'High', 'Low', 'Close', 'Change%', 'Volume'] as const;

export function tableColumns(): TableColumn[] {
  return TABLE_FIELDS.map((field) => ({ field, header: field }));
}

/**
 * The widget's copy of an input text, or null when there is nothing to draw: text that is no JSON
 * record, or one whose sector list or stock map is missing or of the wrong kind.
 */
export function parseStandard(text: string): StandardRoot | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const { summarysectors, summarysectorsdata } = parsed;
  if (!Array.isArray(summarysectors) || !isRecord(summarysectorsdata)) return null;
  return {
    summarysectors: summarysectors.map((entry: unknown) => (isRecord(entry) ? (entry as SectorEntry) : {})),
    summarysectorsdata: summarysectorsdata as Record<string, unknown>,
  };
}

/** The sectors the select and the inner ring offer: every entry but the last, which is never a sector. */
export function sectorList(root: StandardRoot): { sector_arr: string[]; values: number[] } {
  const offered = root.summarysectors.slice(0, -1);
  return {
    sector_arr: offered.map((entry) => sectorName(entry)),
    values: offered.map((entry) => {
      const value = Number(entry.Value);
      return Number.isFinite(value) ? value : 0;
    }),
  };
}

function sectorName(entry: SectorEntry): string {
  return entry.Sector === undefined || entry.Sector === null ? '' : String(entry.Sector);
}

/** The stock records of one sector's map, in stored order; none when the sector has no map. */
function stocksOf(root: StandardRoot, sector: string): SectorStockRecord[] {
  const stocks = Object.hasOwn(root.summarysectorsdata, sector) ? root.summarysectorsdata[sector] : undefined;
  if (!isRecord(stocks)) return [];
  return Object.values(stocks).filter(isRecord) as SectorStockRecord[];
}

/** Adds each sector's four counts to its entries; stocks in no class are counted nowhere. */
export function addClassCounts(root: StandardRoot): void {
  for (const sector of Object.keys(root.summarysectorsdata)) {
    const entries = root.summarysectors.filter((entry) => entry.Sector === sector);
    if (entries.length === 0) continue;
    const counts = [0, 0, 0, 0];
    for (const stock of stocksOf(root, sector)) {
      const kind = breadthClass(stock);
      if (kind !== null) counts[BREADTH_CLASSES.indexOf(kind)]++;
    }
    for (const entry of entries) COUNT_FIELDS.forEach((field, k) => (entry[field] = counts[k]));
  }
}

/** The last entry of the sector named, if any. */
export function lastEntryOf(root: StandardRoot, name: string): SectorEntry | undefined {
  return root.summarysectors.findLast((entry) => entry.Sector === name);
}

/** The legend for a sector entry, keeping the class last chosen; a sector without stocks counts 0. */
export function legendOf(entry: SectorEntry, state: ClassIndex): SectorLegend {
  return {
    name: sectorName(entry),
    vol: entry['Vol%'],
    val: entry['Val%'],
    up: entry.Up ?? 0,
    down: entry.Down ?? 0,
    unchanged: entry.Unchanged ?? 0,
    untraded: entry.Untraded ?? 0,
    suspended: entry.Suspended,
    state,
  };
}

export interface RingData {
  values: number[];
  texts: string[];
  colours: string[];
}

/** The outer ring of one sector: its four counts, as numbers and texts, in the class colours. */
export function classRing(entry: SectorEntry | undefined): RingData {
  const values = COUNT_FIELDS.map((field) => entry?.[field] ?? 0);
  return {
    values,
    texts: values.map(String),
    colours: BREADTH_CLASSES.map((kind) => CLASS_COLOURS[kind]),
  };
}

/** The table rows: the sector's stocks of class k, in stored order. */
export function stocksOfClass(root: StandardRoot, sector: string, k: ClassIndex): SectorStockRecord[] {
  const kind = BREADTH_CLASSES[k];
  return stocksOf(root, sector).filter((stock) => breadthClass(stock) === kind);
}

/**
 * A slice's tooltip: a ring whose texts are all numbers is the class ring, so its slices read the class
 * word and, on a second line, the count; any other ring's slices read their own text.
 */
export function sliceTooltip(texts: readonly string[], index: number): string | string[] {
  const text = texts[index] ?? '';
  const numeric = texts.every((label) => label.trim() !== '' && !Number.isNaN(Number(label)));
  if (!numeric) return text;
  return [CLASS_WORDS[BREADTH_CLASSES[index]] ?? '', text];
}

/** A cell value as text, without its first Shariah marker. */
export function removeShariah(value: unknown): string {
  return cellText(value).replace('[S]', '');
}

/** "[S]" when the cell value carries the Shariah marker, else nothing. */
export function checkShariah(value: unknown): string {
  return cellText(value).includes('[S]') ? '[S]' : '';
}

function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
