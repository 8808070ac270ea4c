/**
 * The market dashboard as the back-office job stores it under `dashboard`. Every field comes from
 * outside, so the page reads each one defensively rather than trusting these shapes.
 */

export interface MarketFigures {
  Volume?: unknown;
  Value?: unknown;
  Trans?: unknown;
  'Buy %'?: unknown;
  MCap?: unknown;
  PE?: unknown;
  Up?: unknown;
  Down?: unknown;
  Unchanged?: unknown;
  Untraded?: unknown;
}

export interface SectorSummary {
  Sector?: unknown;
  Value?: unknown;
  'Val%'?: unknown;
  'Vol%'?: unknown;
  Suspended?: unknown;
}

export interface SectorStockRecord {
  Stock?: unknown;
  Open?: unknown;
  High?: unknown;
  Low?: unknown;
  Close?: unknown;
  Change?: unknown;
  'Change%'?: unknown;
  Volume?: unknown;
  Trans?: unknown;
}

export interface DashboardSnapshot {
  wholemarket?: MarketFigures;
  mainmarket?: MarketFigures;
  ACEmarket?: MarketFigures;
  summarysectors?: unknown;
  summarysectorsdata?: unknown;
  overview?: DashboardOverview;
}

export interface DashboardOverview {
  timescanned?: unknown;
}

export interface LiveBanner {
  Display?: unknown;
  Label?: unknown;
  Link?: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The JSON text a widget receives; an empty record when there is nothing to hand over. */
export function objToStr(value?: unknown): string {
  return JSON.stringify(value ?? {});
}
