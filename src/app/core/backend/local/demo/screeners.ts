/*
 * Runs the rules of the screener catalogue over the demo market and gathers the results by
 * screener, by date and by stock. For each offset, buildScreeners works out the counters'
 * indicators once and lets the screeners share them through a local cache; rowsOf then filters
 * that list by kind, rule and optional limit. The pass at offset 0 fills both the latest rows and
 * the tags, while the snapshot offsets fill the dated rows. The three-month closing prices involve
 * no rule and come straight from the price series.
 */
import { dayKey, parseDay, weekdaysBefore } from './calendar';
import { fundamentalsOf } from './fundamentals';
import { Counter, findCounter } from './market';
import { MarketHistory } from './market-history';
import { RowFields, SCREENERS, ScreenerDay, ScreenerDefinition, ScreenerGroup } from './screener-catalogue';
import { TechSnapshot } from './technical';
import { fromMilli } from './ticks';

export interface ScreenerColumn {
  field: string;
  header: string;
}

export interface ScreenerRecord {
  title: string;
  display: number;
  description1: string;
  video_tutorial_code: string;
  demo_link: string;
  timescanned: string;
  timeframeStr: string;
  default_sort_field: string;
  default_sort_order: number;
  column_to_sort: ScreenerColumn[];
}

/**
 * The url field holds the bare screener id, not a full address.
 */
export interface ScreenerTag {
  url: string;
  scanner: string;
}

export interface CounterTags {
  FreeTag: ScreenerTag[];
  PremiumTag: ScreenerTag[];
  FundamentalTag: ScreenerTag[];
}

/** Rows of one result set, keyed by the counter's short name. */
type ScreenerRows = Record<string, RowFields>;

interface ScreenerData {
  groups: Record<ScreenerGroup, Record<string, ScreenerRecord>>;
  latest: Record<string, ScreenerRows>;
  /** Screener id, then snapshot date, then rows. */
  history: Record<string, Record<string, ScreenerRows>>;
  /** Closing prices of every share on dates of the last three months, for dated custom screenings. */
  threeMonths: Record<string, ScreenerRows>;
  /**
   * A tagged stock gets the stored object itself, so a change made by the caller shows up in later
   * calls; an untagged one gets fresh empty lists.
   */
  tagsOf(stock: string): CounterTags;
}

/** Trading days before the last one that the back office kept as dated snapshots. */
const SNAPSHOT_OFFSETS: readonly number[] = [1, 2, 5];
const THREE_MONTH_OFFSETS: readonly number[] = [10, 20, 30, 40, 50, 60];

/**
 * Typed as a full Record, so a group added to ScreenerGroup does not compile until it has a tag
 * list here.
 */
const TAG_FIELD: Record<ScreenerGroup, keyof CounterTags> = {
  free: 'FreeTag',
  fundamental: 'FundamentalTag',
  premium: 'PremiumTag',
};

export function buildScreeners(history: MarketHistory, scanTime: string): ScreenerData {
  const market = history.market;
  const todayDays = parseDay(market.today);
  const groups: ScreenerData['groups'] = { free: {}, fundamental: {}, premium: {} };
  const latest: ScreenerData['latest'] = {};
  const dated: ScreenerData['history'] = {};
  const tags = new Map<string, CounterTags>();

  const days = new Map<number, ScreenerDay[]>();
  const daysAt = (offset: number): ScreenerDay[] => {
    let found = days.get(offset);
    if (!found) {
      found = screenerDays(history, offset);
      days.set(offset, found);
    }
    return found;
  };

  for (const definition of SCREENERS) {
    groups[definition.group][definition.id] = screenerRecord(definition, scanTime);
    const rows = rowsOf(daysAt(0), definition);
    latest[definition.id] = rows;
    for (const stock of Object.keys(rows)) {
      let found = tags.get(stock);
      if (!found) {
        found = { FreeTag: [], PremiumTag: [], FundamentalTag: [] };
        tags.set(stock, found);
      }
      found[TAG_FIELD[definition.group]].push({ url: definition.id, scanner: definition.title });
    }
    const snapshots: Record<string, ScreenerRows> = {};
    // Only a missing list falls back to the default offsets; an empty one in the catalogue means
    // no snapshots.
    for (const offset of definition.snapshots ?? SNAPSHOT_OFFSETS) {
      const snapshot = rowsOf(daysAt(offset), definition);
      // The offset serves as bar index and as weekday count, so date and rows agree only while the
      // series has one bar per weekday. From Monday 2026-01-05, offset 5 gives 2025-12-29. A day
      // on which nothing passed gets no key.
      if (Object.keys(snapshot).length > 0) snapshots[dayKey(weekdaysBefore(todayDays, offset))] = snapshot;
    }
    dated[definition.id] = snapshots;
  }

  const threeMonths: ScreenerData['threeMonths'] = {};
  for (const offset of THREE_MONTH_OFFSETS) {
    const rows: ScreenerRows = {};
    for (const counter of market.counters) {
      if (counter.kind !== 'share') continue;
      const series = history.seriesOf(counter);
      // Series are newest first, so the offset is the index. A share with 30 bars appears at
      // offsets 10 and 20 but no longer at 30.
      if (offset < series.length) {
        rows[counter.Stock] = { stock: counter.Stock, Code: counter.Code, close: fromMilli(series.close[offset]) };
      }
    }
    // Unlike a snapshot, the date is stored even when no share reaches back that far.
    threeMonths[dayKey(weekdaysBefore(todayDays, offset))] = rows;
  }

  return {
    groups,
    latest,
    history: dated,
    threeMonths,
    tagsOf: (stock) => tags.get(stock) ?? { FreeTag: [], PremiumTag: [], FundamentalTag: [] },
  };
}

