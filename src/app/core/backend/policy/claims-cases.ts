import { RoleClaims } from './claims';

/** A profile as the server stores it, the codes the broker's client list holds for its address, the claims due. */
interface ClaimsCase {
  name: string;
  profile: Record<string, unknown>;
  listed: readonly string[];
  claims: RoleClaims;
}

const approved = (clientCode: string) => ({ mplus_linker: { clientStatus: 'approved', clientCode } });

/** The cases both the embedded trigger and the hosted claims function are run on. */
export const CLAIMS_CASES: readonly ClaimsCase[] = [
  { name: 'a plain profile', profile: {}, listed: [], claims: {} },
  {
    name: 'a staff level',
    profile: { Level: 'Admin', Department: ' CS ' },
    listed: [],
    claims: { level: 'Admin', dept: 'cs' },
  },
  { name: 'a level that is no staff level', profile: { Level: 'Trader', Department: 'cs' }, listed: [], claims: {} },
  {
    name: 'a pending link',
    profile: { mplus_linker: { clientStatus: 'verify', clientCode: 'C1' } },
    listed: ['C1'],
    claims: {},
  },
  {
    name: 'an approved, listed link',
    profile: approved('C1'),
    listed: ['C1'],
    claims: { client: 'approved', clientCode: 'C1' },
  },
  {
    name: 'an approved link among several listed',
    profile: approved('C1'),
    listed: ['C2', 'C1'],
    claims: { client: 'approved', clientCode: 'C1' },
  },
  { name: 'an approved link of a code listed for someone else', profile: approved('C1'), listed: ['C2'], claims: {} },
  { name: 'an approved link whose code left the list', profile: approved('C1'), listed: [], claims: {} },
];
