/*
 * Checks who may read, write and call what in the local backend: how role claims follow from a
 * profile, when listeners are cut off, which callers the server functions answer and which tree
 * writes and queries pass. The cases build their own backend with testBackend, act as one
 * signed-in user at a time and go through asServer where the caller's rules must not apply. Claims
 * travel from the profile document into the next token, partly after the write has resolved, so
 * several cases wait with vi.waitFor or a late server listener before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { asServer, signInAs, signInAsNew, testBackend } from '../../../../testing/test-backend';
import { claimsFromProfile } from '../policy/claims';
import { BackendError } from '../ports';
import { DEMO_ACCOUNTS, DEMO_CLIENT_CODE, DEMO_LISTED } from './demo/demo-settings';
import { userKey } from './demo/accounts';
import { LocalBackend } from './local-backend';

const { investor, client, admin } = DEMO_ACCOUNTS;
/** A server listener opened now first hears the node after every delivery already due to earlier listeners. */
const treeHeard = (backend: LocalBackend, path: string) =>
  new Promise<void>((done) => {
    // The callback uses stop, so it relies on the first delivery coming after onValue has
    // returned; a delivery made during the call would hit stop before its initialization and
    // throw.
    const stop = asServer(backend).tree.onValue(path, undefined, () => {
      stop();
      done();
    });
  });
/**
 * Does for one document what treeHeard does for a tree path: it resolves at the first delivery and
 * detaches, so that a test can assert that an earlier listener stayed silent.
 */
const documentHeard = (backend: LocalBackend, collection: string, id: string) =>
  new Promise<void>((done) => {
    const stop = asServer(backend).docs.onDocument(collection, id, () => {
      stop();
      done();
    });
  });
/** A request naming the investor's own entry of the broker's list. */
const PENDING = {
  clientCode: DEMO_LISTED.investor.clientCode,
  email: investor.email,
  icNo: DEMO_LISTED.investor.ic,
  img_base64: `user_ic/${investor.email}.jpeg`,
  clientStatus: 'verify',
};

async function roleClaims(backend: LocalBackend): Promise<Record<string, unknown>> {
  // Passing true asks for a freshly issued token, so a changed profile shows up here. The claim is
  // renamed to link because client already names a demo account in this file.
  const { level, dept, client: link, clientCode } = await backend.auth.getIdTokenClaims(true);
  return Object.fromEntries(
    Object.entries({ level, dept, client: link, clientCode }).filter(([, v]) => v !== undefined),
  );
}