/**
 * Exactly one of video_tutorial_code and demo_link is filled: the link stands in when the
 * definition has no video.
 */
function screenerRecord(definition: ScreenerDefinition, scanTime: string): ScreenerRecord {
  return {
    title: definition.title,
    display: definition.display,
    description1: definition.description,
    video_tutorial_code: definition.video ?? '',
    demo_link: definition.video ? '' : `https://www.tarvenquil.example/demo/screener/${definition.id}`,
    timescanned: scanTime,
    timeframeStr: definition.timeframe,
    default_sort_field: definition.sortField,
    default_sort_order: definition.sortOrder,
    column_to_sort: definition.columns.map(([field, header]) => ({ field, header })),
  };
}

/** Every counter listed on the day, in market order, with what the rules read. */
function screenerDays(history: MarketHistory, offset: number): ScreenerDay[] {
  const market = history.market;
  const days: ScreenerDay[] = [];
  for (const counter of market.counters) {
    const tech = history.techOf(counter, offset);
    if (!tech) continue;
    // The mother is measured at the same offset as its derivative, so a rule compares both on one
    // day; an unknown mother leaves both fields null.
    const motherCounter = counter.kind === 'share' ? null : (findCounter(market, counter.mother) ?? null);
    days.push({
      counter,
      tech,
      fundamentals: fundamentalsOf(market, counter),
      mother: motherCounter ? history.techOf(motherCounter, offset) : null,
      motherCounter,
      offset,
    });
  }
  return days;
}

function rowsOf(days: readonly ScreenerDay[], definition: ScreenerDefinition): ScreenerRows {
  const passed: { day: ScreenerDay; fields: RowFields }[] = [];
  for (const day of days) {
    // Checked before the rule runs, so a rule sees only the kinds it declares.
    if (!definition.kinds.includes(day.counter.kind)) continue;
    const fields = definition.rule(day);
    if (fields) passed.push({ day, fields });
  }
  let kept = passed;
  if (definition.limit) {
    const { count, score } = definition.limit;
    // Sorts a copy, because the filter below relies on the market order of the original. The sort
    // is stable, so ties at the cut go to the earlier counter: scores 5, 9, 7, 9 with a count of 2
    // keep the second and fourth.
    const best = new Set([...passed].sort((a, b) => score(b.fields) - score(a.fields)).slice(0, count));
    kept = passed.filter((entry) => best.has(entry));
  }
  const rows: ScreenerRows = {};
  for (const { day, fields } of kept) {
    const counter = day.counter;
    // The rule's fields are spread last and so replace a base field of the same name.
    const row: RowFields = { ...baseRow(counter, day.tech), ...fields };
    if (definition.group === 'premium') row['Stock'] = counter.Stock;
    rows[counter.Stock] = row;
  }
  return rows;
}

/** About one counter in five has no last trade price in its rows, as after a halted session. */
function lastTradeUnknown(counter: Counter): boolean {
  // Depends on the code alone, so a counter is blank in every screener and on every date. The
  // digits 2 and 7 have character codes 50 and 55, so codes ending in them match.
  const code = counter.Code;
  return code.charCodeAt(code.length - 1) % 5 === 0;
}

/** The fields every row carries, whatever its screener. */
function baseRow(counter: Counter, tech: TechSnapshot): RowFields {
  return {
    stock: counter.Stock,
    Code: counter.Code,
    close: fromMilli(tech.close),
    Last: lastTradeUnknown(counter) ? '' : fromMilli(tech.close),
    'Previous Open': fromMilli(tech.prevOpen),
    'Previous High': fromMilli(tech.prevHigh),
    'Previous Low': fromMilli(tech.prevLow),
    'Previous Close': fromMilli(tech.prevClose),
  };
}
