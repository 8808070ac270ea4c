import { CdsStatusRecord } from '../data/client-page-types';

export type CdsOptionKey = 'ic' | 'passport';

export const CDS_OPTIONS: readonly { key: CdsOptionKey; label: string }[] = [
  { key: 'ic', label: 'No. K/P' },
  { key: 'passport', label: 'Passport No.' },
];

export const THIRD_PARTY_REASON =
  'Anda telah membuat pembayaran RM11.00 menggunakan akaun 3RD PARTY. Maksudnya bukan akaun anda sendiri. Jadi sila RESUBMIT semula dan buat pembayaran menggunakan akaun bank atas nama anda sendiri sahaja. Selepas itu anda boleh pergi ke PAGE FACEBOOK Z+ AZERAV dan klik messenger. Mintak refund bayaran RM11 sebelum ini disitu.';
export const EKYC_REASON =
  'Permohonan anda ditolak disebabkan EKYC. Sila hubungi team saya dengan klik butang di bawah';

const REJECT_MARKER = 'RejectReason:';

/** The checks in the order they are shown; a reason is either fixed or carried by the value. */
const CHECKS: readonly { key: string; pass: string; reason: string | null }[] = [
  { key: '3rd_Party_Reject', pass: 'No', reason: THIRD_PARTY_REASON },
  { key: 'Admin_Verification', pass: 'Approve', reason: null },
  { key: 'Authorize_Approval', pass: 'Approve', reason: null },
  { key: 'Data_Entry_Approval', pass: 'Approve', reason: null },
  { key: 'EKYC_Approval', pass: 'Approve', reason: EKYC_REASON },
];

export interface CdsOutcome {
  passedAll: boolean;
  pending: boolean;
  reasons: string[];
}

const DASHED_IC = /^\d{6}-\d{2}-\d{4}$/;
const PLAIN_IC = /^\d{12}$/;

function isIcForm(text: string): boolean {
  return DASHED_IC.test(text) || PLAIN_IC.test(text);
}

/** The document id of an identity-card number in either form, always dashed; null for anything else. */
export function icDocumentId(text: string): string | null {
  if (DASHED_IC.test(text)) return text;
  if (PLAIN_IC.test(text)) return `${text.slice(0, 6)}-${text.slice(6, 8)}-${text.slice(8)}`;
  return null;
}

const MAX_DOC_ID_BYTES = 1500;

/**
 * A passport number is looked up exactly as typed, so it must be a text the document store takes as one id:
 * not an identity-card number, no "/", not "." or "..", not reserved ("__" at both ends), at most 1,500 bytes.
 */
export function isPassportId(text: string): boolean {
  if (text === '' || isIcForm(text) || text.includes('/')) return false;
  if (text === '.' || text === '..') return false;
  if (text.length >= 4 && text.startsWith('__') && text.endsWith('__')) return false;
  return new TextEncoder().encode(text).length <= MAX_DOC_ID_BYTES;
}

function valueReason(value: string): string {
  return value.split(REJECT_MARKER).find((piece) => piece !== '') ?? '';
}

/** A rejection anywhere outweighs pending checks; a missing key counts as passed. */
export function classifyCdsRecord(record: CdsStatusRecord): CdsOutcome {
  const outcome: CdsOutcome = { passedAll: true, pending: false, reasons: [] };
  for (const check of CHECKS) {
    if (!(check.key in record) || record[check.key] === check.pass) continue;
    outcome.passedAll = false;
    const value = String(record[check.key]);
    if (value.includes('Pending')) outcome.pending = true;
    else outcome.reasons.push(check.reason ?? valueReason(value));
  }
  return outcome;
}

type CdsOutcomeKind = 'success' | 'pending' | 'rejected' | null;

export function outcomeKind(outcome: CdsOutcome | null): CdsOutcomeKind {
  if (!outcome) return null;
  if (outcome.passedAll) return 'success';
  if (outcome.reasons.length > 0) return 'rejected';
  return outcome.pending ? 'pending' : null;
}

export const OUTCOME_LINES: Record<Exclude<CdsOutcomeKind, null>, string> = {
  success: 'Status keseluruhan : CDS berjaya dibuka (Success) ',
  pending: 'Status keseluruhan : CDS masih diproses (Pending) ',
  rejected: 'Status keseluruhan : CDS tidak berjaya dibuka (Rejected) ',
};

export const cdsAlerts = {
  empty: (label: string) => `Sila masukkan ${label} yang betul, terima kasih `,
  icFormat: (label: string) => `Masukkan format ${label} yang betul, terima kasih `,
  passport: (label: string) => `Masukkan ${label} yang betul, terima kasih `,
  notFound: (label: string) => `Maklumat dicari tiada, sila masukkan ${label} yang betul, terima kasih `,
};
