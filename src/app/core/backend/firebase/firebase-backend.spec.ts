/*
 * Checks the mapping helpers of the Firebase back end on plain literals and small fakes, without
 * initialising an app: errors, credentials and users, tree and document queries, snapshots, the
 * functions POST and the start-up options. Assertions look at what a helper returns, such as a
 * code, the types of the built constraints or the request a fake recorded. The suites share only
 * one constant string, so their order does not matter.
 */
import { FirebaseError } from 'firebase/app';
import { FieldValue, deleteField as sdkDeleteField } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { BackendError, ProviderCredential, TreeQuery, deleteField } from '../ports';
import { toAuthCredential, toAuthUser } from './firebase-auth';
import { firebaseOptions } from './firebase-backend';
import { docQueryConstraints, toFirestoreData } from './firebase-docs';
import { CredentialClash, backendCall, toBackendError } from './firebase-errors';
import { FetchLike, endpointUrl, postJson } from './firebase-functions';
import { unsupportedMessaging } from './firebase-messaging';
import { toTreeSnapshot, treeQueryConstraints, treeTransactionError } from './firebase-tree';

/**
 * Spelled out instead of imported from firebase-errors: if ACCOUNT_EXISTS changed there, the clash
 * test would fail because e-mail and credential are no longer attached.
 */
const CLASH = 'auth/account-exists-with-different-credential';

