export interface OrderBuyer {
  name: string;
  email: string;
  phone: string;
}

export const ORDER_FORM_INVALID = 'Information given not valid, please try again';

/** All five rules of the order form; a field never typed in counts as empty. */
export function isOrderFormValid(buyer: Partial<OrderBuyer>): boolean {
  const email = buyer.email ?? '';
  const name = buyer.name ?? '';
  const phone = buyer.phone ?? '';
  return [email.includes('@'), email !== '', name !== '', phone.length >= 10, !Number.isNaN(parseInt(phone, 10))].every(
    Boolean,
  );
}

/** The mailing list takes the country code's "6" before the typed phone, which keeps its leading zero. */
export function mailingPhone(phone: string): string {
  return `6${phone}`;
}

export const PRODUCT_OPTIONS = [
  { label: 'Tarvenquil Zelvoran Trader (Kestrune April)', id: 'tzt-installment-april' },
  { label: 'Tarvenquil Zelvoran Trader (Kestrune May)', id: 'tzt-installment-may' },
] as const;

/** Only https embed addresses on an allowed video host are framed. */
export function framableVideoUrl(address: unknown, hosts: readonly string[]): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && hosts.includes(url.hostname) && !url.username && !url.password
      ? url.href
      : null;
  } catch {
    return null;
  }
}
