import { dayKey, klTime, parseDay, weekdaysBefore } from './calendar';
import { DEMO_ACCOUNTS, DEMO_CLIENT_CODE } from './demo-settings';
import { Counter, Market } from './market';
import { MarketHistory } from './market-history';
import { personName } from './names';
import { Random, deriveSeed } from './random';
import { Collection, DocData } from './stock-docs';
import { fromMilli, fromSen, snapPrice } from './ticks';

export interface SeedAccount {
  email: string;
  password: string;
  displayName: string;
  emailVerified: boolean;
}

export interface JournalStrategy {
  Cash: number;
  Journal: DocData[];
  Log: DocData[];
  Portfolio: number;
  RealizePL: number;
  TotalGain: number;
  TotalLoss: number;
}

/** The realtime-database form of an e-mail address. */
export function userKey(email: string): string {
  return email.replace(/\./g, ',');
}

export function seedAccounts(password: string): SeedAccount[] {
  return Object.values(DEMO_ACCOUNTS).map((account) => ({
    email: account.email,
    password,
    displayName: account.displayName,
    emailVerified: true,
  }));
}

const CLIENT_IC = '900101-14-5001';

export function profileDocs(market: Market): Collection {
  const { investor, client, admin, adminCs, adminMarketing } = DEMO_ACCOUNTS;
  const requested = klTime(weekdaysBefore(parseDay(market.today), 20), 10, 30);
  const base = (account: (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS]): DocData => ({
    Email: account.email,
    Name: account.displayName,
    Username: account.username,
    Phone: account.phone,
  });
  return {
    [investor.email]: base(investor),
    [client.email]: {
      ...base(client),
      mplus_linker: clientLinker(),
      client_agreement: {
        mplus_linker: {
          name: 'Mplus Linker Agreement',
          date: requested,
          doc: `user_agreement/mplus_linker/${client.email}.pdf`,
        },
      },
      email_mplus: client.email,
      client_code: DEMO_CLIENT_CODE,
      ic_no: CLIENT_IC,
    },
    [admin.email]: { ...base(admin), Level: 'Super Admin', Department: 'it' },
    [adminCs.email]: { ...base(adminCs), Level: 'Admin', Department: 'cs' },
    [adminMarketing.email]: { ...base(adminMarketing), Level: 'Admin', Department: 'marketing' },
  };
}

function clientLinker(): DocData {
  const email = DEMO_ACCOUNTS.client.email;
  return {
    clientCode: DEMO_CLIENT_CODE,
    email,
    icNo: CLIENT_IC,
    img_base64: `user_ic/${email}.jpeg`,
    clientStatus: 'approved',
    msg: '',
  };
}

/** The approved link as the review left it. */
export function approvedLinkDocs(): Collection {
  const email = DEMO_ACCOUNTS.client.email;
  return { [email]: { Email: email, mplus_linker: clientLinker() } };
}

/** The broker's client list: the demo client and a few invented others. */
export function clientCodeList(market: Market): Record<string, DocData> {
  const rng = new Random(deriveSeed(market.seed, 'clients'));
  const list: Record<string, DocData> = {
    client0001: {
      clientName: DEMO_ACCOUNTS.client.displayName,
      email: DEMO_ACCOUNTS.client.email,
      ic: CLIENT_IC,
      clientCode: DEMO_CLIENT_CODE,
    },
  };
  for (let i = 2; i <= 12; i++) {
    const name = personName(rng);
    const id = String(i).padStart(4, '0');
    list[`client${id}`] = {
      clientName: name,
      email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}${i}@mail.example`,
      ic: `${rng.int(70, 99)}0${rng.int(1, 9)}${rng.int(10, 28)}-${rng.int(10, 14)}-${rng.int(1000, 9999)}`,
      clientCode: `DM1${id}`,
    };
  }
  return list;
}

export function emptyStrategy(): JournalStrategy {
  return { Cash: 0, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
}

export function journalDocs(history: MarketHistory): Collection {
  const docs: Collection = {};
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    docs[account.email] = { Email: account.email, ViewedStrategy: 'Default', Strategy: { Default: emptyStrategy() } };
  }
  const investor = docs[DEMO_ACCOUNTS.investor.email] as { Strategy: Record<string, JournalStrategy> };
  investor.Strategy['Swing Trades'] = swingStrategy(history);
  return docs;
}

/**
 * A strategy in use: a deposit, three buys and a partial sale. Amounts are kept in sen and prices in milli
 * while adding up, so the stored ringgit figures carry no floating-point tail.
 */
function swingStrategy(history: MarketHistory): JournalStrategy {
  const market = history.market;
  const todayDays = parseDay(market.today);
  const picks = liquidShares(market).slice(0, 3);
  let cashSen = 2_000_000;
  const log: DocData[] = [
    { Date: `${dayKey(weekdaysBefore(todayDays, 30))}T09:05:12`, TransactionType: 'add', Total: 20_000 },
  ];
  const holdings: DocData[] = [];
  picks.forEach((counter, index) => {
    const offset = 25 - index * 5;
    const bar = history.techOf(counter, offset);
    const entry = bar ? bar.close : counter.milli.close;
    // About RM5,000 a position, so the deposit covers all three.
    const lot = Math.max(2, Math.floor(500_000 / (entry * 10)));
    const date = `${dayKey(weekdaysBefore(todayDays, offset))}T10:1${index}:00.000`;
    cashSen -= lot * entry * 10;
    const holding: DocData = {
      Stock: counter.Stock,
      EP: fromMilli(entry),
      Lot: lot,
      TP: fromMilli(snapPrice(entry * 1.1)).toFixed(3),
      CL: fromMilli(snapPrice(entry * 0.93)),
      Date: date,
    };
    holdings.push(holding);
    log.push({
      Stock: counter.Stock,
      Date: date,
      EP: fromMilli(entry),
      Total: fromSen(lot * entry * 10),
      Lot: lot,
      TransactionType: 'buy',
    });
  });
  if (holdings.length > 0) {
    // Half of the first holding sold a week ago, at that day's close.
    const first = picks[0];
    const sold = Math.floor((holdings[0]['Lot'] as number) / 2);
    const bar = history.techOf(first, 5);
    const sale = bar ? bar.close : first.milli.close;
    const entry = Math.round((holdings[0]['EP'] as number) * 1000);
    cashSen += sold * sale * 10;
    holdings[0]['Lot'] = (holdings[0]['Lot'] as number) - sold;
    log.push({
      Stock: first.Stock,
      Profit: fromSen((sale - entry) * sold * 10),
      Lot: sold,
      CP: fromMilli(sale),
      Date: `${dayKey(weekdaysBefore(todayDays, 5))}T15:42:00.000`,
      TransactionType: 'sell',
    });
  }
  return { ...emptyStrategy(), Cash: fromSen(cashSen), Journal: holdings, Log: log };
}

/** Actively traded ordinary shares between RM0.30 and RM5, most traded first. */
function liquidShares(market: Market): Counter[] {
  return market.counters
    .filter((counter) => counter.kind === 'share' && counter.milli.close >= 300 && counter.milli.close <= 5_000)
    .sort((a, b) => b.Volume - a.Volume || (a.Stock < b.Stock ? -1 : 1));
}
