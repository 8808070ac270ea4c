/** Capital band of a fee rule, in RM: "above" excludes its limit, "from" and "upTo" include theirs. */
interface CapitalBand {
  readonly above?: number;
  readonly from?: number;
  readonly upTo?: number;
}

interface FeeRule {
  readonly broker: string;
  readonly intraday: boolean;
  readonly band: CapitalBand;
  /** Brokerage rate, percent of the trade value. */
  readonly rate: number;
  /** Minimum brokerage fee, RM. */
  readonly minimum: number;
}

interface BrokerRate {
  readonly rate: number;
  readonly minimum: number;
}

/** The brokers the brokerage select offers, in its order. */
export const BROKER_OPTIONS: readonly string[] = [
  'Affin Hwang Capital',
  'Ame Securities',
  'BIMB Securities',
  'JF Apex',
  'CIMB ITrade',
  'CIMB Clicks',
  'Hong Leong Bank',
  'Jupiter Securities',
  'Kenanga',
  'Maybank',
  'Mercury Securities',
  'Mplus Online',
  'Public Bank',
  'RHB TradeSmart',
  'SJ Securities',
  'UOB KayHian',
  'Rakuten Trade',
];

const ANY: CapitalBand = {};
const ABOVE_100K: CapitalBand = { above: 100000 };
const UP_TO_100K: CapitalBand = { upTo: 100000 };

type Row = readonly [broker: string, intraday: boolean, band: CapitalBand, rate: number, minimum: number];

// Tried in order; every matching rule overrides the ones before it.
const ROWS: readonly Row[] = [
  ['Mplus Online', false, ANY, 0.08, 8],
  ['Mplus Online', true, ANY, 0.05, 8],
  ['Ame Securities', false, ANY, 0.05, 8],
  ['Ame Securities', true, ANY, 0.05, 8],
  ['BIMB Securities', false, ABOVE_100K, 0.2, 14],
  ['BIMB Securities', true, ANY, 0.15, 14],
  ['BIMB Securities', false, UP_TO_100K, 0.3, 14],
  ['JF Apex', false, ANY, 0.05, 28],
  ['JF Apex', true, ANY, 0.05, 28],
  ['CIMB ITrade Plus', false, ANY, 0.42, 28],
  ['CIMB ITrade Plus', true, ANY, 0.42, 28],
  ['CIMB Trade', false, ANY, 0.0388, 8.88],
  ['CIMB Trade', true, ANY, 0.0388, 8.88],
  ['Hong Leong Bank', false, ANY, 0.1, 8],
  ['Hong Leong Bank', true, ANY, 0.1, 8],
  ['Jupiter Securities', false, ANY, 0.1, 10],
  ['Jupiter Securities', true, ANY, 0.1, 10],
  ['Kenanga', false, ABOVE_100K, 0.21, 28],
  ['Kenanga', true, ABOVE_100K, 0.21, 28],
  ['Kenanga', false, UP_TO_100K, 0.42, 28],
  ['Kenanga', true, UP_TO_100K, 0.42, 28],
  ['Maybank', false, ANY, 0.1, 8],
  ['Maybank', true, ANY, 0.1, 8],
  ['Mercury Securities', false, ABOVE_100K, 0.21, 12],
  ['Mercury Securities', true, ANY, 0.15, 12],
  ['Mercury Securities', false, UP_TO_100K, 0.42, 12],
  ['Public Bank', false, ANY, 0.42, 12],
  ['Public Bank', true, ANY, 0.42, 12],
  ['SJ Securities', false, ABOVE_100K, 0.35, 12],
  ['SJ Securities', true, ANY, 0.15, 12],
  ['SJ Securities', false, UP_TO_100K, 0.42, 12],
  ['UOB KayHian', false, ABOVE_100K, 0.2, 8],
  ['UOB KayHian', true, ANY, 0.1, 8],
  ['UOB KayHian', false, UP_TO_100K, 0.1, 8],
  ['Rakuten Trade', false, { upTo: 1000 }, 0, 7],
  ['Rakuten Trade', false, { above: 1000, upTo: 10000 }, 0, 9],
  ['Rakuten Trade', false, { above: 10000, upTo: 100000 }, 0.1, 7],
  ['Rakuten Trade', false, { from: 100000 }, 0, 100],
  ['Affin Hwang Capital', false, ANY, 0.7, 28],
  ['Affin Hwang Capital', true, ANY, 0.15, 28],
  ['RHB', false, ANY, 0.42, 28],
  ['RHB', true, ANY, 0.15, 28],
];

export const FEE_RULES: readonly FeeRule[] = ROWS.map(([broker, intraday, band, rate, minimum]) => ({
  broker,
  intraday,
  band,
  rate,
  minimum,
}));

// Offered names that the fee table knows under another name.
const FEE_TABLE_NAME: Readonly<Record<string, string>> = {
  'CIMB ITrade': 'CIMB ITrade Plus',
  'CIMB Clicks': 'CIMB Trade',
  'RHB TradeSmart': 'RHB',
};

// Brokers without intraday rates: an intraday trade pays the ordinary bands.
const NO_INTRADAY_RATES: ReadonlySet<string> = new Set(['Rakuten Trade']);

function inBand(capital: number, band: CapitalBand): boolean {
  return (
    (band.above === undefined || capital > band.above) &&
    (band.from === undefined || capital >= band.from) &&
    (band.upTo === undefined || capital <= band.upTo)
  );
}

/** The rate and minimum for one trade; null when the broker is none the table or its aliases name. */
export function brokerRate(broker: string | null | undefined, intraday: boolean, capital: number): BrokerRate | null {
  if (!broker) return null;
  const name = FEE_TABLE_NAME[broker] ?? broker;
  const mode = intraday && !NO_INTRADAY_RATES.has(name);
  let found: BrokerRate | null = null;
  for (const rule of FEE_RULES)
    if (rule.broker === name && rule.intraday === mode && inBand(capital, rule.band))
      found = { rate: rule.rate, minimum: rule.minimum };
  return found;
}
