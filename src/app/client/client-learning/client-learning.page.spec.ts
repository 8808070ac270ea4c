/*
 * Runs the learning page against a local backend, with its alerts recorded instead of shown. A
 * test opens the page in a role, calls its methods directly, answers the last alert with `press`,
 * and then reads the stored record as the server. The shared `refused` pattern makes chosen paths
 * fail, and can be changed in the middle of a test.
 */
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { press, recordedAlerts } from '../shared/page-alerts.testing';
import { ClientLearningPage, STORE_FAILED } from './client-learning.page';

describe('ClientLearningPage', () => {
  let backend: LocalBackend;
  let refused: RegExp | null;
  let alerts: ReturnType<typeof recordedAlerts>;

  beforeEach(async () => {
    refused = null;
    alerts = recordedAlerts();
    backend = await testBackend({
      // The policy reads `refused` on each request. While it is null the optional call gives
      // undefined, so the decision falls through to the ordinary access policy.
      policy: (request: AccessRequest) => !refused?.test(request.path) && accessPolicy(request),
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend), provideRouter([]), alerts.provider] });
  });

  async function openAs(role: DemoRole): Promise<ClientLearningPage> {
    await signInAs(backend, role);
    // The class is built without a template, so ngOnInit does not run and `open` has to be called
    // by hand.
    const page = TestBed.runInInjectionContext(() => new ClientLearningPage());
    await page.open();
    return page;
  }

  it('lists the displayed cards in order', async () => {
    const page = await openAs('investor');
    expect(page.cards().map((card) => card.url)).toEqual(['courses', 'calculator', 'journal', 'blog', 'screener']);
    expect(page.is_admin()).toBe(false);
  });

  it.each([/^clientPage\/clientLearning/, /^userProfile/])('lists no cards when %s is refused', async (path) => {
    refused = path;
    expect((await openAs('adminCs')).cards()).toEqual([]);
  });

  it('keeps a new card in adding mode with a message when the store fails', async () => {
    const page = await openAs('adminCs');
    await page.addCard();
    await press(alerts.shown.at(-1), 'ok', { order: '9' });
    // The demo data has five cards, so order 9 is cut to the end of the list and the new card
    // lands at index 5.
    const card = page.cards()[5];
    expect(page.cards()).toHaveLength(6);
    Object.assign(card, { title: 'New', url: 'gann' });
    refused = /^clientPage\/clientLearning/;
    await page.saveCard(card);
    expect(card.mode).toBe('adding');
    expect(alerts.shown.at(-1)?.subHeader).toBe(STORE_FAILED);
    // Lifting the refusal and saving the same object again shows that a failed store keeps the
    // entry usable.
    refused = null;
    await page.saveCard(card);
    expect(card.mode).toBe('normal');
    expect(alerts.shown.at(-1)?.subHeader).toBe('Succesfully add..');
    expect((await asServer(backend).tree.get(`clientPage/clientLearning/card/${card.key}`)).val).toEqual({
      title: 'New',
      url: 'gann',
      order: 9,
      display: true,
    });
  });

  it('stores an edited order as a number', async () => {
    const page = await openAs('adminCs');
    const card = page.cards()[0];
    page.editCard(card);
    // The order is set as text, as an input may leave it; 7 must come back from the store as a
    // number.
    card.order = '7';
    await page.saveEditCard(card);
    expect(alerts.shown.at(-1)?.subHeader).toBe('Yakin nak update?');
    await press(alerts.shown.at(-1), 'Ya');
    expect((await asServer(backend).tree.get(`clientPage/clientLearning/card/${card.key}/order`)).val).toBe(7);
    expect(card.mode).toBe('normal');
  });
});
