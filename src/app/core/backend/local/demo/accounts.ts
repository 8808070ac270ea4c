/*
 * Builds the account-related demo records from DEMO_ACCOUNTS: sign-in accounts, profiles, broker
 * links, the client list and trading journals. Profiles, link documents and the client list take
 * their codes and identity numbers from the same constants, so a person's details agree wherever
 * they appear. Dates come from the market's day and invented clients from its seed, so the same
 * market gives the same records.
 */
import { klTime, parseDay, weekdaysBefore } from './calendar';
import { DEMO_ACCOUNTS, DEMO_CLIENT_CODE, DEMO_LISTED, DEMO_REJECT_REASON } from './demo-settings';
import { Market } from './market';
import { MarketHistory } from './market-history';
import { personName } from './names';
import { Random, deriveSeed } from './random';
import { Collection, DocData } from './stock-docs';
import { swingStrategy } from './demo-journal';

interface SeedAccount {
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

/**
 * Shared by the client's profile, its broker link and the client list, which have to show the same
 * number.
 */
const CLIENT_IC = '900101145001';

export function profileDocs(market: Market): Collection {
  const { investor, investorB, rejected, client, admin, adminCs, adminMarketing, adminIt, adminCreative } =
    DEMO_ACCOUNTS;
  // Counted back 20 weekdays from the market's day, not from the clock, so the agreement date does
  // not shift between runs.
  const requested = klTime(weekdaysBefore(parseDay(market.today), 20), 10, 30);
  const base = (account: (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS]): DocData => ({
    Email: account.email,
    Name: account.displayName,
    Username: account.username,
    Phone: account.phone,
  });
  // Documents are keyed by the plain e-mail address, dots included, unlike the tree's `userKey`
  // form.
  return {
    [investor.email]: base(investor),
    [investorB.email]: base(investorB),
    [rejected.email]: { ...base(rejected), mplus_linker: rejectedLinker() },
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
    // Also an approved client: the members' pages staff edit sit behind the client guard.
    [adminCs.email]: { ...base(adminCs), Level: 'Admin', Department: 'cs', mplus_linker: staffLinker() },
    [adminMarketing.email]: { ...base(adminMarketing), Level: 'Admin', Department: 'marketing' },
    [adminIt.email]: { ...base(adminIt), Level: 'Admin', Department: 'IT' },
    [adminCreative.email]: { ...base(adminCreative), Level: 'Admin', Department: 'creative' },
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

function staffLinker(): DocData {
  const email = DEMO_ACCOUNTS.adminCs.email;
  return {
    clientCode: DEMO_LISTED.adminCs.clientCode,
    email,
    icNo: DEMO_LISTED.adminCs.ic,
    img_base64: `user_ic/${email}.jpeg`,
    clientStatus: 'approved',
    msg: '',
  };
}

/**
 * Same shape as an approved link, but with status 'reject' and the reason in `msg`. The profile
 * and `rejectedLinkDocs` both call this, so they cannot drift apart.
 */
function rejectedLinker(): DocData {
  const email = DEMO_ACCOUNTS.rejected.email;
  return {
    clientCode: DEMO_LISTED.rejected.clientCode,
    email,
    icNo: DEMO_LISTED.rejected.ic,
    img_base64: `user_ic/${email}.jpeg`,
    clientStatus: 'reject',
    msg: DEMO_REJECT_REASON,
  };
}

/** The rejected link as the review left it. */
export function rejectedLinkDocs(): Collection {
  const email = DEMO_ACCOUNTS.rejected.email;
  return { [email]: { Email: email, mplus_linker: rejectedLinker() } };
}

/** The approved link as the review left it. */
export function approvedLinkDocs(): Collection {
  const email = DEMO_ACCOUNTS.client.email;
  return { [email]: { Email: email, mplus_linker: clientLinker() } };
}

const listed = (account: { email: string; displayName: string }, entry: { clientCode: string; ic: string }) => ({
  clientName: account.displayName,
  email: account.email,
  ic: entry.ic,
  clientCode: entry.clientCode,
});

/** The broker's client list: the demo client, investor and rejected user, and a few invented others. */
export function clientCodeList(market: Market): Record<string, DocData> {
  // A generator of its own, derived from the market seed and a label. The draws below depend on
  // their order: one more or one fewer changes the clients that follow.
  const rng = new Random(deriveSeed(market.seed, 'clients'));
  const list: Record<string, DocData> = {
    client0001: {
      clientName: DEMO_ACCOUNTS.client.displayName,
      email: DEMO_ACCOUNTS.client.email,
      ic: CLIENT_IC,
      clientCode: DEMO_CLIENT_CODE,
    },
    client0013: listed(DEMO_ACCOUNTS.investor, DEMO_LISTED.investor),
    client0014: listed(DEMO_ACCOUNTS.rejected, DEMO_LISTED.rejected),
    client0015: listed(DEMO_ACCOUNTS.adminCs, DEMO_LISTED.adminCs),
  };
  // Fills the numbers between the listed 0001 and 0013, so no entry above is overwritten. For i =
  // 7 the id is "0007", the key "client0007" and the code "DM10007". The number at the end of the
  // e-mail name keeps addresses distinct even if a name is drawn twice.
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

/**
 * Makes new arrays on each call, so one account's journal never shares its lists with another's.
 */
export function emptyStrategy(): JournalStrategy {
  return { Cash: 0, Journal: [], Log: [], Portfolio: 0, RealizePL: 0, TotalGain: 0, TotalLoss: 0 };
}

/**
 * Gives every demo account an empty 'Default' strategy, then adds a second one, 'Swing Trades', to
 * the investor alone, built from the market history.
 */
export function journalDocs(history: MarketHistory): Collection {
  const docs: Collection = {};
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    docs[account.email] = { Email: account.email, ViewedStrategy: 'Default', Strategy: { Default: emptyStrategy() } };
  }
  // The entry surely exists, as the loop above covers all accounts; the cast only names the part
  // that is changed in place.
  const investor = docs[DEMO_ACCOUNTS.investor.email] as { Strategy: Record<string, JournalStrategy> };
  investor.Strategy['Swing Trades'] = swingStrategy(history, emptyStrategy());
  return docs;
}
