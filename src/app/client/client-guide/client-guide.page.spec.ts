/*
 * Tests the guide page against a test backend: who gets the admin view, which cards each view
 * lists, what a failed store does and which video addresses are framed. The policy consults the
 * refused pattern on each request, so a test can block a path before the page opens or in the
 * middle of an edit. The helper signs in first, since the page reads the user's staff status while
 * it opens.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccessRequest } from '../../core/backend/local/context';
import { LocalBackend } from '../../core/backend/local/local-backend';
import { accessPolicy } from '../../core/backend/policy/access-policy';
import { DemoRole, asServer, provideBackend, signInAs, testBackend } from '../../../testing/test-backend';
import { ClientGuidePage } from './client-guide.page';

describe('ClientGuidePage', () => {
  let backend: LocalBackend;
  let refused: RegExp | null;

  beforeEach(async () => {
    refused = null;
    backend = await testBackend({
      // With refused at null the optional call gives undefined, so the request goes on to
      // accessPolicy; a matching path is refused without asking it.
      policy: (request: AccessRequest) => !refused?.test(request.path) && accessPolicy(request),
    });
    TestBed.configureTestingModule({ providers: [provideBackend(backend)] });
  });

  async function openAs(role: DemoRole): Promise<ClientGuidePage> {
    await signInAs(backend, role);
    const page = TestBed.runInInjectionContext(() => new ClientGuidePage());
    // Awaited directly, because ngOnInit starts the same work without handing out its promise.
    await page.open();
    return page;
  }

  it.each([
    ['admin', true],
    ['adminCs', true],
    ['adminMarketing', false],
    ['investor', false],
  ] as const)('gives %s the admin view: %s', async (role, staff) => {
    const page = await openAs(role);
    expect(page.is_admin()).toBe(staff);
    // Staff start in the client view too, so the hidden g3 is missing for all four roles.
    expect(page.cards().map((card) => card.key)).toEqual(['g1', 'g2']);
  });

  it.each([/^clientPage\/clientGuide/, /^userProfile/])('shows no cards when %s is refused', async (path) => {
    refused = path;
    expect((await openAs('adminCs')).cards()).toEqual([]);
  });

  it('lists hidden cards in the admin view only', async () => {
    const page = await openAs('adminCs');
    page.showAdminView();
    expect(page.cards().map((card) => [card.key, card.display])).toEqual([
      ['g1', true],
      ['g2', true],
      ['g3', false],
    ]);
  });

  it('keeps a card in editing when the store fails, and folds it once stored', async () => {
    const page = await openAs('adminCs');
    const [card] = page.cards();
    page.edit(card, new Event('click'));
    card.title = 'Changed';
    // Set only now, so that the cards could be read and edited first and just the store fails.
    refused = /^clientPage\/clientGuide/;
    await page.updateCard(card);
    expect(card.editing).toBe(true);
    refused = null;
    await page.updateCard(card);
    expect(card).toMatchObject({ editing: false, open: false, title: 'Changed' });
    // Looks in the backend as well, since the card object alone would not prove that the title was
    // stored.
    expect((await asServer(backend).tree.get('clientPage/clientGuide/card/g1/title')).val).toBe('Changed');
  });

  it('frames only https addresses of the allowed video hosts', async () => {
    const page = await openAs('investor');
    const frame = (value: string) => page.frameUrl({ type: 'video', value, order: 0, editable: value });
    expect(frame('https://www.youtube.com/embed/x')).not.toBeNull();
    expect(frame('http://www.youtube.com/embed/x')).toBeNull();
    expect(frame('https://evil.example/embed/x')).toBeNull();
    expect(frame('javascript:alert(1)')).toBeNull();
  });
});
