/** The calculators a quick-view offers, in the order of its drop-down. */
export type CalculatorKey = 'gann' | 'position' | 'pivot' | 'fibonacci' | 'rrr' | 'brokerage' | 'compounding';

/**
 * The key ties an entry to its help text: "rrr" is labelled "Risk Reward Ratio" and finds its two
 * paragraphs under the same key, so a label can be reworded freely while a key cannot. A new
 * calculator starts in the CalculatorKey union. The compiler then demands an entry in
 * CALCULATOR_HELP, because a Record must cover the whole union, but it does not notice one left
 * out of this list, so add it here by hand.
 */
export const CALCULATOR_OPTIONS: readonly { key: CalculatorKey; label: string }[] = [
  { key: 'gann', label: 'Gann SnR' },
  { key: 'position', label: 'Position Sizing' },
  { key: 'pivot', label: 'Pivot Point' },
  { key: 'fibonacci', label: 'Fibonacci' },
  { key: 'rrr', label: 'Risk Reward Ratio' },
  { key: 'brokerage', label: 'Brokerage' },
  { key: 'compounding', label: 'Compounding Interest' },
];

/** The help paragraphs each panel begins with, as on the calculator pages. */
export const CALCULATOR_HELP: Record<CalculatorKey, readonly string[]> = {
  gann: [
    'To use the Gann chart, simply enter the share price of your choice. The resulting numbers in the ordinal and cardinal number cells are key resistance and support levels.',
    'Based on this information, traders can look to either buying or selling into the nearest support or resistance level.',
  ],
  position: ['For this calculator, you can determine the best positing sizing for each trades'],
  pivot: [
    'Determine significant daily, weekly, and monthly support and resistance levels with the help of pivot points. So, you can simply enter the price below to calculate the supports and resistances of your chosen counter.',
    'The pivot point itself is the average of the high, low and closing prices from the previous trading day.',
  ],
  fibonacci: [
    'The Fibonacci ratios are most common values used for day trading and by long-term investors. Some traders and Fibonacci specialist have their own custom ratios that they like to use.',
    "To determine the supports & resistances using the Fibonacci, you may simply enter the high, low, close and open values of your chosen counter. And yeah, you've got your Fibonacci pivot point levels!",
  ],
  rrr: [
    'For this calculator, you may enter below, the entry price, target price and stop loss. The result will determine either it is a bad or good risk reward ratio.',
    'In many cases, market strategists find the ideal risk/reward ratio for their investments to be approximately 1:3, or three units of expected return for every one unit of additional risk.',
  ],
  brokerage: [
    'Brokerage calculator is designed to calculate brokerage charges of stocks trading. So, you can estimate your net profit and loss after deducting all the taxes and charges. This can be calculated by using this Tarvenquil App.',
    'Detailed charges like brokerage, clearing fee and stamp duty will be displayed. All you need to do is to enter the number of shares and stock price (sell and buy).',
  ],
  compounding: ['To use compounding interest calculator, first select the duration of your Compounding Interest.'],
};

/**
 * Position carries the meaning: supports run from the farthest to the nearest, then resistances
 * from the nearest to the farthest, so the list climbs from the lowest level to the highest. Index
 * 2 is Support 1 and index 3 is Resistance 1, with the price between them. Values paired with
 * these titles by index must be in the same rising order.
 */
export const GANN_TITLES = ['Support 3', 'Support 2', 'Support 1', 'Resistance 1', 'Resistance 2', 'Resistance 3'];
