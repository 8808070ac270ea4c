/*
 * Exercises the activity log, the mailing list and the page analytics against an in-memory backend
 * that records function calls and analytics events. Each test sets up a backend, injects one
 * service and then inspects what reached the backend. The log and mailing-list calls return
 * nothing to await, so the tests poll for their effects or wait for the callback.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalBackend } from '../backend/local/local-backend';
import { asServer, provideBackend, testBackend } from '../../../testing/test-backend';
import { LogTrackerService } from './log-tracker.service';
import { MailchimpService } from './mailchimp.service';
import { PLACEHOLDER_PHONE } from './mailing-list';
import { APP_HOST_NAME, PageAnalyticsService } from './page-analytics.service';

let backend: LocalBackend;

/**
 * Has to run before the first `TestBed.inject`, because the services take the backend and the host
 * name when they are created. The default host is not a development host, so page views count
 * unless a test passes another one.
 */
async function setUp(host = 'app.example.my'): Promise<void> {
  backend = await testBackend({ demo: false });
  TestBed.configureTestingModule({ providers: [provideBackend(backend), { provide: APP_HOST_NAME, useValue: host }] });
}

/**
 * The arguments of the subscribe calls so far, oldest first; it reads the current `backend`, which
 * `setUp` replaces.
 */
const subscribed = () => backend.functions.calls('addUserToMailchimp').map((call) => call.data);

describe('LogTrackerService', () => {
  const at = new Date(2026, 11, 31, 9, 5, 59);

  beforeEach(async () => {
    await setUp();
    // Only `Date` is faked: record times are fixed, while the timers behind polling keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the sign-ups of two agents on one day in one document, without mailing-list fields', async () => {
    const log = TestBed.inject(LogTrackerService);
    const signup = { signup_using: 'pure signup', name: 'Aina', email: 'aina@example.my', platform: 'web' };
    log.addLogTracker('signup', 'AG01', signup);
    // Now 09:06:59 on the same day: the document id stays "2026-12-31" and only the time key
    // changes.
    vi.setSystemTime(at.getTime() + 60_000);
    log.addLogTracker('signup', 'android', { ...signup, email: 'ben@example.my' });
    log.addLogTracker('visit');
    // Polls until all three writes have arrived. They share one document, so a write that replaced
    // it instead of merging would drop the earlier events or agents and this would time out.
    const doc = await vi.waitFor(async () => {
      const stored = (await asServer(backend).docs.get('logTracker', '2026-12-31')).data!;
      expect(Object.keys(stored).sort()).toEqual(['date', 'signup', 'timestamp', 'visit']);
      expect(Object.keys(stored['signup'] as object).sort()).toEqual(['AG01', 'android']);
      return stored;
    });
    const agent = (doc['signup'] as Record<string, Record<string, unknown>>)['AG01'];
    // The time key and `timestamp` keep the 59 seconds; only the readable `datetime` drops them.
    expect(agent[String(at.getTime())]).toEqual({
      timestamp: at.getTime(),
      datetime: '2026-12-31 09:05:00',
      agent: 'AG01',
      ...signup,
    });
    expect(Object.keys((doc['visit'] as object) ?? {})).toEqual(['anonymous']);
  });

  it('leaves sign-ups to the page that subscribes them, and forwards a named visit with its own phone', async () => {
    const log = TestBed.inject(LogTrackerService);
    // Has both an e-mail and a name, so only the event type keeps it from being forwarded.
    log.addLogTracker('signup', 'AG01', { name: 'Aina', email: 'aina@example.my' });
    // Passes the e-mail test of the log but has no name, so `logRecordEntry` answers null and
    // nothing is sent.
    log.addLogTracker('visit', 'AG01', { email: 'only@example.my' });
    log.addLogTracker('visit', 'AG01', { email: 'named@example.my', name: 'Named' });
    log.addLogTracker('visit', 'AG01', { email: 'phone@example.my', name: 'Phone', phone: '60123456789' });
    await vi.waitFor(() =>
      expect(subscribed()).toEqual([
        expect.objectContaining({
          email: 'named@example.my',
          phone: PLACEHOLDER_PHONE,
          status: 'subscribed',
          tag: 'app',
        }),
        expect.objectContaining({
          email: 'phone@example.my',
          phone: '60123456789',
          agent: 'AG01',
          datetime: '2026-12-31 09:05:00',
        }),
      ]),
    );
  });

  it('a refused log write is not reported', async () => {
    const log = TestBed.inject(LogTrackerService);
    const write = vi.spyOn(backend.docs, 'set').mockRejectedValue(new Error('offline'));
    expect(() => log.addLogTracker('visit', 'ios', { platform: 'ios' })).not.toThrow();
    await vi.waitFor(() => expect(write).toHaveBeenCalled());
    // `addLogTracker` returns before the write fails, so the rejection is left to settle within
    // this test.
    await Promise.allSettled(write.mock.results.map((result) => result.value));
  });
});

