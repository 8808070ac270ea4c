import { DEFAULT_SETTINGS } from '../../../../../environments/shared-settings';
import { pushRequestProblem, tagOptionKeys } from '../../../push/push-send-check';
import { BackendError, Caller, PushMessage } from '../../ports';
import type { PushHost } from '../server-ports';

// Realtime-database keys cannot hold these; a tag or address with one names no entry.
// eslint-disable-next-line no-control-regex
const NOT_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/** A sent push as it travels to devices: the message and the tags whose users it is for. */
interface TaggedPush {
  tags: string[];
  message: PushMessage;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const invalid = (what: string) => new BackendError('functions/invalid-argument', what);

/**
 * Stand-in for the server function `push_notification`: only a "Super Admin" may send; the push reaches this
 * browser's device when its token is stored for a user under one of the tags, and so the listeners of every tab,
 * which the back end serves.
 */
export async function sendLocalPush(
  backend: PushHost,
  request: unknown,
  caller: Caller | null,
): Promise<{ status: 'ok' }> {
  checkSender(caller);
  const push = taggedPush(request);
  await checkTargets(backend, request as Record<string, unknown>, push.tags);
  await deliverHere(backend, push);
  return { status: 'ok' };
}

/** The sender's token claims decide, never a profile the sender could have edited. */
function checkSender(caller: Caller | null): void {
  if (!caller?.email) throw new BackendError('functions/unauthenticated', 'Sign in to send push messages.');
  if (caller.level !== 'Super Admin' || caller.sign_in_provider === 'anonymous') {
    throw new BackendError('functions/permission-denied', 'Only a Super Admin may send push messages.');
  }
}

/**
 * The app's web addresses: the configured one, and the origin this back end serves (the demo runs on any port).
 */
function webAddresses(): string[] {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  return [DEFAULT_SETTINGS.webAppBaseUrl, ...(here && here !== 'null' ? [here] : [])];
}

/** Only the app's addresses and the tags the push tool offers. */
async function checkTargets(backend: PushHost, request: Record<string, unknown>, tags: string[]): Promise<void> {
  const options = await backend.server.tree.get('pushNotification/tags_option');
  const problem = pushRequestProblem(request['data'] as Record<string, unknown>, tags, {
    webAddresses: webAddresses(),
    tagKeys: tagOptionKeys(options.val),
  });
  if (problem) throw new BackendError('functions/permission-denied', problem);
}

/** The message devices receive: the request's data texts with its title, as the hosted sender builds it. */
function taggedPush(request: unknown): TaggedPush {
  if (!isRecord(request)) throw invalid('The request is not an object.');
  const { title, message, icon, data, tags } = request;
  if (typeof title !== 'string' || typeof message !== 'string') throw invalid('A title and a message are needed.');
  if (!isRecord(data) || !isTextList(tags) || tags.length === 0) throw invalid('Data and tags are needed.');
  const texts = Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string')) as Record<
    string,
    string
  >;
  return {
    tags,
    message: {
      notification: { title, body: message, ...(typeof icon === 'string' ? { icon } : {}) },
      data: { ...texts, title },
    },
  };
}

/**
 * Hands a push to this browser's device when its token is stored for a user under one of the tags, as the hosted
 * sender addresses devices by token whoever is signed in on them; true when it was delivered.
 */
export async function deliverHere(backend: PushHost, push: TaggedPush): Promise<boolean> {
  try {
    const tags = push.tags.filter((tag) => tag !== '' && !NOT_IN_KEY.test(tag));
    // The delivery is the server's: it reads the tag lists and tokens no user may read.
    const members = await Promise.all(tags.map((tag) => backend.server.tree.get(`pushNotification/tags/${tag}`)));
    const users = new Set(members.flatMap((tag) => tag.children.map((entry) => entry.key)));
    for (const user of users) {
      const devices = await backend.server.tree.get(`pushNotification/tokens/${user}/devices`);
      if (devices.children.some((device) => backend.messaging.deliver(device.key, push.message))) return true;
    }
    return false;
  } catch (error) {
    console.log(error);
    return false;
  }
}
