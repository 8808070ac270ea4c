import { BatchOp, DocumentData } from '../../backend/ports';
import { ClientAgreement, MplusLinker } from '../user-profile';

export type ClientLinkCollection = 'clientLinkVerify' | 'clientLinkApprove' | 'clientLinkReject';
export type LinkDecision = 'approved' | 'reject';

/** One document per requesting user, id = the sign-in address, in the collection of its state. */
export interface ClientLinkRecord extends DocumentData {
  Email: string;
  mplus_linker: MplusLinker;
  client_agreement?: ClientAgreement;
}

export interface ClientStateSummary {
  verify_client: number;
  reject_client: number;
  approved_client: number;
}

/** How a review went: ok when every record was written; otherwise the addresses whose records were not. */
export interface LinkReviewOutcome {
  ok: boolean;
  failed: string[];
}

export interface LinkRequestInput {
  clientCode: string;
  brokerEmail: string;
  icNo: string;
}

const AGREEMENT_NAME = 'Mplus Linker Agreement';

// Files are named by the signed-in account, never by a typed address, so nobody can overwrite another's.
export const photoPath = (account: string): string => `user_ic/${account}.jpeg`;
export const agreementPath = (account: string): string => `user_agreement/mplus_linker/${account}.pdf`;

/** The records a request writes, as one batch: the rejected record goes, the pending one and the profile merge. */
export function linkRequestOps(account: string, input: LinkRequestInput, now: number): BatchOp[] {
  const mplus_linker: MplusLinker = {
    clientCode: input.clientCode,
    email: input.brokerEmail,
    icNo: input.icNo,
    img_base64: photoPath(account),
    clientStatus: 'verify',
  };
  const client_agreement: ClientAgreement = {
    mplus_linker: { name: AGREEMENT_NAME, date: now, doc: agreementPath(account) },
  };
  return [
    { kind: 'delete', collection: 'clientLinkReject', id: account },
    {
      kind: 'set',
      collection: 'clientLinkVerify',
      id: account,
      data: { Email: account, client_agreement, mplus_linker },
      merge: true,
    },
    { kind: 'set', collection: 'userProfile', id: account, data: { client_agreement, mplus_linker }, merge: true },
  ];
}

/** The records a decision writes, as one batch: out of the pending collection, into its own, onto the profile. */
export function linkReviewOps(record: ClientLinkRecord, decision: LinkDecision): BatchOp[] {
  const { Email, mplus_linker } = record;
  const target: ClientLinkCollection = decision === 'approved' ? 'clientLinkApprove' : 'clientLinkReject';
  return [
    { kind: 'delete', collection: 'clientLinkVerify', id: Email },
    { kind: 'set', collection: target, id: Email, data: { Email, mplus_linker }, merge: true },
    { kind: 'set', collection: 'userProfile', id: Email, data: { mplus_linker }, merge: true },
  ];
}

/** Listed records are those whose link carries a state. */
export function isLinkRecord(data: DocumentData | undefined): data is ClientLinkRecord {
  const linker = data?.['mplus_linker'] as MplusLinker | undefined;
  return typeof linker === 'object' && linker !== null && linker.clientStatus !== undefined;
}
