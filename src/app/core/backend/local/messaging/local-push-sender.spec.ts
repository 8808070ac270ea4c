/*
 * Runs the push function from request to listener on one in-memory back end, which plays both the
 * sender and the receiving device. The first group posts through `functions`, so the checks on the
 * caller, the request's shape and its targets all apply. The second group calls `deliverHere`
 * directly, which skips those checks and leaves only the lookup from tag to user to stored token.
 */
import { describe, expect, it } from 'vitest';
import { PushMessage } from '../../ports';
import { DemoRole, signInAs, testBackend } from '../../../../../testing/test-backend';
import { DEFAULT_SETTINGS } from '../../../../../environments/shared-settings';
import { deliverHere } from './local-push-sender';

const APP = DEFAULT_SETTINGS.webAppBaseUrl;

const request = (tags: string[]) => ({
  title: 'KLCI',
  message: 'Closed higher',
  icon: 'assets/logotq.jpg',
  data: { body: 'Closed higher', force_url: `${APP}/journal`, force_path: 'journal', icon: 'assets/logotq.jpg' },
  tags,
});

/** A tab signed in as `role`, registered for pushes, with the messages it heard. */
async function device(role: DemoRole) {
  const backend = await testBackend();
  const email = await signInAs(backend, role);
  const token = await backend.messaging.getToken({});
  // Delivery reads the users of a tag and then the device keys under each user, so the token has
  // to be the key here. The dots of the address become commas because a Realtime Database key
  // cannot hold a dot.
  await backend.tree.set(`pushNotification/tokens/${email.replace(/\./g, ',')}/devices/${token}`, { token });
  const heard: PushMessage[] = [];
  backend.messaging.onMessage((message) => heard.push(message));
  return { backend, heard };
}

describe('the embedded push_notification function', () => {
  it('delivers a staff push to the device of a user under a tag, as data with the title', async () => {
    const sender = await device('admin');
    expect(await sender.backend.functions.post('push_notification', request(['client_testing']))).toEqual({
      status: 'ok',
    });
    // The admin is a tester too, so the sending device shows it.
    expect(sender.heard).toEqual([
      {
        notification: { title: 'KLCI', body: 'Closed higher', icon: 'assets/logotq.jpg' },
        data: { ...request([]).data, title: 'KLCI' },
      },
    ]);
  });

  // The visitor has no caller e-mail and stops at the first check, as unauthenticated. The other
  // two pass it and are refused because their level is not the one allowed to send.
  it.each<[string, DemoRole | null]>([
    ['an investor', 'investor'],
    ['an Admin of marketing', 'adminMarketing'],
    ['a visitor', null],
  ])('refuses %s as sender', async (_, role) => {
    const backend = await testBackend();
    if (role) await signInAs(backend, role);
    await expect(backend.functions.post('push_notification', request(['client']))).rejects.toMatchObject({
      code: role ? 'functions/permission-denied' : 'functions/unauthenticated',
    });
  });

  // The shape is checked before the targets, so the first three fail as invalid arguments, while
  // the last three are well formed and fail on a tag or an address. The look-alike address begins
  // with the app's own address as text, so a bare prefix comparison would let it through.
  it.each([
    ['no tags', request([]), 'invalid-argument'],
    ['no data', { ...request(['client']), data: 'x' }, 'invalid-argument'],
    ['no title', { ...request(['client']), title: 7 }, 'invalid-argument'],
    ['a tag the push tool does not offer', request(['everyone']), 'permission-denied'],
    [
      'an address outside the app',
      { ...request(['client']), data: { ...request([]).data, force_url: 'https://x.my' } },
      'permission-denied',
    ],
    [
      'an address on a look-alike host',
      { ...request(['client']), data: { body: 'b', open_url: `${APP}.evil.my/home` } },
      'permission-denied',
    ],
  ])('refuses a request with %s', async (_, body, code) => {
    const backend = await testBackend();
    // An allowed sender is needed here, or each case would end at the caller check and never reach
    // the one it is about.
    await signInAs(backend, 'admin');
    await expect(backend.functions.post('push_notification', body)).rejects.toMatchObject({
      code: `functions/${code}`,
    });
  });
});

describe('deliverHere', () => {
  const push = (tags: string[]): { tags: string[]; message: PushMessage } => ({ tags, message: { data: { a: 'b' } } });

  // In the last case both tags hold characters no key may have, so they are dropped before any
  // lookup. Without that, the slash in `client_testing/x` would read a path below the real tag.
  it.each<[string, string[], boolean]>([
    ['a tag of the user', ['client', 'client_testing'], true],
    ['only tags the user is not under', ['client'], false],
    ['a tag that names no key', ['client_testing/x', '$'], false],
  ])('delivers for %s', async (_, tags, delivered) => {
    const { backend, heard } = await device('investor');
    expect(await deliverHere(backend, push(tags))).toBe(delivered);
    expect(heard).toHaveLength(delivered ? 1 : 0);
  });

  it("reaches the device of a tag's user whoever is signed in on it, and no device whose token is not stored", async () => {
    const { backend, heard } = await device('investor');
    // The investor signs out without detaching the device, and staff use the same browser.
    await backend.auth.signOut();
    await signInAs(backend, 'adminCs');
    // The token is still stored under the investor, and `deliver` compares only tokens, so the
    // staff session does not matter.
    expect(await deliverHere(backend, push(['client_testing']))).toBe(true);
    expect(heard).toHaveLength(1);

    const unregistered = await testBackend();
    await signInAs(unregistered, 'investor');
    // This device has a token of its own but no entry under the user, so no stored device key can
    // match it.
    await unregistered.messaging.getToken({});
    expect(await deliverHere(unregistered, push(['client_testing']))).toBe(false);
  });
});
