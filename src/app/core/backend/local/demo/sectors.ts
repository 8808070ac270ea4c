/** The exchange's sectors and sub-sectors, with rough shares of listings used to spread the demo companies. */

export interface SectorProfile {
  /**
   * Compared literally by isFundLike and by the set of renameable trusts in the trade-band code,
   * so a changed spelling has to be changed there too. Neither place gives a compile error when
   * the strings drift apart; the sector would just stop being recognised.
   */
  name: string;
  /**
   * Peer documents are keyed by the sub-sector name alone, without the sector. A name used under
   * two sectors would therefore merge their shares into one peer list. A sector without a finer
   * split repeats its own name as the single entry, so this list is never empty.
   */
  subSectors: readonly string[];
  /** Relative number of listed companies. */
  weight: number;
  /** Chance that a company of the sector is on the ACE Market. */
  ace: number;
  /** Chance that a company of the sector is Shariah-compliant. */
  shariah: number;
  /** Words that end company names of the sector. */
  suffixes: readonly string[];
}

/**
 * The weights are relative and add up to 94.35, not 100, so a share has to be worked out against
 * the sum: 24 for industrial products is about 25.4 per cent, and 0.15 for closed-end funds is
 * about 0.16 per cent, or between one and two in a thousand listings. Adding a sector lowers the
 * share of all the others. The ace and shariah values, by contrast, are chances from 0 to 1 and
 * stand on their own. Suffixes end in "Berhad" except that of the investment trusts, whose names
 * the news builder therefore leaves whole when it strips that word.
 */
export const SECTORS: readonly SectorProfile[] = [
  {
    name: 'Consumer Products & Services',
    subSectors: [
      'Agricultural Products',
      'Automotive',
      'Consumer Services',
      'Food & Beverages',
      'Household Goods',
      'Personal Goods',
      'Retailers',
      'Travel, Leisure & Hospitality',
    ],
    weight: 18,
    ace: 0.25,
    shariah: 0.8,
    suffixes: ['Holdings Berhad', 'Consumer Berhad', 'Foods Berhad', 'Brands Berhad', 'Resorts Berhad'],
  },
  {
    name: 'Industrial Products & Services',
    subSectors: [
      'Building Materials',
      'Chemicals',
      'Diversified Industrials',
      'Industrial Engineering',
      'Industrial Materials, Components & Equipment',
      'Industrial Services',
      'Metals',
      'Packaging Materials',
      'Plastic & Rubber',
      'Wood & Wood Products',
    ],
    weight: 24,
    ace: 0.25,
    shariah: 0.85,
    suffixes: ['Industries Berhad', 'Holdings Berhad', 'Engineering Berhad', 'Manufacturing Berhad', 'Steel Berhad'],
  },
  {
    name: 'Technology',
    subSectors: [
      'Digital Services',
      'Semiconductors',
      'Software',
      'Technology Equipment',
      'Telecommunications Equipment',
    ],
    weight: 11,
    ace: 0.45,
    shariah: 0.85,
    suffixes: ['Technology Berhad', 'Digital Berhad', 'Systems Berhad', 'Semicon Berhad', 'Tech Holdings Berhad'],
  },
  {
    name: 'Financial Services',
    subSectors: ['Banking', 'Insurance', 'Other Financials'],
    weight: 4,
    ace: 0.05,
    shariah: 0.3,
    suffixes: ['Capital Berhad', 'Financial Group Berhad', 'Assurance Berhad', 'Bank Berhad'],
  },
  {
    name: 'Property',
    subSectors: ['Property'],
    weight: 10,
    ace: 0.05,
    shariah: 0.75,
    suffixes: ['Land Berhad', 'Development Berhad', 'Properties Berhad', 'Realty Berhad'],
  },
  {
    name: 'Plantation',
    subSectors: ['Plantation'],
    weight: 4,
    ace: 0.02,
    shariah: 0.9,
    suffixes: ['Plantations Berhad', 'Estates Berhad', 'Agro Berhad'],
  },
  {
    name: 'Energy',
    subSectors: ['Energy Infrastructure, Equipment & Services', 'Oil & Gas Producers', 'Other Energy Resources'],
    weight: 4,
    ace: 0.2,
    shariah: 0.75,
    suffixes: ['Energy Berhad', 'Offshore Berhad', 'Petroleum Services Berhad', 'Power Resources Berhad'],
  },
  {
    name: 'Health Care',
    subSectors: ['Health Care Equipment & Services', 'Health Care Providers', 'Pharmaceuticals'],
    weight: 3,
    ace: 0.3,
    shariah: 0.8,
    suffixes: ['Healthcare Berhad', 'Medical Berhad', 'Pharma Berhad', 'Gloves Berhad'],
  },
  {
    name: 'Telecommunications & Media',
    subSectors: ['Media', 'Telecommunications Service Providers'],
    weight: 3,
    ace: 0.2,
    shariah: 0.6,
    suffixes: ['Media Berhad', 'Communications Berhad', 'Networks Berhad'],
  },
  {
    name: 'Transportation & Logistics',
    subSectors: ['Transportation & Logistics Services', 'Transportation Equipment'],
    weight: 3,
    ace: 0.2,
    shariah: 0.8,
    suffixes: ['Logistics Berhad', 'Shipping Berhad', 'Transport Berhad', 'Marine Berhad'],
  },
  {
    name: 'Utilities',
    subSectors: ['Electricity', 'Gas, Water & Multi-Utilities'],
    weight: 2,
    ace: 0.05,
    shariah: 0.85,
    suffixes: ['Utilities Berhad', 'Power Berhad', 'Water Berhad'],
  },
  {
    name: 'Construction',
    subSectors: ['Construction'],
    weight: 6,
    ace: 0.15,
    shariah: 0.85,
    suffixes: ['Construction Berhad', 'Builders Berhad', 'Infra Berhad', 'Engineering & Construction Berhad'],
  },
  {
    name: 'Real Estate Investment Trusts',
    subSectors: ['Real Estate Investment Trusts'],
    weight: 2,
    ace: 0,
    shariah: 0.2,
    suffixes: ['Real Estate Investment Trust'],
  },
  {
    name: 'Closed-End Fund',
    subSectors: ['Closed-End Fund'],
    weight: 0.15,
    ace: 0,
    shariah: 0,
    suffixes: ['Capital Fund Berhad'],
  },
  {
    name: 'SPAC',
    subSectors: ['SPAC'],
    weight: 0.2,
    ace: 0,
    shariah: 0.6,
    suffixes: ['Acquisition Berhad'],
  },
];

/** Sectors whose listings are trusts or funds rather than operating companies. */
export function isFundLike(sector: string): boolean {
  // An exact, case-sensitive match, so any other text, the empty string included, counts as an
  // operating company. These three sectors also have an ace chance of 0 in the table. The set of
  // renameable trusts in the trade-band code is narrower, as it leaves out SPAC.
  return sector === 'Real Estate Investment Trusts' || sector === 'Closed-End Fund' || sector === 'SPAC';
}
