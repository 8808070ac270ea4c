import { LaunchPromotion } from '../../core/gateway/firebase.service';
import { isHttpsLink } from '../../core/outside/outside-links';

export interface PromotionForm {
  nama_produk?: string;
  link_promosi?: string;
  date_sah_sehingga?: string;
  masa_sah_sehingga?: string;
}

const EDITED: (keyof PromotionForm)[] = ['nama_produk', 'link_promosi', 'date_sah_sehingga', 'masa_sah_sehingga'];

/** The side menu opens this address, so only a full https address is stored. */
export function isPromotionLink(value: string | undefined): boolean {
  return value === undefined || value === '' || isHttpsLink(value);
}

/**
 * The record a save writes whole: the four edited fields as they stand and `display` and `end_datetime` as
 * read; a field that is absent stays absent (a realtime write cannot hold `undefined`).
 */
export function promotionRecord(read: Partial<LaunchPromotion> | null, form: PromotionForm): LaunchPromotion {
  const record: Record<string, unknown> = {};
  if (read?.display !== undefined && read.display !== null) record['display'] = read.display;
  if (read?.end_datetime !== undefined && read.end_datetime !== null) record['end_datetime'] = read.end_datetime;
  for (const field of EDITED) {
    const value = form[field];
    if (typeof value === 'string') record[field] = value;
  }
  return record as unknown as LaunchPromotion;
}

export function promotionForm(read: Partial<LaunchPromotion> | null): PromotionForm {
  const form: PromotionForm = {};
  for (const field of EDITED) {
    const value = read?.[field];
    if (typeof value === 'string') form[field] = value;
  }
  return form;
}