describe('MailchimpService', () => {
  beforeEach(() => setUp());

  it('sendmailchimp subscribes a full entry tagged "app" and ignores an incomplete one', async () => {
    const mail = TestBed.inject(MailchimpService);
    mail.sendmailchimp({ email: 'a@example.my', name: 'A' });
    mail.sendmailchimp(undefined);
    // The fixed fields are spread after the entry's own, so "other" becomes "app". The address
    // keeps its capital B; only `sendmailchimpCustom` lower-cases it.
    mail.sendmailchimp({ email: 'B@example.my', name: 'B', phone: '60123', tag: 'other' });
    await vi.waitFor(() =>
      expect(subscribed()).toEqual([
        { email: 'B@example.my', name: 'B', phone: '60123', status: 'subscribed', tag: 'app' },
      ]),
    );
  });

  it('sendmailchimpCustom lower-cases the address, keeps the tag and hands over the answer', async () => {
    const mail = TestBed.inject(MailchimpService);
    // The callback resolves the promise, so the test goes on only once the function has answered.
    const answer = await new Promise((done) =>
      mail.sendmailchimpCustom({ email: 'Buyer@Example.MY', name: 'B', phone: '601', tag: 'success_package_b' }, done),
    );
    expect(answer).toEqual({ status: 'subscribed' });
    expect(subscribed()).toEqual([
      { email: 'buyer@example.my', name: 'B', phone: '601', tag: 'success_package_b', status: 'subscribed' },
    ]);
  });

  it('sendmailchimpCustom without a tag calls back false at once and calls nothing', () => {
    const callback = vi.fn();
    TestBed.inject(MailchimpService).sendmailchimpCustom({ email: 'a@b.my', name: 'A', phone: '601' }, callback);
    // Checked without awaiting anything: the refusal must reach the callback before the method
    // returns.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(subscribed()).toEqual([]);
  });

  it('a failed subscription is logged and the callback never called', async () => {
    // Replaces the server function with one that throws, so the subscription promise rejects and
    // takes the logging branch instead of the callback.
    backend.functions.register('addUserToMailchimp', () => {
      throw new Error('list closed');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = vi.fn();
    TestBed.inject(MailchimpService).sendmailchimpCustom(
      { email: 'a@b.my', name: 'A', phone: '1', tag: 'app' },
      callback,
    );
    // The log line shows that the failure has arrived; checking the callback earlier would prove
    // nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(callback).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('PageAnalyticsService', () => {
  it('logs "page_view" with the page on a served host', async () => {
    await setUp('app.example.my');
    expect(await TestBed.inject(PageAnalyticsService).OnOpenPageEvent('ABC123')).toBe('Log Event Successful');
    expect(backend.analytics.events().map((e) => [e.name, e.params])).toEqual([['page_view', { page: 'ABC123' }]]);
  });

  // An empty host name counts as a development host too. The call still resolves, with a different
  // text, rather than failing.
  it.each(['localhost', '127.0.0.1', ''])('logs nothing on the development host %j', async (host) => {
    await setUp(host);
    expect(await TestBed.inject(PageAnalyticsService).OnOpenPageEvent('ABC123')).toBe('Log Event Not Successful');
    expect(backend.analytics.events()).toEqual([]);
  });

  it('fails with "Error!" for a missing page', async () => {
    await setUp();
    // The rejection is the bare string "Error!" and not an `Error`, hence `toBe` instead of
    // `toThrow`.
    await expect(TestBed.inject(PageAnalyticsService).OnOpenPageEvent('')).rejects.toBe('Error!');
    expect(backend.analytics.events()).toEqual([]);
  });
});
