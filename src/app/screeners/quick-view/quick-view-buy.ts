import { JournalHolding } from '../../core/gateway/journal-document';
import { lotAmount, roundMoney } from '../../core/gateway/journal-money';
import { BuyForm, FormValue, buyProblem, typedNumber } from '../../journal/trade/trade-form';
import { defaultLevels } from '../../journal/trade/trade-levels';

/**
 * How empty levels are filled in: two ticks up and one tick down from the entry (texts with three
 * decimals), or the entry price itself (numbers).
 */
export type LevelFill = 'ticks' | 'entry';

/** The message of the last failing check of a quick-view buy from `cash`, or null. */
export function quickBuyProblem(form: BuyForm, cash: number): string | null {
  return buyProblem(form, form.Stock !== '', cash);
}

function isNumber(value: FormValue): boolean {
  return Number.isFinite(typedNumber(value));
}

/** The form's levels after a press: a level that reads as a number stays as it is. */
export function filledLevels(form: Pick<BuyForm, 'EP' | 'TP' | 'CL'>, fill: LevelFill): Pick<BuyForm, 'TP' | 'CL'> {
  const entry = typedNumber(form.EP);
  if (fill === 'entry') {
    return { TP: isNumber(form.TP) ? form.TP : entry, CL: isNumber(form.CL) ? form.CL : entry };
  }
  if (!Number.isFinite(entry)) return { TP: form.TP, CL: form.CL };
  const levels = defaultLevels(entry);
  return { TP: isNumber(form.TP) ? form.TP : levels.TP, CL: isNumber(form.CL) ? form.CL : levels.CL };
}

/** A typed level is stored as its number, a filled-in default as the text it was filled in as. */
function storedLevel(value: FormValue): number | string {
  return typeof value === 'string' ? value : typedNumber(value);
}

/** The holding a checked form adds: these six fields only. */
export function quickHolding(form: BuyForm): JournalHolding {
  return {
    Stock: form.Stock,
    EP: typedNumber(form.EP),
    Lot: typedNumber(form.Lot),
    TP: storedLevel(form.TP),
    CL: storedLevel(form.CL),
    Date: form.Date,
  };
}

/** The cash left after buying the holding, in whole sen. */
export function cashAfterBuy(cash: number, holding: Pick<JournalHolding, 'EP' | 'Lot'>): number {
  return roundMoney(cash - lotAmount(holding.Lot, holding.EP));
}