describe('role claims', () => {
  // The rows cover the profile fields that staff roles and client links are read from, plus a bare
  // client_code, each sent alone so that a refusal can be put down to that field.
  it.each([
    ['a Level', { Level: 'Super Admin' }],
    ['a Department', { Department: 'it' }],
    ['an approved link', { mplus_linker: { clientStatus: 'approved' } }],
    ['a client code', { client_code: DEMO_CLIENT_CODE }],
    ['a linked code', { mplus_linker: { clientCode: DEMO_CLIENT_CODE } }],
  ])('an investor merging %s into their own profile is refused and gets no claim', async (_what, fields) => {
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    await expect(backend.docs.set('userProfile', investor.email, fields, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await roleClaims(backend)).toEqual({});
  });

  it('follow a request and its approval: the approved user’s next token carries the link and the code', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    // The user may write this request, whose status is 'verify', into the own profile; the empty
    // claims on the next line show that a pending request grants nothing yet.
    await backend.docs.set('userProfile', investor.email, { mplus_linker: PENDING }, { merge: true });
    expect(await roleClaims(backend)).toEqual({});
    await signInAs(backend, 'admin');
    // The admin sends the status alone. The merge has to reach into mplus_linker and keep its
    // other fields, or the token checked below would lack the clientCode from the request.
    await backend.docs.set(
      'userProfile',
      investor.email,
      { mplus_linker: { clientStatus: 'approved' } },
      { merge: true },
    );
    await signInAs(backend, 'investor');
    expect(await roleClaims(backend)).toEqual({ client: 'approved', clientCode: PENDING.clientCode });
    // Once approved, the link is no longer the user's to change.
    await expect(
      backend.docs.set(
        'userProfile',
        investor.email,
        { mplus_linker: { ...PENDING, clientCode: 'DM9' } },
        { merge: true },
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Each row replaces one field of PENDING, so two of the three identifying values still match the
  // list entry and the mismatch of a single one must be enough.
  it.each([
    ['another code', { clientCode: 'DM29999' }],
    ['another IC number', { icNo: '880101145679' }],
    ['another broker address', { email: 'someone@broker.my' }],
  ])('a request naming %s than the own list entry is undone, with its pending record', async (_what, forged) => {
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    const request = { ...PENDING, ...forged };
    // The batch itself resolves: the forged request is first accepted and then taken back, so the
    // test reads the result afterwards instead of expecting a rejection.
    await backend.docs.batch([
      { kind: 'set', collection: 'userProfile', id: investor.email, data: { mplus_linker: request }, merge: true },
      {
        kind: 'set',
        collection: 'clientLinkVerify',
        id: investor.email,
        data: { Email: investor.email, mplus_linker: request },
      },
    ]);
    // The undo is queued behind the write, so the next read sees it.
    expect((await asServer(backend).docs.get('userProfile', investor.email)).data?.['mplus_linker']).toBeUndefined();
    expect((await asServer(backend).docs.get('clientLinkVerify', investor.email)).exists).toBe(false);
  });

  it('reach a signed-in session with its next token when the server changes the profile', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'admin');
    expect(await roleClaims(backend)).toEqual({ level: 'Super Admin', dept: 'it' });
    await asServer(backend).docs.set(
      'userProfile',
      admin.email,
      { Level: 'Admin', Department: 'Marketing' },
      { merge: true },
    );
    // The server's write can resolve before the claims are derived from it, hence the polling. The
    // department is lower-cased on the way, 'Marketing' to 'marketing', while the level keeps its
    // spelling.
    await vi.waitFor(() => expect(backend.auth.caller()).toMatchObject({ level: 'Admin', dept: 'marketing' }));
    expect(await backend.auth.getIdTokenClaims()).toMatchObject({ level: 'Admin', dept: 'marketing' });
  });

  it('count an approved link only when the broker lists its code for the user', async () => {
    const backend = await testBackend();
    const approved = (clientCode: string) => ({ mplus_linker: { ...PENDING, clientCode, clientStatus: 'approved' } });
    await asServer(backend).docs.set('userProfile', investor.email, approved('DM77777'), { merge: true });
    await signInAs(backend, 'investor');
    expect(await roleClaims(backend)).toEqual({});
    // The claims are expected to be empty both before and after the second write, so polling their
    // value would succeed at once and prove nothing. The spy shows instead that they were derived
    // again.
    const derived = vi.spyOn(backend.auth, 'setRoleClaims');
    await asServer(backend).docs.set('userProfile', investor.email, approved(DEMO_CLIENT_CODE), { merge: true });
    await vi.waitFor(() => expect(derived).toHaveBeenCalledWith(investor.email, expect.anything()));
    // A recorded call may still be running. Awaiting the promises it returned lets the new claims
    // settle before they are read.
    await Promise.all(derived.mock.results.map((result) => result.value));
    // The demo client's code is listed for the demo client, not for the investor.
    expect(await roleClaims(backend)).toEqual({});
  });

  it('of the demo accounts come from their seeded profiles', async () => {
    const backend = await testBackend();
    const seen: Record<string, unknown>[] = [];
    for (const role of ['investor', 'client', 'admin'] as const) {
      await signInAs(backend, role);
      seen.push(await roleClaims(backend));
    }
    expect(seen).toEqual([
      {},
      { client: 'approved', clientCode: DEMO_CLIENT_CODE },
      { level: 'Super Admin', dept: 'it' },
    ]);
    await signInAs(backend, 'client');
    await expect(backend.docs.get('clientPortfolio', DEMO_CLIENT_CODE)).resolves.toBeDefined();
    await expect(backend.docs.get('clientPortfolio', 'DM99999')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // 'Trader' and the lower-case 'admin' are not accepted levels, and without an accepted level the
  // department is dropped too. ' CS ' is trimmed and lower-cased to 'cs'. A client_code or
  // clientStatus outside mplus_linker counts for nothing.
  it.each([
    [{}, {}],
    [{ Level: 'Trader', Department: 'cs' }, {}],
    [{ Level: 'admin' }, {}],
    [
      { Level: 'Admin', Department: ' CS ' },
      { level: 'Admin', dept: 'cs' },
    ],
    [{ mplus_linker: { clientStatus: 'verify', clientCode: 'C1' } }, {}],
    [{ mplus_linker: { clientStatus: 'approved', clientCode: 'C1' } }, { client: 'approved', clientCode: 'C1' }],
    [{ client_code: 'C1', clientStatus: 'approved' }, {}],
  ])('claimsFromProfile(%j) is %j', (profile, claims) => {
    expect(claimsFromProfile(profile)).toEqual(claims);
  });

  // An empty list differs from no list at all: [] refuses the approved 'C1', while the table above
  // passes no list and lets the same link through.
  it.each([
    [['C1'], { client: 'approved', clientCode: 'C1' }],
    [['C2'], {}],
    [[], {}],
  ])('claimsFromProfile with the listed codes %j is %j', (listed, claims) => {
    expect(claimsFromProfile({ mplus_linker: { clientStatus: 'approved', clientCode: 'C1' } }, listed)).toEqual(claims);
  });
});

describe('listeners after a change of caller', () => {
  it('a tree listener on the own node ends with PERMISSION_DENIED at sign-out and hears nothing more', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    const path = `notification/${userKey(investor.email)}`;
    const values: unknown[] = [];
    const errors: string[] = [];
    backend.tree.onValue(
      path,
      undefined,
      (snapshot) => values.push(snapshot.exists),
      (error) => errors.push(error.code),
    );
    // The first value must have arrived before the sign-out, so that the later error ends a
    // listener that was really admitted.
    await vi.waitFor(() => expect(values).toEqual([true]));
    await backend.auth.signOut();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // The server writes below the watched path after the listener ended; treeHeard then waits past
    // the moment at which a surviving listener would have been told. Checking at once would pass
    // too early.
    await asServer(backend).tree.set(`${path}/late`, { type: 'note', status: 'unread' });
    await treeHeard(backend, path);
    expect(values).toEqual([true]);
    expect(errors).toEqual(['PERMISSION_DENIED']);
  });

  it('a document listener ends with "permission-denied" when another user signs in', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'investor');
    const errors: BackendError[] = [];
    let deliveries = 0;
    backend.docs.onDocument(
      'userTradingJournal',
      investor.email,
      () => deliveries++,
      (error) => errors.push(error),
    );
    await vi.waitFor(() => expect(deliveries).toBe(1));
    await signInAs(backend, 'client');
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    await asServer(backend).docs.set(
      'userTradingJournal',
      investor.email,
      { ViewedStrategy: 'Other' },
      { merge: true },
    );
    await documentHeard(backend, 'userTradingJournal', investor.email);
    expect([deliveries, errors.map((error) => error.code)]).toEqual([1, ['permission-denied']]);
  });

  it('a staff listener ends when the claims that allowed it go', async () => {
    const backend = await testBackend();
    await signInAs(backend, 'admin');
    const errors: string[] = [];
    let heard = false;
    backend.tree.onValue(
      'pushNotification/tags',
      undefined,
      () => (heard = true),
      (error) => errors.push(error.code),
    );
    await vi.waitFor(() => expect(heard).toBe(true));
    // Merging the level alone leaves the Department in the profile, but 'Trader' is not an
    // accepted level, so both claims go and the access to the tags with them.
    await asServer(backend).docs.set('userProfile', admin.email, { Level: 'Trader' }, { merge: true });
    await vi.waitFor(() => expect(errors).toEqual(['PERMISSION_DENIED']));
  });

  it('a listener attached by the server is not the caller’s and goes on', async () => {
    const backend = await testBackend();
    const values: unknown[] = [];
    asServer(backend).tree.onValue('clientcodelist/client0001/clientCode', undefined, (s) => values.push(s.val));
    await vi.waitFor(() => expect(values).toEqual([DEMO_CLIENT_CODE]));
    await signInAs(backend, 'investor');
    await asServer(backend).tree.set('clientcodelist/client0001/clientCode', 'DM7');
    await vi.waitFor(() => expect(values).toEqual([DEMO_CLIENT_CODE, 'DM7']));
  });
});

describe('server functions check their callers', () => {
  const push = { title: 'KLCI', message: 'Up', data: { page_path: 'home' }, tags: ['client_testing'] };

  // Turns a rejection into its code, so that one table column can hold either a refusal or an
  // answer.
  async function call(backend: LocalBackend, name: string, data: unknown): Promise<unknown> {
    try {
      return await backend.functions.callable(name, data);
    } catch (error) {
      return (error as BackendError).code;
    }
  }

  it.each([
    ['a visitor', null, 'functions/unauthenticated'],
    ['an investor', 'investor', 'functions/permission-denied'],
    ['the approved client', 'client', 'functions/permission-denied'],
    ['a Super Admin', 'admin', { status: 'ok' }],
  ] as const)('push_notification from %s: %j', async (_who, role, answer) => {
    const backend = await testBackend();
    if (role) await signInAs(backend, role);
    expect(await call(backend, 'push_notification', push)).toEqual(answer);
  });

  it.each([
    ['a visitor', null, DEMO_CLIENT_CODE, 'functions/unauthenticated'],
    ['an investor', 'investor', DEMO_CLIENT_CODE, 'functions/permission-denied'],
    ['the client, for another code', 'client', 'DM10002', 'functions/permission-denied'],
    ['the client, for the own code', 'client', DEMO_CLIENT_CODE, expect.objectContaining({ status: 'ok' })],
  ] as const)('user_transaction from %s: %j', async (_who, role, code, answer) => {
    const backend = await testBackend();
    if (role) await signInAs(backend, role);
    expect(await call(backend, 'user_transaction', { client_code: code })).toEqual(answer);
  });

  it('client_code_lookup answers the caller’s own entry only, for verified members', async () => {
    const backend = await testBackend();
    expect(await call(backend, 'client_code_lookup', { email: client.email })).toBe('functions/unauthenticated');
    await backend.auth.signInAnonymously();
    expect(await call(backend, 'client_code_lookup', { email: client.email })).toBe('functions/unauthenticated');
    await backend.auth.createUserWithEmail('new@mail.my', 'secret-1');
    // The new account is signed in but its address has not been verified, which moves the refusal
    // from unauthenticated to permission-denied.
    expect(await call(backend, 'client_code_lookup', {})).toBe('functions/permission-denied');
    // An address sent along is ignored: the answer is the caller's own entry, here none.
    await signInAs(backend, 'investorB');
    expect(await call(backend, 'client_code_lookup', { email: client.email })).toBeNull();
    await signInAs(backend, 'client');
    expect(await call(backend, 'client_code_lookup', {})).toMatchObject({
      email: client.email,
      clientCode: DEMO_CLIENT_CODE,
    });
    // Even the client who gets an entry through the function cannot read the list itself, so the
    // lookup does not widen the tree rules.
    await expect(backend.tree.get('clientcodelist')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('tree rules with queries and validation', () => {
  it('the phone-number list answers a query for the own address only', async () => {
    const backend = await testBackend();
    await asServer(backend).tree.push('auth/google', 'other@mail.com');
    await signInAsNew(backend, 'ali@mail.com');
    await backend.tree.push('auth/google', 'ali@mail.com');
    // The rule looks at the query itself: equality on the caller's own address is allowed, and the
    // same query for another address is refused, though the list holds both.
    const own = await backend.tree.get('auth/google', { orderBy: { by: 'value' }, equalTo: 'ali@mail.com' });
    expect(own.children.map((child) => child.val)).toEqual(['ali@mail.com']);
    await expect(
      backend.tree.get('auth/google', { orderBy: { by: 'value' }, equalTo: 'other@mail.com' }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    await expect(backend.tree.push('auth/google', 'other@mail.com')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
  });

  it("a link request writes the own entry only, a time, and leaves the others' entries", async () => {
    const backend = await testBackend();
    await asServer(backend).tree.set('requestLinkMplus', { 'x@mail,my': 2 });
    await signInAs(backend, 'investor');
    const key = userKey(investor.email);
    await expect(backend.tree.set(`requestLinkMplus/${key}`, 1)).resolves.toBeUndefined();
    // The writes are wrapped in functions so that each starts after the one before was refused.
    // They try the whole list, an update mixing the own entry with the removal of another,
    // another's entry, a text instead of a number, and a child below the own entry.
    for (const write of [
      () => backend.tree.set('requestLinkMplus', { [key]: 1 }),
      () => backend.tree.update('requestLinkMplus', { [key]: 3, 'x@mail,my': null }),
      () => backend.tree.set('requestLinkMplus/x@mail,my', 3),
      () => backend.tree.set(`requestLinkMplus/${key}`, 'soon'),
      () => backend.tree.set(`requestLinkMplus/${key}/at`, 4),
    ]) {
      await expect(write()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    }
    // The own entry is still 1, not 3, so the refused update was not applied in part.
    expect((await asServer(backend).tree.get('requestLinkMplus')).val).toEqual({ 'x@mail,my': 2, [key]: 1 });
  });
});
