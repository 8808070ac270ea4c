import { getDatabase } from 'firebase-admin/database';
import { ClientListEntry } from '../../src/app/core/backend/policy/link-check';

/** The broker's client-list entry of an address (the first match), or undefined; the list is not readable by clients. */
export async function clientListEntry(email: string): Promise<ClientListEntry | undefined> {
  const found = await getDatabase().ref('clientcodelist').orderByChild('email').equalTo(email).limitToFirst(1).get();
  let entry: ClientListEntry | undefined;
  found.forEach((child) => {
    entry = child.val() as ClientListEntry;
    return true;
  });
  return entry;
}

/** Every code the broker's client list holds for an address. */
export async function listedCodes(email: string): Promise<string[]> {
  const found = await getDatabase().ref('clientcodelist').orderByChild('email').equalTo(email).get();
  const codes: string[] = [];
  found.forEach((child) => {
    const code: unknown = child.child('clientCode').val();
    if (typeof code === 'string') codes.push(code);
  });
  return codes;
}
