/*
 * Runs the link request, its approval or rejection, and the lists and counts through the real
 * service on a local backend. Each test builds its own backend with `start`, seeds or inspects the
 * stores through `asServer`, and calls the service as the signed-in user or under a custom access
 * policy. A request begins in `clientLinkVerify` and moves to `clientLinkApprove` or
 * `clientLinkReject`, while `userProfile` repeats its state and a tag node records approved users.
 * Server access is not held to the policy, so seeding works even where the service's own write is
 * refused. Sign-in comes after `start`, because it acts on the backend created there.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessRequest } from '../../backend/local/context';
import { DEMO_ACCOUNTS, DEMO_CLIENT_CODE, DEMO_LISTED } from '../../backend/local/demo/demo-settings';
import { LINK_REVIEW_DOMAIN } from '../../backend/local/demo/link-review';
import { LocalBackend } from '../../backend/local/local-backend';
import { asServer, provideBackend, signInAs, testBackend } from '../../../../testing/test-backend';
import { FirestoreService } from '../firestore.service';
import { ClientLinkRecord } from './broker-link';

/**
 * The two uploads differ in declared type, matching the `.jpeg` and `.pdf` paths the stored record
 * is expected to hold.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const LETTER = 'data:application/pdf;base64,JVBERi0xLjQ=';
const investor = DEMO_ACCOUNTS.investor.email;
/** The investor's own entry of the broker's list: the back end undoes a request for any other. */
const { clientCode: CODE, ic: IC } = DEMO_LISTED.investor;
/**
 * The linked address equals the sign-in address, so `Email` and `mplus_linker.email` hold the same
 * value in the expected record.
 */
const BROKER_EMAIL = investor;

/** Refuses the requests `refused` matches, allows the rest. */
const refusing = (refused: (request: AccessRequest) => boolean) => (request: AccessRequest) => !refused(request);

/** Leaves only the demo's own users in the review's collections, so each test sees its own records. */
async function withoutInventedRequests(backend: LocalBackend): Promise<void> {
  const server = asServer(backend);
  for (const collection of ['clientLinkVerify', 'clientLinkApprove', 'clientLinkReject', 'userProfile']) {
    for (const { id } of await server.docs.list(collection)) {
      // The `@` in the suffix makes the whole domain match, so an address at a subdomain of it
      // would stay. Records of the demo's own users also stay, and the summary test counts them.
      if (id.endsWith(`@${LINK_REVIEW_DOMAIN}`)) await server.docs.delete(collection, id);
    }
  }
}

/**
 * Order matters: the invented records go before the service exists, and the provider is registered
 * before the first `inject`, since TestBed cannot be reconfigured once it has been instantiated.
 * With no policy given, `testBackend` receives undefined and its own rules apply.
 */
async function start(policy?: (request: AccessRequest) => boolean) {
  const backend = await testBackend({ policy });
  await withoutInventedRequests(backend);
  TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
  return { backend, service: TestBed.inject(FirestoreService) };
}

/**
 * Gives undefined for a document that does not exist, which is what the tests compare with to show
 * that a record has moved away.
 */
const doc = async (backend: LocalBackend, collection: string, id: string) =>
  (await asServer(backend).docs.get(collection, id)).data;

/**
 * Builds new objects on each call, so a test can call it again for an expected value after the
 * service has changed the first record. The fixed `icNo`, date and file values need no stored
 * files behind them.
 */
function pending(email: string, code: string): ClientLinkRecord {
  return {
    Email: email,
    mplus_linker: { clientCode: code, email, icNo: '1', img_base64: `user_ic/${email}.jpeg`, clientStatus: 'verify' },
    client_agreement: { mplus_linker: { name: 'Mplus Linker Agreement', date: 1, doc: 'd' } },
  };
}

