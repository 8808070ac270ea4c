/*
 * Checks the life of a device token and the delivery of messages that depends on it. Restarts are
 * played by building a second LocalMessaging over the same persistence, so a token can only carry
 * over by way of the store. Delivery is tried before a token exists, with a wrong one, with the
 * current one and after deletion.
 */
import { describe, expect, it } from 'vitest';
import { PushMessage } from '../../ports';
import { MemoryPersistence } from '../memory-persistence';
import { testContext } from '../test-context';
import { LocalMessaging } from './local-messaging';

const message: PushMessage = { notification: { title: 'KLCI', body: 'Market closed' }, data: { link: '/home' } };

describe('LocalMessaging', () => {
  it('keeps one token per browser across restarts until it is deleted', async () => {
    const persistence = new MemoryPersistence();
    const messaging = new LocalMessaging(testContext({ persistence }));
    expect(await messaging.isSupported()).toBe(true);
    const token = await messaging.getToken({ vapidKey: 'key' });
    expect(await messaging.getToken({})).toBe(token);
    // A new instance starts with no token in memory, so an equal result shows that the first one
    // was committed.
    expect(await new LocalMessaging(testContext({ persistence })).getToken({})).toBe(token);

    expect(await messaging.deleteToken()).toBe(true);
    const fresh = await messaging.getToken({});
    expect(fresh).not.toBe(token);
    expect(await new LocalMessaging(testContext({ persistence })).getToken({})).toBe(fresh);
  });

  it('delivers only to the current token, only to listeners still subscribed', async () => {
    const messaging = new LocalMessaging(testContext());
    const heard: PushMessage[] = [];
    const stopped: PushMessage[] = [];
    messaging.onMessage((m) => heard.push(m));
    // The second pair of parentheses calls the returned unsubscribe function at once, so this
    // listener must hear nothing.
    messaging.onMessage((m) => stopped.push(m))();

    expect(messaging.deliver('anything', message)).toBe(false);
    const token = await messaging.getToken({});
    expect(messaging.deliver('someone-else', message)).toBe(false);
    expect(messaging.deliver(token, message)).toBe(true);
    await messaging.deleteToken();
    expect(messaging.deliver(token, message)).toBe(false);

    expect(heard).toEqual([message]);
    // Each listener gets a structured clone, equal in content but a different object, so changing
    // it cannot alter the sender's message.
    expect(heard[0]).not.toBe(message);
    expect(stopped).toEqual([]);
  });
});
