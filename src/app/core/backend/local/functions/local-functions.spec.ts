/*
 * Checks how LocalFunctions hands calls to registered handlers, records them and reports failures.
 * Each test builds its own context and registry through setUp, so no handler or record carries
 * over. Both entry points share the lookup, the recording and the policy check; they differ in
 * what becomes of a handler's error, so a failing post has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../ports';
import { AccessPolicy } from '../context';
import { testContext } from '../test-context';
import { LocalFunctions } from './local-functions';

function setUp(policy?: AccessPolicy) {
  const ctx = testContext({ policy });
  const functions = new LocalFunctions(ctx);
  functions.register('echo', (data, caller) => ({ data, caller }));
  functions.register('fails', () => {
    throw new Error('database down');
  });
  functions.register('refuses', async () => {
    throw new BackendError('functions/invalid-argument', 'Bad e-mail');
  });
  const send = (kind: 'callable' | 'post', name: string, data: unknown) =>
    kind === 'callable' ? functions.callable(name, data) : functions.post(name, data);
  return { ctx, functions, send };
}

const caller = { uid: 'u1', email: 'a@b.my' };

describe('LocalFunctions', () => {
  it.each(['callable', 'post'] as const)(
    'dispatches %s calls to the handler with the caller, as JSON',
    async (kind) => {
      const { ctx, send } = setUp();
      ctx.setCaller(caller);
      const when = new Date(Date.UTC(2026, 0, 2));
      // The payload passes through JSON text: the Date arrives as its ISO string and the key
      // holding undefined is dropped.
      const answer = await send(kind, 'echo', { email: 'a@b.my', when, skip: undefined });
      expect(answer).toEqual({ data: { email: 'a@b.my', when: '2026-01-02T00:00:00.000Z' }, caller });
    },
  );

  it('records every call, by name, with caller and time', async () => {
    const { ctx, functions } = setUp();
    await functions.callable('echo', { n: 1 });
    ctx.setCaller(caller);
    ctx.setNow(5);
    await functions.post('echo', undefined);
    await expect(functions.callable('missing', {})).rejects.toThrow();
    // Until setNow is called the test clock stands at 31 December 2026, 09:00 UTC, as months count
    // from 0. The undefined body is recorded as null.
    expect(functions.calls('echo')).toEqual([
      { name: 'echo', data: { n: 1 }, caller: null, at: Date.UTC(2026, 11, 31, 9, 0, 0) },
      { name: 'echo', data: null, caller, at: 5 },
    ]);
    // The rejected call is listed too, because a call is recorded before its handler is looked up.
    expect(functions.calls().map((c) => c.name)).toEqual(['echo', 'echo', 'missing']);
  });

  it.each([
    ['an unknown function', 'callable', 'missing', 'functions/not-found'],
    ['an unknown endpoint', 'post', 'missing', 'functions/not-found'],
    ['a failing handler, without its message', 'callable', 'fails', 'functions/internal'],
    ["a handler's own functions error", 'callable', 'refuses', 'functions/invalid-argument'],
  ] as const)('rejects %s', async (_name, kind, name, code) => {
    const { send } = setUp();
    const error = await send(kind, name, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({ code });
    // A callable swaps a plain Error for the message "internal", so the handler's own text must
    // not get through.
    expect((error as Error).message).not.toContain('database down');
  });

  it("rejects a failing endpoint with the handler's error", async () => {
    const { functions } = setUp();
    await expect(functions.post('fails', {})).rejects.toThrow('database down');
  });

  it('asks the access policy before running a function', async () => {
    let ran = false;
    const { functions } = setUp((request) => request.store === 'functions' && request.path !== 'guarded');
    // The name has to be registered: the handler is looked up before the policy is asked, so an
    // unknown name would give not-found instead.
    functions.register('guarded', () => (ran = true));
    await expect(functions.callable('guarded', {})).rejects.toMatchObject({ code: 'functions/permission-denied' });
    expect(ran).toBe(false);
  });
});
