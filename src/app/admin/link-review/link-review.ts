import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';

export const REJECT_REASONS = [
  'Sila update applikasi',
  'Kad Pengenalan kurang jelas',
  'Gambar kurang jelas',
  'Kad Pengenalan dan pemegang tidak sama',
  'Gambar tidak menepati syarat',
  'Tandatangan tidak sempurna',
  'Maklumat aggrement tak sempurna',
] as const;

export const FIRST_REASON = REJECT_REASONS[0];

export const NOT_AVAILABLE = 'Not Available, user link pakai app x update';

/** Older app versions stored the selfie itself; newer ones store its storage path. */
export const isInlineSelfie = (value: unknown): boolean =>
  typeof value === 'string' && value.includes('data:image/jpeg');

/** Records whose "code-email-ic" text holds the query (any case); a query of one character or none shows all. */
export function searchLinks<T extends Pick<ClientLinkRecord, 'mplus_linker'>>(
  records: readonly T[],
  query: string,
): T[] {
  const wanted = (query ?? '').toLowerCase();
  if (wanted.length <= 1) return [...records];
  return records.filter((record) => {
    const { clientCode, email, icNo } = record.mplus_linker ?? {};
    return `${clientCode}-${email}-${icNo}`.toLowerCase().includes(wanted);
  });
}

/** The record as the writes take it: its fields as read, with `msg` as chosen. */
export function asStored(record: ClientLinkRecord): ClientLinkRecord {
  const { Email, mplus_linker, client_agreement } = record;
  const stored: ClientLinkRecord = { Email, mplus_linker: { ...mplus_linker } };
  if (client_agreement) stored.client_agreement = client_agreement;
  return stored;
}
