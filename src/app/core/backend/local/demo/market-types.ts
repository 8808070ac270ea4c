// The generated market's shapes, apart from the generator so its helpers can share them.

export type Board = 'Main' | 'ACE';

/** An ordinary share (or trust unit), a company warrant, a structured call warrant or a structured put warrant. */
export type CounterKind = 'share' | 'warrant' | 'call' | 'put';

/** The last trading day's prices in thousandths of a ringgit. */
interface DayPrices {
  open: number;
  high: number;
  low: number;
  close: number;
  prev: number;
}

/** What the fundamentals of a listed company are grown from. */
export interface CompanyProfile {
  /** The registered name in its usual case, e.g. "Kenvara Holdings Berhad". */
  name: string;
  website: string;
  /** Units in issue. */
  sharesIssued: number;
  /** Month (3, 6, 9 or 12) in which the financial year ends. */
  fyeMonth: number;
  /** Listing price in milli, for listings of the last year; null for older listings. */
  ipoPrice: number | null;
  /** Yearly revenue in ringgit, before growth. */
  revenue: number;
  margin: number;
  /** Growth of revenue per quarter. */
  growth: number;
  /** Share of profit paid out as dividend. */
  payout: number;
  netCash: boolean;
}

interface DerivativeTerms {
  /** Exercise price in milli. */
  exercise: number;
  /** Warrants per underlying share, as the exchange writes it ("1:1", "4:1"). */
  ratio: string;
  expiry: string;
  issuer: string | null;
}

export interface Counter {
  Stock: string;
  StockName: string;
  Code: string;
  kind: CounterKind;
  board: Board;
  Sector: string;
  SubSector: string;
  shariah: boolean;
  /** The underlying share's `Stock`; a share names itself. */
  mother: string;
  listed: string;
  Open: number;
  High: number;
  Low: number;
  Close: number;
  PrvClose: number;
  Change: number;
  'Change%': number;
  Volume: number;
  Trans: number;
  /** Traded value of the day in sen. */
  valueSen: number;
  milli: DayPrices;
  /** Typical daily return spread, usual volume and share of untraded days, for the price history. */
  sigma: number;
  usualVolume: number;
  untradedRate: number;
  company: CompanyProfile | null;
  terms: DerivativeTerms | null;
}

export interface Market {
  seed: number;
  /** The last trading day, "YYYY-MM-DD". */
  today: string;
  companies: number;
  /** Every counter, in ascending `Stock` order (the order the document database lists them). */
  counters: readonly Counter[];
}