describe('toBackendError', () => {
  // The database row is a plain Error with a text code attached, so the code has to be read from
  // the property and not only from a FirebaseError. Without a code the result is 'unknown', and a
  // thrown non-Error becomes its own message through String().
  it.each([
    ['an SDK error', new FirebaseError('auth/wrong-password', 'Wrong.'), 'auth/wrong-password', 'Wrong.'],
    [
      'a database error',
      Object.assign(new Error('permission_denied at /x'), { code: 'PERMISSION_DENIED' }),
      'PERMISSION_DENIED',
      'permission_denied at /x',
    ],
    ['an error without code', new TypeError('boom'), 'unknown', 'boom'],
    ['a thrown text', 'bad', 'unknown', 'bad'],
  ])('keeps code and message of %s', (_, error, code, message) => {
    const mapped = toBackendError(error);
    expect(mapped).toBeInstanceOf(BackendError);
    expect([mapped.code, mapped.message]).toEqual([code, message]);
  });

  it('passes a BackendError through', () => {
    const error = new BackendError('not-found', 'gone');
    // Identity matters: postJson throws a BackendError inside the backendCall of
    // FirebaseFunctions.post, so mapping can happen twice, and the second pass must not rebuild
    // the error.
    expect(toBackendError(error)).toBe(error);
  });

  // The Google row carries both tokens and expects the ID token; Facebook has only an access
  // token. A provider outside these two yields no credential, yet the e-mail is still copied.
  it.each<[string, Record<string, string>, ProviderCredential | undefined]>([
    [
      'facebook',
      { providerId: 'facebook.com', oauthAccessToken: 'fb-token' },
      { providerId: 'facebook.com', token: 'fb-token', email: 'a@b.my' },
    ],
    [
      'google',
      { providerId: 'google.com', oauthIdToken: 'g-id', oauthAccessToken: 'g-access' },
      { providerId: 'google.com', token: 'g-id', email: 'a@b.my' },
    ],
    ['an unknown provider', { providerId: 'github.com', oauthAccessToken: 'x' }, undefined],
  ])('copies e-mail and the pending %s credential of a method clash', (_, tokenResponse, credential) => {
    // The third argument becomes customData, where credentialClash reads the e-mail and where the
    // SDK's credentialFromError looks for _tokenResponse.
    const error = new FirebaseError(CLASH, 'clash', { email: 'a@b.my', _tokenResponse: tokenResponse });
    const mapped = toBackendError(error) as BackendError & CredentialClash;
    expect(mapped.code).toBe(CLASH);
    expect(mapped.email).toBe('a@b.my');
    expect(mapped.credential).toEqual(credential);
  });

  it('makes sync throws and rejections alike', async () => {
    // This callback throws before any promise exists; backendCall is async and calls it within its
    // try, so the caller still sees a rejection.
    await expect(
      backendCall(() => {
        throw new FirebaseError('storage/unauthorized', 'no');
      }),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // Covers the await in backendCall: returning the promise without awaiting it would let the
    // rejection skip the catch and arrive unmapped.
    await expect(backendCall(() => Promise.reject(new Error('x')))).rejects.toBeInstanceOf(BackendError);
  });
});

describe('auth mapping', () => {
  it.each<[ProviderCredential, string, Record<string, unknown>]>([
    [{ providerId: 'google.com', token: 'g-id' }, 'google.com', { idToken: 'g-id' }],
    [{ providerId: 'facebook.com', token: 'fb' }, 'facebook.com', { accessToken: 'fb' }],
  ])('builds the SDK credential for %o', (credential, providerId, fields) => {
    // A partial match, because the SDK's credential has further fields. What counts is the slot
    // the token lands in: idToken for Google, accessToken for Facebook.
    expect(toAuthCredential(credential)).toMatchObject({ providerId, ...fields });
  });

  it('builds a password credential and refuses one without a password', () => {
    // For the password provider the token field holds the e-mail address, and the password travels
    // in its own field.
    const credential = toAuthCredential({ providerId: 'password', token: 'a@b.my', password: 'secret' });
    expect(credential.providerId).toBe('password');
    // The refusal is thrown synchronously, not as a rejection, so the call has to be wrapped in a
    // function.
    expect(() => toAuthCredential({ providerId: 'password', token: 'a@b.my' })).toThrow(BackendError);
  });

  it('lists the linked providers of a user', () => {
    // Only the provider ids survive from providerData, in the same order; the null display name is
    // kept as null.
    const user = toAuthUser({
      uid: 'u1',
      email: 'a@b.my',
      emailVerified: true,
      isAnonymous: false,
      displayName: null,
      providerData: [{ providerId: 'password' }, { providerId: 'google.com' }],
    });
    expect(user).toEqual({
      uid: 'u1',
      email: 'a@b.my',
      emailVerified: true,
      isAnonymous: false,
      displayName: null,
      providerIds: ['password', 'google.com'],
    });
  });
});

describe('tree mapping', () => {
  it('gives a transaction the SDK gave up on the code the embedded back end uses', () => {
    expect(treeTransactionError(new Error('maxretry'))).toMatchObject({ code: 'maxretry' });
    // The code must also survive the general mapping, which would give a plain Error with this
    // message the code 'unknown'.
    expect(toBackendError(treeTransactionError(new Error('maxretry'))).code).toBe('maxretry');
    const other = new Error('set');
    // Any other error comes back as the same object, so what a caller's own update throws is not
    // relabelled.
    expect(treeTransactionError(other)).toBe(other);
  });

  // The rows with equalTo null and startAt false guard against testing bounds for truthiness: both
  // are real values and must still produce a constraint. The ordering comes first, then bounds,
  // then the limit.
  it.each<[TreeQuery | undefined, string[]]>([
    [undefined, []],
    [
      { orderBy: { by: 'child', path: 'price' }, startAt: 1, endAt: 9, limitToFirst: 5 },
      ['orderByChild', 'startAt', 'endAt', 'limitToFirst'],
    ],
    [{ orderBy: { by: 'key' }, limitToLast: 1 }, ['orderByKey', 'limitToLast']],
    [{ orderBy: { by: 'value' }, equalTo: null }, ['orderByValue', 'equalTo']],
    [{ orderBy: { by: 'priority' }, startAt: false }, ['orderByPriority', 'startAt']],
  ])('turns %o into constraints %o', (query, types) => {
    expect(treeQueryConstraints(query).map((constraint) => constraint.type)).toEqual(types);
  });

  it('keeps children in the order the snapshot iterates them', () => {
    const children = [
      { key: 'b', val: () => 2 },
      { key: 'a', val: () => 1 },
    ];
    // val() lists a before b while forEach visits b first, so the expected children can only come
    // from the iteration. The fake stops once the action returns true, as the SDK does; a mapping
    // callback that returned true would lose the second child.
    const snapshot = toTreeSnapshot({
      key: 'prices',
      exists: () => true,
      val: () => ({ a: 1, b: 2 }),
      forEach: (action) => children.some((child) => action(child as never) === true),
    });
    expect(snapshot).toEqual({
      key: 'prices',
      exists: true,
      val: { a: 1, b: 2 },
      children: [
        { key: 'b', val: 2 },
        { key: 'a', val: 1 },
      ],
    });
  });
});

describe('document mapping', () => {
  it('builds where, orderBy and limit constraints in that order', () => {
    // Two conditions show that each where entry becomes a constraint of its own, giving four
    // constraints in total.
    const constraints = docQueryConstraints({
      where: [
        ['market', '==', 'main'],
        ['price', '>', 1],
      ],
      orderBy: [['price', 'desc']],
      limit: 10,
    });
    expect(constraints.map((constraint) => constraint.type)).toEqual(['where', 'where', 'orderBy', 'limit']);
    // No query means no constraints, which makes list and onQuery cover the whole collection.
    expect(docQueryConstraints(undefined)).toEqual([]);
  });

  it('replaces removal markers at any depth and leaves other values alone', () => {
    // A Date has its own prototype, so it stands for the values that must not be taken apart like
    // plain objects.
    const date = new Date(0);
    const input = {
      a: deleteField(),
      nested: { b: deleteField(), keep: 'x', when: date },
      list: [1, { c: deleteField() }],
    };
    const out = toFirestoreData(input) as {
      a: unknown;
      nested: { b: unknown; keep: string; when: Date };
      list: [number, { c: unknown }];
    };
    // The three markers sit at the top level, in a nested object and in an object inside an array,
    // one for each path of the recursion.
    for (const marker of [out.a, out.nested.b, out.list[1].c]) {
      expect(marker).toBeInstanceOf(FieldValue);
      // Being a FieldValue is not enough, since other sentinels are FieldValues too; isEqual
      // confirms that it is the removal one.
      expect((marker as FieldValue).isEqual(sdkDeleteField())).toBe(true);
    }
    expect(out.nested.keep).toBe('x');
    expect(out.nested.when).toBe(date);
    expect(out.list[0]).toBe(1);
    // The input still holds the port's marker, so conversion built new objects instead of writing
    // into the caller's data. Comparing with toBe works because deleteField() hands out the same
    // marker again.
    expect(input.a).toBe(deleteField());
  });
});

describe('functions post', () => {
  // Records each request and answers with a fixed status and body. The Response is built per call
  // because its body can be read only once.
  function fakeFetch(status: number, body: string): { fetchFn: FetchLike; calls: [string, RequestInit][] } {
    const calls: [string, RequestInit][] = [];
    const fetchFn: FetchLike = async (url, init) => {
      calls.push([url, init]);
      return new Response(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    };
    return { fetchFn, calls };
  }

  // 'done' is not valid JSON, so it takes the fallback that returns the text as it came.
  it.each([
    ['JSON', '{"ok":true}', { ok: true }],
    ['text', 'done', 'done'],
  ])('resolves a %s answer', async (_, body, expected) => {
    const { fetchFn } = fakeFetch(200, body);
    await expect(postJson(fetchFn, '/f', {}, null)).resolves.toEqual(expected);
  });

  // Signed out expects no Authorization header at all, rather than one reading "Bearer null".
  it.each([
    ['signed in', 'tok', 'Bearer tok'],
    ['signed out', null, undefined],
  ])('sends a JSON body by POST, %s', async (_, token, authorization) => {
    const { fetchFn, calls } = fakeFetch(200, '{}');
    await postJson(fetchFn, '/f', { a: 1 }, token);
    const [, init] = calls[0];
    const headers = init.headers as Record<string, string>;
    expect([init.method, init.body, headers['Content-Type'], headers['Authorization']]).toEqual([
      'POST',
      '{"a":1}',
      'application/json',
      authorization,
    ]);
  });

  // The message joins status, status text and body: 400, 'Bad Request' and 'missing field' give
  // '400 Bad Request missing field'.
  it('rejects a non-2xx answer with functions/http-error', async () => {
    const { fetchFn } = fakeFetch(400, 'missing field');
    await expect(postJson(fetchFn, '/f', {}, null)).rejects.toMatchObject({
      code: 'functions/http-error',
      message: '400 Bad Request missing field',
    });
  });

  // A trailing slash on the base must not double up, and an empty base leaves a path relative to
  // the site's root.
  it.each([
    ['https://x.net/api', 'https://x.net/api/Hello'],
    ['https://x.net/api/', 'https://x.net/api/Hello'],
    ['', '/Hello'],
  ])('joins %s with the name', (base, url) => {
    expect(endpointUrl(base, 'Hello')).toBe(url);
  });
});

describe('start-up helpers', () => {
  it('leaves empty settings out of the app options', () => {
    // Four of the eight settings are empty and vanish. With measurementId gone,
    // createFirebaseBackend picks the analytics object that logs nothing.
    const options = firebaseOptions({
      apiKey: 'k',
      authDomain: '',
      databaseURL: 'https://db',
      projectId: 'p',
      storageBucket: '',
      messagingSenderId: '',
      appId: 'a',
      measurementId: '',
    });
    expect(options).toEqual({ apiKey: 'k', databaseURL: 'https://db', projectId: 'p', appId: 'a' });
  });

  it('rejects a token request where messaging is unsupported', async () => {
    // Asking for support resolves to false instead of rejecting, so a caller can check it before
    // requesting a token.
    await expect(unsupportedMessaging.isSupported()).resolves.toBe(false);
    await expect(unsupportedMessaging.getToken({})).rejects.toMatchObject({ code: 'messaging/unsupported-browser' });
  });
});
