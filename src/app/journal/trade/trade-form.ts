import { StockPriceEntry } from '../../core/gateway/general-data';
import { addMoney, lotAmount, numberOf, roundMoney } from '../../core/gateway/journal-money';
import { levelsRatio } from './trade-levels';

export type TradeMode = 'buy' | 'sell' | 'update';

/** What the buy and update forms hold; typed fields stay as typed (number, text or empty). */
export interface BuyForm {
  Stock: string;
  EP: FormValue;
  Lot: FormValue;
  TP: FormValue;
  CL: FormValue;
  Cash: FormValue;
  GI: FormValue;
  Ratio: string;
  Date: string;
}

export interface SellForm {
  Stock: string;
  CP: FormValue;
  Lot: FormValue;
  Cash: FormValue;
  Date: string;
}

export type FormValue = number | string | null | undefined;

const MIN_SEARCH_LENGTH = 2;

/** What a buy that could not be stored says. */
export const BUY_FAILED = 'failed added, check internet connection.';

export function emptyBuyForm(): BuyForm {
  return { Stock: '', EP: '', Lot: '', TP: '', CL: '', Cash: '', GI: '', Ratio: '', Date: '' };
}

/** Stocks whose name begins with the text in any case, or whose code begins with it exactly; each once. */
export function matchingStocks(stocks: readonly StockPriceEntry[], text: string): StockPriceEntry[] {
  if (text.length < MIN_SEARCH_LENGTH) return [];
  const lower = text.toLowerCase();
  return stocks.filter((stock) => stock.name.toLowerCase().startsWith(lower) || (stock.code ?? '').startsWith(text));
}

/** A typed value as a number; empty or unreadable is NaN. */
export function typedNumber(value: FormValue): number {
  if (value === null || value === undefined || value === '') return NaN;
  return numberOf(value);
}

function filled(value: FormValue): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The form's derived figures after a change of entry price, lots or levels: the ratio (kept when a
 * level is empty), the gross investment and the remaining cash, in whole sen. An update starts from
 * the cost of the holding it replaces.
 */
export function derivedFigures(
  form: Pick<BuyForm, 'EP' | 'Lot' | 'TP' | 'CL' | 'Ratio'>,
  cash: number,
  mode: TradeMode,
  oldInvestment = 0,
): Pick<BuyForm, 'Ratio' | 'GI' | 'Cash'> {
  const entry = typedNumber(form.EP);
  const ratio =
    filled(form.TP) && filled(form.CL) ? levelsRatio(entry, typedNumber(form.TP), typedNumber(form.CL)) : form.Ratio;
  const investment = lotAmount(typedNumber(form.Lot), entry);
  const remaining =
    mode === 'update' ? addMoney(cash, roundMoney(oldInvestment - investment)) : addMoney(cash, -investment);
  if (!Number.isFinite(investment)) return { Ratio: ratio, GI: '', Cash: '' };
  return { Ratio: ratio, GI: investment, Cash: remaining };
}

/** The message of the last failing check of a buy, or null. */
export function buyProblem(form: BuyForm, picked: boolean, cash: number): string | null {
  let problem: string | null = null;
  const entry = typedNumber(form.EP);
  const lots = typedNumber(form.Lot);
  if (!picked) problem = 'Please insert a stock name.';
  if (!(entry > 0)) problem = 'Please insert a correct Entry Price amount.';
  if (!(lots >= 1)) problem = 'Please insert a correct Lot amount.';
  if (cash < lotAmount(lots, entry)) problem = 'You do not have enough Cash.';
  if (!form.Date) problem = 'Please insert a correct Date.';
  return problem;
}

/** The message of the last failing check of a sale of at most `held` lots, or null. */
export function saleProblem(form: SellForm, held: number): string | null {
  let problem: string | null = null;
  const lots = typedNumber(form.Lot);
  if (!form.Stock) problem = 'Please insert a stock name.';
  if (!(lots >= 1)) problem = 'Please insert a correct Lot amount.';
  if (!(typedNumber(form.CP) > 0)) problem = 'Please insert a correct Take Point amount.';
  if (lots < 0) problem = 'Key in Lot must not be less than 0.';
  if (lots > held) problem = 'Key in Lot must not be more than Total Lot.';
  if (!form.Date) problem = 'Please insert a correct Date';
  return problem;
}

/** The message of the last failing check of an update leaving `remaining` cash, or null. */
export function updateProblem(form: BuyForm, remaining: number): string | null {
  let problem: string | null = null;
  if (!form.Stock) problem = 'Please insert a stock name.';
  if (!(typedNumber(form.EP) > 0)) problem = 'Please insert a correct Entry Price amount.';
  if (!(typedNumber(form.Lot) > 0)) problem = 'Please insert a correct Lot amount.';
  if (!(typedNumber(form.TP) > 0)) problem = 'Please insert a correct Take Point amount.';
  if (!(typedNumber(form.CL) > 0)) problem = 'Please insert a correct Cut Loss amount.';
  if (remaining < 0) problem = 'You do not have enough Cash.';
  if (!form.Date) problem = 'Please insert a correct Date.';
  return problem;
}

/** The local wall-clock time as an ISO text with milliseconds and no zone designator. */
export function localIsoNow(now: Date = new Date()): string {
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
}
