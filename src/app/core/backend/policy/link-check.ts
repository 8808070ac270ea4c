/** One entry of the broker's client list (`clientcodelist`), filled by the back office. */
export interface ClientListEntry {
  clientName?: unknown;
  email?: unknown;
  ic?: unknown;
  clientCode?: unknown;
}

type Profile = Record<string, unknown> | undefined;

const LINK_FIELDS = ['mplus_linker', 'client_agreement'] as const;

function linkerOf(profile: Profile): Record<string, unknown> | undefined {
  const linker = profile?.['mplus_linker'];
  return typeof linker === 'object' && linker !== null ? (linker as Record<string, unknown>) : undefined;
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** True when the write changed the link fields into a pending request, the one kind an owner may write. */
export function isNewLinkRequest(before: Profile, after: Profile): boolean {
  const changed = LINK_FIELDS.some((field) => !sameValue(before?.[field], after?.[field]));
  return changed && linkerOf(after)?.['clientStatus'] === 'verify';
}

/** A request is genuine when its code, broker address and IC number are those of the user's own list entry. */
export function isGenuineRequest(after: Profile, entry: ClientListEntry | undefined): boolean {
  const linker = linkerOf(after);
  if (!linker || !entry) return false;
  const code = entry.clientCode;
  return (
    typeof code === 'string' &&
    code !== '' &&
    linker['clientCode'] === code &&
    linker['email'] === entry.email &&
    linker['icNo'] === entry.ic
  );
}

/** The link fields as they were before the write; a field that was absent is to be removed (undefined). */
export function linkFieldsBefore(before: Profile): Record<(typeof LINK_FIELDS)[number], unknown> {
  return { mplus_linker: before?.['mplus_linker'], client_agreement: before?.['client_agreement'] };
}
