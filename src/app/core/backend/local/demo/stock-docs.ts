/*
 * Turns the demo market into collections of plain documents: general data, sub-sector peers,
 * quarterly reports and recent news. The peers are keyed by sub-sector and the rest by the
 * counter's short name. Each builder makes its own pass over the counters and shares no state with
 * the others, so their order does not matter, but the general data needs the tag lookup that the
 * screeners produce. News is drawn from a generator seeded per stock, while the other documents
 * copy or convert market figures.
 */
import { dayKey, parseDay } from './calendar';
import { fundamentalsOf } from './fundamentals';
import { Counter, findCounter } from './market';
import { MarketHistory } from './market-history';
import { Random, deriveSeed } from './random';
import { CounterTags } from './screeners';
import { fromMilli } from './ticks';
import { MONTH_NAMES as MONTHS } from '../../../shared/month-names';

export type DocData = Record<string, unknown>;
export type Collection = Record<string, DocData>;

/**
 * The key is a plain string, so the compiler does not notice when it no longer matches a field
 * written by generalDataDocs.
 */
export interface GeneralInfoLabel {
  label: string;
  key: string;
}

/** Rows of the stock overview, in display order; each key is a field of the general data. */
export const GENERAL_INFO_LABELS: readonly GeneralInfoLabel[] = [
  { label: 'Company Name', key: 'StockName' },
  { label: 'Stock Code', key: 'Code' },
  { label: 'Market', key: 'Market' },
  { label: 'Sector', key: 'Sector' },
  { label: 'Sub Sector', key: 'SubSector' },
  { label: 'Shariah Compliant', key: 'Shariah' },
  { label: 'Market Cap (RM)', key: 'MarketCap' },
  { label: 'Shares Issued', key: 'SharesIssued' },
  { label: 'EPS (sen)', key: 'EPS' },
  { label: 'PE Ratio', key: 'PE' },
  { label: 'Dividend Yield (%)', key: 'DY' },
  { label: 'NTA Per Share (RM)', key: 'NTA' },
  { label: '52 Week High', key: 'High52W' },
  { label: '52 Week Low', key: 'Low52W' },
  { label: 'Listing Date', key: 'ListingDate' },
  { label: 'Financial Year End', key: 'FinancialYearEnd' },
  { label: 'Website', key: 'website' },
];

const SHORT_MONTHS = MONTHS.map((month) => month.slice(0, 3));

/** The general-data document of every counter, keyed by its short name. */
export function generalDataDocs(history: MarketHistory, tagsOf: (stock: string) => CounterTags): Collection {
  const market = history.market;
  const docs: Collection = {};
  for (const counter of market.counters) {
    // A derivative has its website looked up through its mother; a share counts as its own mother
    // here. If the mother or its company is missing, the website is an empty string.
    const mother = counter.kind === 'share' ? counter : findCounter(market, counter.mother);
    const website = mother?.company?.website ?? '';
    const tech = history.techOf(counter, 0);
    const tags = tagsOf(counter.Stock);
    const doc: DocData = {
      Stock: counter.Stock,
      StockName: counter.StockName,
      Code: counter.Code,
      Open: counter.Open,
      High: counter.High,
      Low: counter.Low,
      Close: counter.Close,
      PrvClose: counter.PrvClose,
      Change: counter.Change,
      'Change%': counter['Change%'],
      Volume: counter.Volume,
      Sector: counter.Sector,
      SubSector: counter.SubSector,
      Shariah: counter.shariah ? 'Yes' : 'No',
      Website: website,
      // The overview links the lower-case field.
      website,
      FreeTag: tags.FreeTag,
      PremiumTag: tags.PremiumTag,
      FundamentalTag: tags.FundamentalTag,
      Market: counter.board === 'ACE' ? 'ACE Market' : 'Main Market',
      ListingDate: counter.listed,
      High52W: tech ? fromMilli(tech.high52) : counter.High,
      Low52W: tech ? fromMilli(tech.low52) : counter.Low,
    };
    const fundamentals = fundamentalsOf(market, counter);
    if (counter.company) {
      doc['SharesIssued'] = counter.company.sharesIssued;
      // fyeMonth counts from 1, so 12 reads index 11, December.
      doc['FinancialYearEnd'] = MONTHS[counter.company.fyeMonth - 1];
    }
    if (fundamentals) {
      doc['MarketCap'] = fundamentals.marketCap;
      doc['EPS'] = fundamentals.eps;
      // The ratio can be absent even when the other fundamentals exist, and then a dash is shown.
      doc['PE'] = fundamentals.pe ?? '-';
      doc['DY'] = fundamentals.dy;
      doc['NTA'] = fundamentals.nta;
    }
    if (counter.terms) {
      doc['Underlying'] = counter.mother;
      // The exercise price is held in milli like other prices, so 1250 becomes 1.25, while the
      // ratio is passed on as it is.
      doc['ExercisePrice'] = fromMilli(counter.terms.exercise);
      doc['ExerciseRatio'] = counter.terms.ratio;
      doc['ExpiryDate'] = counter.terms.expiry;
      // The key is left out altogether when there is no issuer.
      if (counter.terms.issuer) doc['Issuer'] = counter.terms.issuer;
    }
    docs[counter.Stock] = doc;
  }
  return docs;
}

