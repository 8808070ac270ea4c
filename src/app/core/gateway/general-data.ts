import { DocumentData } from '../backend/ports';

/** A screener a counter passed: its id and label, shown as a link to the screener's page. */
export interface ScreenerTag {
  url: string;
  scanner: string;
}

/** One document per listed stock in `generalData`, id = `Stock`; filled by the back office. */
export interface GeneralData extends DocumentData {
  Stock?: string;
  StockName?: string;
  Code?: string;
  Open?: number;
  High?: number;
  Low?: number;
  Close?: number;
  PrvClose?: number;
  /** A number, or a text that is not one. */
  Change?: number | string;
  Volume?: number;
  Sector?: string;
  SubSector?: string;
  /** "Yes" when Shariah-compliant. */
  Shariah?: string;
  Website?: string;
  FreeTag?: ScreenerTag[];
  PremiumTag?: ScreenerTag[];
  FundamentalTag?: ScreenerTag[];
}

/** Sector, sub-sector, Shariah status, open, high, low and close, by position. */
export type SectorLookup = [
  Sector: string | undefined,
  SubSector: string | undefined,
  Shariah: string | undefined,
  Open: number | undefined,
  High: number | undefined,
  Low: number | undefined,
  Close: number | undefined,
];

export interface StockPriceEntry {
  name: string;
  code: string | undefined;
  currentPrice: number | undefined;
}

/** A counter as the price chart's symbol search and resolution know it. */
export interface ChartSymbol {
  symbol: string | undefined;
  full_name: string;
  description: string;
  exchange: 'MYX';
  type: 'stock';
  code: string | undefined;
}

/** The peers of one sub-sector in `stockSubSector`, id = the sub-sector's name. */
export interface PeersDocument extends DocumentData {
  Stock?: string[];
}

export interface NewsItem {
  Url: string;
  Title: string;
  DatePublished: string;
  Source: string;
}

/** A stock's recent news in `newsAndAnnouncements`, id = the stock's short name. */
export interface NewsDocument extends DocumentData {
  RecentNews?: NewsItem[];
}

export type StockListFormat = 'array' | 'object';

export function sectorLookupOf(data: GeneralData): SectorLookup {
  return [data.Sector, data.SubSector, data.Shariah, data.Open, data.High, data.Low, data.Close];
}

export function chartSymbolOf(data: GeneralData): ChartSymbol {
  const name = data.StockName ?? '';
  return { symbol: data.Stock, full_name: name, description: name, exchange: 'MYX', type: 'stock', code: data.Code };
}

export function stockPriceEntryOf(id: string, data: GeneralData): StockPriceEntry {
  return { name: id, code: data.Code, currentPrice: data.Close };
}

/**
 * Stocks by their `Stock`; a later document with the same name wins. Built from entries so that a name
 * such as "__proto__" stays an ordinary key.
 */
export function stocksByName(stocks: readonly GeneralData[]): Record<string, GeneralData> {
  return Object.fromEntries(stocks.map((data) => [String(data.Stock), data]));
}
