/*
 * Tests the review component's class against a local back end, without rendering its template.
 * `review` signs in, builds the component, loads its lists and collects what it emits. The tests
 * then sort records, store a batch and compare three results: the lists on screen, the emitted
 * events and the stored documents. Alerts are caught in a shared array, which is emptied before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '../../core/shell/overlay-controllers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_REVIEW_DOMAIN } from '../../core/backend/local/demo/link-review';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { ClientLinkRecord } from '../../core/gateway/broker-link/broker-link';
import { asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { FIRST_REASON, REJECT_REASONS } from './link-review';
import { MplusLinkerComponent, SubmitEvent } from './mplus-linker.component';

const alerts: { message?: string }[] = [];

/**
 * Builds the component by hand, so `ngOnInit` has to be called here as well. The subscription
 * comes first, so that no event is missed.
 */
async function review(): Promise<{ backend: LocalBackend; tool: MplusLinkerComponent; emitted: SubmitEvent[] }> {
  const backend = await testBackend();
  await signInAs(backend, 'admin');
  TestBed.configureTestingModule({
    providers: [
      provideBackend(backend),
      { provide: ModalController, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          // Records the options, then returns an object whose `present` does nothing, which is the
          // one alert method the component calls.
          create: async (options: { message?: string }) => (alerts.push(options), { present: async () => {} }),
        },
      },
    ],
  });
  // `inject()` and `output()` work only inside an injection context, which a plain `new` does not
  // give.
  const tool = TestBed.runInInjectionContext(() => new MplusLinkerComponent());
  const emitted: SubmitEvent[] = [];
  tool.submit_listener.subscribe((event) => emitted.push(event));
  await tool.ngOnInit();
  return { backend, tool, emitted };
}

const waiting = (tool: MplusLinkerComponent) => tool.lists().waiting;
/**
 * Reads a document as the server sees it, so the check does not depend on the signed-in user's
 * rights.
 */
const stored = async (backend: LocalBackend, collection: string, id: string) =>
  (await asServer(backend).docs.get(collection, id)).data;

describe('waiting list review', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    alerts.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('lists the pending requests and stores an approval batch, emitting once', async () => {
    // With one record moved and none failed, 0 < 1 holds in the component's `store`, so one event
    // is emitted.
    const { backend, tool, emitted } = await review();
    expect(waiting(tool).length).toBeGreaterThanOrEqual(3);
    expect(waiting(tool).every((record) => record.Email.endsWith(LINK_REVIEW_DOMAIN))).toBe(true);
    const [first] = waiting(tool);
    tool.move(first, 'waiting', 'approve');
    await tool.approveAll();
    expect(tool.lists().approve).toEqual([]);
    expect(emitted).toEqual([{ submit: 'approveAll' }]);
    expect((await stored(backend, 'clientLinkApprove', first.Email))?.['mplus_linker']).toMatchObject({
      clientStatus: 'approved',
    });
  });

  it('keeps and names the record the back end refuses; only the stored one leaves the list', async () => {
    const { backend, tool } = await review();
    // Both records go into the same batch, so the outcome is a partial failure: one stored, one
    // named in `failed`.
    const [good, bad] = waiting(tool);
    // The review may change only the state and the reason; a request without a client code is refused.
    bad.mplus_linker.clientCode = '';
    tool.move(good, 'waiting', 'approve');
    tool.move(bad, 'waiting', 'approve');
    await tool.approveAll();
    expect(tool.lists().approve.map((record: ClientLinkRecord) => record.Email)).toEqual([bad.Email]);
    expect(alerts.at(-1)?.message).toContain(bad.Email);
    expect(await stored(backend, 'clientLinkApprove', good.Email)).toBeDefined();
    // The refused request must still be in the collection it was read from.
    expect(await stored(backend, 'clientLinkVerify', bad.Email)).toBeDefined();
  });

  it('"Reject" sets reason 1 over another; the chosen reason is stored with the batch', async () => {
    const { backend, tool, emitted } = await review();
    const [record] = waiting(tool);
    // Starts from a reason other than the first, so the next check proves that `startReject`
    // overwrites it.
    record.mplus_linker.msg = REJECT_REASONS[4];
    tool.startReject(record);
    expect(record.mplus_linker.msg).toBe(FIRST_REASON);
    // Index 2 differs both from the preset index 4 and from the first reason, so the stored text
    // can only come from this choice.
    tool.chooseReason(record, REJECT_REASONS[2]);
    tool.proceed(record);
    await tool.rejectAll();
    expect(emitted).toEqual([{ submit: 'rejectAll' }]);
    expect((await stored(backend, 'clientLinkReject', record.Email))?.['mplus_linker']).toMatchObject({
      clientStatus: 'reject',
      msg: REJECT_REASONS[2],
    });
  });

  it('does nothing for an empty list', async () => {
    const { tool, emitted } = await review();
    // `store` returns on an empty list before it calls the gateway or emits.
    await tool.approveAll();
    expect(emitted).toEqual([]);
  });
});