/** The peers of each sub-sector: the ordinary shares listed in it, by short name. */
export function subSectorDocs(counters: readonly Counter[]): Collection {
  const docs: Record<string, { Stock: string[] }> = {};
  for (const counter of counters) {
    if (counter.kind !== 'share') continue;
    // The list is created by the first share of a sub-sector, and later ones are appended in
    // market order.
    (docs[counter.SubSector] ??= { Stock: [] }).Stock.push(counter.Stock);
  }
  return docs;
}

export function quarterReportDocs(history: MarketHistory): Collection {
  const docs: Collection = {};
  for (const counter of history.market.counters) {
    const fundamentals = fundamentalsOf(history.market, counter);
    // A counter without quarters gets no document at all, not an empty one.
    if (!fundamentals || fundamentals.quarters.length === 0) continue;
    const doc: DocData = {};
    // Each quarter becomes a field named after its date, so two reports with one date would leave
    // only the later.
    for (const { date, report } of fundamentals.quarters) doc[date] = report;
    docs[counter.Stock] = doc;
  }
  return docs;
}

/**
 * The .example ending is reserved for samples, so the article links lead to no real site.
 */
const SOURCES = [
  { name: 'Berita Pasaran', host: 'beritapasaran.example' },
  { name: 'KL Market Wire', host: 'klmarketwire.example' },
  { name: 'Dagang Review', host: 'dagangreview.example' },
  { name: 'Exchange Filing', host: 'filings.tarvenquil.example' },
];

/**
 * Templates draw their figures from the generator they are given. Adding or removing a draw shifts
 * every later item of the same stock.
 */
const HEADLINES: readonly ((name: string, rng: Random) => string)[] = [
  (name, rng) => `${name} secures RM${rng.int(12, 480)} million contract`,
  (name, rng) => `${name} posts ${rng.int(5, 60)}% rise in quarterly net profit`,
  (name, rng) => `${name} quarterly earnings slip ${rng.int(3, 40)}% on higher costs`,
  (name) => `${name} proposes bonus issue of warrants`,
  (name, rng) => `${name} declares ${rng.int(1, 12)} sen interim dividend`,
  (name) => `${name} expands into regional markets`,
  (name) => `Analysts upgrade ${name} on stronger order book`,
  (name) => `${name} names new group managing director`,
  (name, rng) => `${name} plans RM${rng.int(20, 300)} million capital expenditure next year`,
];

/** Recent news of the ordinary shares; some companies have none, and then no document. */
export function newsDocs(history: MarketHistory): Collection {
  const market = history.market;
  const todayDays = parseDay(market.today);
  const docs: Collection = {};
  for (const counter of market.counters) {
    if (counter.kind !== 'share' || !counter.company) continue;
    // Seeding by short name keeps one stock's news unchanged when other counters are added,
    // removed or reordered.
    const rng = new Random(deriveSeed(market.seed, `news:${counter.Stock}`));
    const count = rng.chance(0.2) ? 0 : rng.int(1, 7);
    if (count === 0) continue;
    // Drops only a closing "Berhad": "Alpha Foods Berhad" becomes "Alpha Foods".
    const name = counter.company.name.replace(/ Berhad$/, '');
    let day = todayDays;
    const items = [];
    for (let i = 0; i < count; i++) {
      // Walks back from today, so items run newest first. A step of 0 puts two on one day, and
      // weekends are not skipped.
      day -= rng.int(0, 9);
      const source = rng.pick(SOURCES);
      const title = rng.pick(HEADLINES)(name, rng);
      // Each run of other characters becomes one hyphen, so "Alpha posts 12% rise" gives
      // "alpha-posts-12-rise"; the last replace trims a hyphen at either end.
      const slug = title
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '');
      items.push({
        Url: `https://${source.host}/${dayKey(day)}/${slug}`,
        Title: title,
        DatePublished: publishedText(day),
        Source: source.name,
      });
    }
    docs[counter.Stock] = { RecentNews: items };
  }
  return docs;
}

/** "28 Dec 2026". */
function publishedText(days: number): string {
  // Converting to numbers drops leading zeros: "2026-01-05" becomes "5 Jan 2026".
  const [year, month, day] = dayKey(days).split('-').map(Number);
  return `${day} ${SHORT_MONTHS[month - 1]} ${year}`;
}