/** Pending requests as the users left them: the record and the profile's link. */
async function seedPending(backend: LocalBackend, ...records: ClientLinkRecord[]): Promise<void> {
  // Writes one record after another as the server, so a test can seed the very profile whose later
  // write its policy refuses.
  for (const record of records) {
    await asServer(backend).docs.set('clientLinkVerify', record.Email, record);
    const { mplus_linker, client_agreement } = record;
    await asServer(backend).docs.set('userProfile', record.Email, {
      Email: record.Email,
      mplus_linker,
      client_agreement,
    });
  }
}

describe('broker link records', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Silences the service's progress lines and lets the approve and reject tests assert on them.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  describe('requestLinkToMplus', () => {
    it('stores both files under the signed-in address and writes the pending record, profile and request node', async () => {
      const { backend, service } = await start();
      // Another user's entry is placed first, so the final check shows that a request adds its own
      // child and does not replace the whole node.
      await asServer(backend).tree.set('requestLinkMplus/other@mail,com', 5);
      await signInAs(backend, 'investor');
      const callback = vi.fn();
      expect(await service.requestLinkToMplus(CODE, BROKER_EMAIL, IC, PHOTO, LETTER, callback)).toBe(true);
      expect(callback).toHaveBeenCalledExactlyOnceWith(true);

      // The files are for the review: not even their owner reads them back.
      await expect(service.getFile(`user_ic/${investor}.jpeg`)).rejects.toMatchObject({ code: 'storage/unauthorized' });
      // The owner's read has just been refused, so an admin session is needed to show that both
      // files were really stored.
      await signInAs(backend, 'admin');
      await expect(service.getFile(`user_ic/${investor}.jpeg`)).resolves.toEqual(expect.any(String));
      await expect(service.getFile(`user_agreement/mplus_linker/${investor}.pdf`)).resolves.toEqual(expect.any(String));
      const record = (await doc(backend, 'clientLinkVerify', investor)) as ClientLinkRecord;
      // The date is set during the call, so it is taken from the record and then required to be
      // the same in the request node.
      const date = record.client_agreement?.mplus_linker?.date;
      expect(record).toEqual({
        Email: investor,
        mplus_linker: {
          clientCode: CODE,
          email: BROKER_EMAIL,
          icNo: IC,
          img_base64: `user_ic/${investor}.jpeg`,
          clientStatus: 'verify',
        },
        client_agreement: {
          mplus_linker: { name: 'Mplus Linker Agreement', date, doc: `user_agreement/mplus_linker/${investor}.pdf` },
        },
      });
      expect(await doc(backend, 'userProfile', investor)).toMatchObject({
        Name: DEMO_ACCOUNTS.investor.displayName,
        mplus_linker: record.mplus_linker,
        client_agreement: record.client_agreement,
      });
      expect((await asServer(backend).tree.get('requestLinkMplus')).val).toEqual({
        'other@mail,com': 5,
        [investor.replace(/\./g, ',')]: date,
      });
    });

    it("replaces a rejected user's record and keeps the old reason in the profile", async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'investor');
      await asServer(backend).docs.set('clientLinkReject', investor, {
        Email: investor,
        mplus_linker: { clientStatus: 'reject' },
      });
      // Merged, so the link state is added without dropping the other fields of the investor's
      // profile.
      await asServer(backend).docs.set(
        'userProfile',
        investor,
        { mplus_linker: { clientStatus: 'reject', msg: 'Blurry photo' } },
        { merge: true },
      );
      expect(await service.requestLinkToMplus(CODE, BROKER_EMAIL, IC, PHOTO, LETTER)).toBe(true);
      expect(await doc(backend, 'clientLinkReject', investor)).toBeUndefined();
      // The new request carries no `msg`, so finding the old one beside `verify` shows that the
      // link was merged into the profile and not replaced.
      expect((await service.GetUserProfile(investor))?.mplus_linker).toMatchObject({
        clientStatus: 'verify',
        msg: 'Blurry photo',
      });
    });

    // Each row names the refused step and whether the records are written all the same. A refused
    // upload or profile write leaves them untouched, but the request node comes after the records,
    // so its refusal gives false although the request is already stored.
    it.each<[string, ((r: AccessRequest) => boolean) | null, { signedIn: boolean; recordsWritten: boolean }]>([
      ['nobody is signed in', null, { signedIn: false, recordsWritten: false }],
      [
        'the agreement upload is refused',
        (r) => r.store === 'files' && r.path.startsWith('user_agreement/'),
        { signedIn: true, recordsWritten: false },
      ],
      [
        'the profile write is refused',
        (r) => r.kind === 'write' && r.path === `userProfile/${investor}`,
        { signedIn: true, recordsWritten: false },
      ],
      [
        'the request node write is refused',
        (r) => r.kind === 'write' && r.path.startsWith('requestLinkMplus'),
        { signedIn: true, recordsWritten: true },
      ],
    ])('calls back false when %s; a refused record write leaves every record as it was', async (_, refused, how) => {
      const { backend, service } = await start(refused ? refusing(refused) : undefined);
      if (how.signedIn) await signInAs(backend, 'investor');
      // An earlier rejection makes both outcomes visible: if the records were written it is gone
      // and a pending one exists, otherwise it remains and nothing is pending.
      await asServer(backend).docs.set('clientLinkReject', investor, {
        Email: investor,
        mplus_linker: { clientStatus: 'reject' },
      });
      const callback = vi.fn();
      expect(await service.requestLinkToMplus(CODE, BROKER_EMAIL, IC, PHOTO, LETTER, callback)).toBe(false);
      expect(callback).toHaveBeenCalledExactlyOnceWith(false);
      const written = how.recordsWritten;
      expect(await doc(backend, 'clientLinkVerify', investor)).toEqual(written ? expect.anything() : undefined);
      expect(await doc(backend, 'clientLinkReject', investor)).toEqual(written ? undefined : expect.anything());
    });
  });

  describe('approve and reject', () => {
    it('approves every record: moves it, sets the profile, tags the user "client"', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      await seedPending(backend, pending('ali@mail.my', 'C1'), pending('siti.a@mail.my', 'C2'));
      const list: ClientLinkRecord[] = [];
      // The list comes from the service itself, so approval is tested on records in the form a
      // caller would hold.
      await service.getUserListRequestLinkToMplus('clientLinkVerify', (records) => list.push(...records));
      const callback = vi.fn();
      await service.approveUserListRequestLinkToMplus(list, callback);

      expect(callback).toHaveBeenCalledExactlyOnceWith(true, []);
      // The caller's own list shows the new status afterwards, so code that keeps these records
      // sees them change.
      expect(list.map((r) => r.mplus_linker.clientStatus)).toEqual(['approved', 'approved']);
      expect((await asServer(backend).docs.list('clientLinkVerify')).length).toBe(0);
      // The approved record holds only the address and the link: the agreement that was in the
      // pending record is not carried over.
      expect(await doc(backend, 'clientLinkApprove', 'siti.a@mail.my')).toEqual({
        Email: 'siti.a@mail.my',
        mplus_linker: { ...pending('siti.a@mail.my', 'C2').mplus_linker, clientStatus: 'approved' },
      });
      expect((await service.GetUserProfile('ali@mail.my'))?.mplus_linker?.clientStatus).toBe('approved');
      expect((await asServer(backend).tree.get('pushNotification/tags/client')).val).toMatchObject({
        'ali@mail,my': { alias: 'ali@mail,my', email: 'ali@mail.my' },
        'siti,a@mail,my': { alias: 'siti,a@mail,my', email: 'siti.a@mail.my' },
      });
    });

    it.each([
      ['one profile write fails', ['b@mail.my']],
      ['both profile writes fail', ['a@mail.my', 'b@mail.my']],
    ])('reports which records failed when %s, and leaves those pending and untagged', async (_, failing) => {
      // Nobody signs in here, because this policy allows every request it does not match.
      const { backend, service } = await start(
        refusing((r) => r.kind === 'write' && failing.some((email) => r.path === `userProfile/${email}`)),
      );
      const list = [pending('a@mail.my', 'C1'), pending('b@mail.my', 'C2')];
      await seedPending(backend, ...list);
      const callback = vi.fn();
      await service.approveUserListRequestLinkToMplus(list, callback);

      // Failed addresses are reported in list order, and the callback comes once for the whole
      // batch, not once per record.
      expect(callback).toHaveBeenCalledExactlyOnceWith(false, failing);
      for (const email of ['a@mail.my', 'b@mail.my']) {
        const failed = failing.includes(email);
        expect(await doc(backend, 'clientLinkVerify', email)).toEqual(failed ? expect.anything() : undefined);
        expect(await doc(backend, 'clientLinkApprove', email)).toEqual(failed ? undefined : expect.anything());
        const tag = await asServer(backend).tree.get(`pushNotification/tags/client/${email.replace(/\./g, ',')}`);
        expect(tag.exists).toBe(!failed);
      }
      expect(console.log).toHaveBeenCalledWith(expect.any(Number), 'Approve for: b@mail.my failed');
    });

    it('reports a record failed when its tag cannot be written', async () => {
      const { backend, service } = await start(refusing((r) => r.path.startsWith('pushNotification/tags')));
      const list = [pending('a@mail.my', 'C1')];
      await seedPending(backend, ...list);
      // Without a callback the same outcome is read from the returned promise, which resolves with
      // the failures instead of rejecting.
      expect(await service.approveUserListRequestLinkToMplus(list)).toEqual({ ok: false, failed: ['a@mail.my'] });
    });

    it('calls back at once with true for an empty list and tags no one', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      // Compared with a snapshot and not with an empty node, so tags already in the demo data do
      // not matter.
      const before = (await asServer(backend).tree.get('pushNotification/tags')).val;
      const callback = vi.fn();
      await service.approveUserListRequestLinkToMplus([], callback);
      expect(callback).toHaveBeenCalledExactlyOnceWith(true, []);
      expect((await asServer(backend).tree.get('pushNotification/tags')).val).toEqual(before);
    });

    it('rejects with the chosen reason and tags no one', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      const record = pending('a@mail.my', 'C1');
      await seedPending(backend, record);
      // Set after seeding, so the stored pending record has no reason and the one found later can
      // only come from the record passed in.
      record.mplus_linker.msg = 'IC photo unclear';
      const callback = vi.fn();
      await service.rejectUserListRequestLinkToMplus([record], callback);

      expect(callback).toHaveBeenCalledExactlyOnceWith(true, []);
      expect(await doc(backend, 'clientLinkVerify', 'a@mail.my')).toBeUndefined();
      expect(await doc(backend, 'clientLinkReject', 'a@mail.my')).toMatchObject({
        mplus_linker: { clientStatus: 'reject', msg: 'IC photo unclear' },
      });
      expect((await service.GetUserProfile('a@mail.my'))?.mplus_linker).toMatchObject({
        clientStatus: 'reject',
        msg: 'IC photo unclear',
      });
      expect((await asServer(backend).tree.get('pushNotification/tags/client/a@mail,my')).exists).toBe(false);
      expect(console.log).toHaveBeenCalledWith(1, 'Reject for: a@mail.my completed');
    });
  });

  describe('lists and summary', () => {
    it('lists records that carry a link state in id order, then an empty conflict list', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      // Seeded in the order c, a, so the expected a, c shows ordering by id and not by insertion.
      await seedPending(backend, pending('c@mail.my', 'C3'), pending('a@mail.my', 'C1'));
      // This link has no `clientStatus` and the next record has no link at all; both must be left
      // out of the list.
      await asServer(backend).docs.set('clientLinkVerify', 'b@mail.my', {
        Email: 'b@mail.my',
        mplus_linker: { clientCode: 'x' },
      });
      await asServer(backend).docs.set('clientLinkVerify', 'd@mail.my', { Email: 'd@mail.my' });
      // Both callbacks write to one array, so it also proves that the conflict list comes after
      // the records.
      const order: string[] = [];
      await service.getUserListRequestLinkToMplus(
        undefined,
        (records) => order.push(...records.map((r) => r.Email)),
        (conflicts) => order.push(`conflicts:${conflicts.length}`),
      );
      expect(order).toEqual(['a@mail.my', 'c@mail.my', 'conflicts:0']);
    });

    it('calls neither callback when the collection cannot be read', async () => {
      const { backend, service } = await start(
        refusing((r) => r.kind === 'read' && r.path.startsWith('clientLinkVerify/')),
      );
      await seedPending(backend, pending('a@mail.my', 'C1'));
      const first = vi.fn();
      const second = vi.fn();
      // The await completes normally, so a failed read shows only in the callbacks staying silent.
      await service.getUserListRequestLinkToMplus('clientLinkVerify', first, second);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    });

    it('maps client codes to links over the profiles of one state, rejected by default', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      const linker = (code: string, clientStatus: string, icNo: string) => ({
        mplus_linker: { clientCode: code, clientStatus, icNo },
      });
      await asServer(backend).docs.set('userProfile', 'a@mail.my', linker('R1', 'reject', 'first'));
      // Shares code `R1` with the profile before it; the later id wins, so the map keeps `second`.
      await asServer(backend).docs.set('userProfile', 'b@mail.my', linker('R1', 'reject', 'second'));
      // Checks that this code becomes an ordinary entry of the map. The expected object uses a
      // computed key for it, because a plain `__proto__:` in a literal would set the prototype
      // instead.
      await asServer(backend).docs.set('userProfile', 'c@mail.my', linker('__proto__', 'reject', 'third'));
      expect(await service.getClientList()).toEqual({
        [DEMO_LISTED.rejected.clientCode]: expect.objectContaining({ clientStatus: 'reject' }),
        R1: { clientCode: 'R1', clientStatus: 'reject', icNo: 'second' },
        ['__proto__']: { clientCode: '__proto__', clientStatus: 'reject', icNo: 'third' },
      });
      // Also fixes the order of the codes. Two are found although the summary counts one approved
      // record, since this map is built from profiles and not from the approval collection.
      expect(Object.keys(await service.getClientList('approved'))).toEqual([
        DEMO_CLIENT_CODE,
        DEMO_LISTED.adminCs.clientCode,
      ]);
    });

    it('counts the three collections, and fails without calling back when one cannot be read', async () => {
      const { backend, service } = await start();
      await signInAs(backend, 'admin');
      await seedPending(backend, pending('a@mail.my', 'C1'), pending('b@mail.my', 'C2'));
      const callback = vi.fn();
      await service.getClientStateSummary(callback);
      // The two pending records are the seeded ones; the single rejected and approved records
      // belong to the demo's own users.
      expect(callback).toHaveBeenCalledExactlyOnceWith({ verify_client: 2, reject_client: 1, approved_client: 1 });

      // The first service has already instantiated the test module, so it must be reset before
      // `start` can register a second backend.
      TestBed.resetTestingModule();
      const denied = await start(refusing((r) => r.kind === 'read' && r.path.startsWith('clientLinkReject/')));
      await asServer(denied.backend).docs.set('clientLinkReject', 'a@mail.my', { Email: 'a@mail.my' });
      const never = vi.fn();
      // Unlike the record list, which swallows a failed read, the summary passes the error on to
      // its caller.
      await expect(denied.service.getClientStateSummary(never)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(never).not.toHaveBeenCalled();
    });
  });
});
