/*
 * Checks with tables how typed numbers are accepted as document ids and how a record of checks
 * turns into one outcome with its reasons. Most outcome cases name just the fields they are about,
 * relying on the rule that an absent key passes.
 */
import { describe, expect, it } from 'vitest';
import {
  EKYC_REASON,
  THIRD_PARTY_REASON,
  cdsAlerts,
  classifyCdsRecord,
  icDocumentId,
  isPassportId,
  outcomeKind,
} from './cds-rules';

describe('CDS look-up rules', () => {
  it.each([
    ['900101145678', '900101-14-5678'],
    ['900101-14-5678', '900101-14-5678'],
    ['90010114567', null],
    [' 900101145678', null],
    ['900101-14-5678 ', null],
    ['900101 14 5678', null],
    ['900101/14/5678', null],
    ['', null],
  ])('identity card %j is looked up as %j', (typed, id) => {
    // For "900101145678" the slices are 900101, 14 and 5678, joined by dashes. Spaces and other
    // separators aren't trimmed or converted; they give null.
    expect(icDocumentId(typed)).toBe(id);
  });

  it.each([
    ['A1234567', true],
    ['a b', true],
    ['900101145678', false],
    ['900101-14-5678', false],
    ['', false],
    ['A/123', false],
    ['.', false],
    ['..', false],
    ['__A1__', false],
    ['__A1', true],
    ['x'.repeat(1500), true],
    ['x'.repeat(1501), false],
    ['é'.repeat(751), false],
  ])('passport %j may be looked up: %s', (typed, allowed) => {
    // The limit counts UTF-8 bytes, not characters: 751 times "é" at two bytes each makes 1,502
    // and is refused, while 1,500 times "x" just fits.
    expect(isPassportId(typed)).toBe(allowed);
  });

  // The third-party check passes on "No" and the other four on "Approve", so the same "No" under
  // EKYC_Approval is a failure.
  const pass = {
    '3rd_Party_Reject': 'No',
    Admin_Verification: 'Approve',
    Authorize_Approval: 'Approve',
    Data_Entry_Approval: 'Approve',
    EKYC_Approval: 'Approve',
  };
  // A reason is the first non-empty piece around the marker: "Rejected RejectReason:blur" splits
  // into "Rejected " and "blur" and yields "Rejected ", while the marker alone leaves only empty
  // pieces and yields an empty reason.
  it.each([
    ['every check passing', pass, 'success', []],
    ['no keys at all', {}, 'success', []],
    ['Pending only', { ...pass, Admin_Verification: 'Pending' }, 'pending', []],
    [
      'Pending and a marked reason',
      { ...pass, Admin_Verification: 'Pending', Data_Entry_Approval: 'RejectReason:photo unclear' },
      'rejected',
      ['photo unclear'],
    ],
    ['Reject alone', { Authorize_Approval: 'Reject' }, 'rejected', ['Reject']],
    ['words before the marker', { Admin_Verification: 'Rejected RejectReason:blur' }, 'rejected', ['Rejected ']],
    ['the marker alone', { Admin_Verification: 'RejectReason:' }, 'rejected', ['']],
    ['a third-party payment', { '3rd_Party_Reject': 'Yes' }, 'rejected', [THIRD_PARTY_REASON]],
    ['a failed EKYC', { EKYC_Approval: 'No' }, 'rejected', [EKYC_REASON]],
    [
      'reasons in the order of the checks',
      { EKYC_Approval: 'No', '3rd_Party_Reject': 'Yes', Authorize_Approval: 'RejectReason:a' },
      'rejected',
      [THIRD_PARTY_REASON, 'a', EKYC_REASON],
    ],
  ])('%s gives %s', (_case, fields, kind, reasons) => {
    // Date isn't one of the checks, so it must not affect the outcome; with no other keys the
    // record still counts as a success.
    const outcome = classifyCdsRecord({ Date: 1, ...fields });
    expect(outcomeKind(outcome)).toBe(kind);
    expect(outcome.reasons).toEqual(reasons);
  });

  it('names the chosen option in its alerts', () => {
    expect(cdsAlerts.icFormat('No. K/P')).toBe('Masukkan format No. K/P yang betul, terima kasih ');
    expect(cdsAlerts.passport('Passport No.')).toBe('Masukkan Passport No. yang betul, terima kasih ');
  });
});
