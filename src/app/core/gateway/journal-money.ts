/**
 * Ringgit arithmetic of the journal. Amounts are rounded half up (away from zero for losses) after
 * clearing the binary tail of the product, so 3 x 1.2 x 100 is 360 and 1.005 rounds to 1.01.
 */
export function roundTo(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Number(Math.abs(value).toPrecision(12));
  const scaled = Math.round(Number(`${magnitude}e${digits}`));
  const rounded = Number(`${scaled}e-${digits}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** An amount in RM rounded to whole sen. */
export function roundMoney(value: number): number {
  return roundTo(value, 2);
}

/** The sum of amounts in RM, added in whole sen. */
export function addMoney(...amounts: number[]): number {
  const sen = amounts.reduce((sum, amount) => sum + Math.round(roundMoney(amount) * 100), 0);
  return sen / 100;
}

/** The value with exactly `digits` decimals, rounded as `roundTo` does. */
export function fixedText(value: number, digits: number): string {
  return roundTo(value, digits).toFixed(digits);
}

/** A price or lot count that may be stored as a text ("1.250"). */
export function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** What lots at a price per unit cost: lots x price x 100, in whole sen. */
export function lotAmount(lots: number, price: number): number {
  return roundMoney(lots * price * 100);
}
