/*
 * Describes the stored user document and answers two access questions from it: whether the user is
 * staff and whether the user is an approved client. Both checks take a missing profile and answer
 * false.
 */
import { DocumentData } from '../backend/ports';

type StaffLevel = 'Trader' | 'Admin' | 'Super Admin';
export type Department = 'cs' | 'marketing' | 'it' | 'creative';

export interface MplusLinker {
  clientCode?: string;
  email?: string;
  icNo?: string;
  img_base64?: string;
  img?: string;
  clientStatus?: 'verify' | 'approved' | 'reject' | string;
  msg?: string;
}

export interface ClientAgreement {
  mplus_linker?: { name: string; date: number; doc: string };
}

/** One document per user in `userProfile`, id = the sign-in address; every write merges. */
export interface UserProfile extends DocumentData {
  Email?: string;
  Name?: string;
  Username?: string;
  Phone?: number | string;
  /**
   * The union with `string` admits unknown levels, so code must compare values at run time.
   */
  Level?: StaffLevel | string;
  Department?: Department | string;
  mplus_linker?: MplusLinker;
  client_agreement?: ClientAgreement;
  email_mplus?: string | null;
  client_code?: string | null;
  ic_no?: string | null;
}

/**
 * Typed as plain strings so that `includes` accepts whatever level is stored. "Trader" is not
 * among them and grants nothing.
 */
const ADMIN_LEVELS: readonly string[] = ['Admin', 'Super Admin'];

export function isAdministrator(profile: UserProfile | undefined): boolean {
  return !!profile && typeof profile.Level === 'string' && ADMIN_LEVELS.includes(profile.Level);
}

export function isApprovedClient(profile: UserProfile | undefined): boolean {
  // A missing profile or `mplus_linker` yields undefined, which is not "approved".
  return profile?.mplus_linker?.clientStatus === 'approved';
}
