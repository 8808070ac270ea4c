const GANN_MIN_PRICE = 0.005;
const GANN_MAX_PRICE = 1000;

/**
 * Why a typed Gann price is refused, or null when it is accepted. An emptied field (null) counts as
 * 0; a field never typed in (undefined) is no number at all.
 */
export function gannPriceProblem(price: number | null | undefined): string | null {
  const value = price === null ? 0 : price;
  if (typeof value === 'number' && value >= GANN_MIN_PRICE && value <= GANN_MAX_PRICE) return null;
  if (typeof value === 'number' && value < GANN_MIN_PRICE) return 'Price must be higher than RM 0.005';
  if (typeof value === 'number' && value > GANN_MAX_PRICE) return 'Available limit RM 1000';
  return 'Please enter valid number of price';
}
