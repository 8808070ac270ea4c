/*
 * An HTTP endpoint turns one staff request into pushes to many devices. It checks the method, the
 * ID token, the role claim and the body's shape, then reads the tag options from the database for
 * pushRequestProblem. Once these pass, tags are resolved to users and users to device tokens,
 * which go out in batches. A failed check answers and returns at once, so nothing is sent after a
 * refusal.
 */
import { getAuth } from 'firebase-admin/auth';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { defineString } from 'firebase-functions/params';
import { onRequest } from 'firebase-functions/v2/https';
import { pushRequestProblem, tagOptionKeys } from '../../src/app/core/push/push-send-check';

/** The app's web address: every address a push opens lies under it. */
const WEB_APP_BASE_URL = defineString('WEB_APP_BASE_URL', {
  description: "The app's own web address, e.g. https://app.example.my/",
});

// Realtime-database keys cannot hold these; a tag with one names no entry.
// eslint-disable-next-line no-control-regex
const NOT_IN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tokens of every user under the tags. */
async function tokensOf(tags: string[]): Promise<string[]> {
  const db = getDatabase();
  // A set, because a user under two of the tags would otherwise have their devices listed twice
  // and get the push twice.
  const users = new Set<string>();
  for (const tag of tags) {
    const entries = (await db.ref(`pushNotification/tags/${tag}`).get()).val() as Record<string, unknown> | null;
    for (const key of Object.keys(entries ?? {})) users.add(key);
  }
  const tokens: string[] = [];
  for (const key of users) {
    const devices = (await db.ref(`pushNotification/tokens/${key}/devices`).get()).val() as Record<
      string,
      unknown
    > | null;
    tokens.push(...Object.keys(devices ?? {}));
  }
  return tokens;
}

/**
 * Sends a staff push to the devices of the users under the tags. Only a "Super Admin" (by the ID-token claim,
 * never by a profile), only to the tags the push tool offers and only with addresses of the app.
 */
export const pushNotification = onRequest({ cors: true }, async (request, response) => {
  if (request.method !== 'POST') {
    response.status(405).json({ status: 'error', message: 'POST only' });
    return;
  }
  const bearer = /^Bearer (.+)$/.exec(request.get('Authorization') ?? '')?.[1];
  // An expired or malformed token becomes null and ends in the same 401 as a missing header, not
  // in a server error.
  const token = bearer
    ? await getAuth()
        .verifyIdToken(bearer)
        .catch(() => null)
    : null;
  if (!token) {
    response.status(401).json({ status: 'error', message: 'Sign in to send push messages.' });
    return;
  }
  if (token['level'] !== 'Super Admin' || token.firebase.sign_in_provider === 'anonymous') {
    response.status(403).json({ status: 'error', message: 'Only a Super Admin may send push messages.' });
    return;
  }
  const body: unknown = request.body;
  if (!isRecord(body) || typeof body['title'] !== 'string' || typeof body['message'] !== 'string') {
    response.status(400).json({ status: 'error', message: 'A title and a message are needed.' });
    return;
  }
  const { title, message, icon, data, tags } = body;
  // Entries that aren't strings are dropped, so ['it', 5] goes on as ['it']; a list left empty is
  // refused below.
  const tagList = Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  // Each tag becomes part of a database path in tokensOf: 'a/b' would read one level deeper and ''
  // the whole tags node, so one such tag refuses the request.
  if (!isRecord(data) || tagList.length === 0 || tagList.some((tag) => tag === '' || NOT_IN_KEY.test(tag))) {
    response.status(400).json({ status: 'error', message: 'Data and tags are needed.' });
    return;
  }
  const options = (await getDatabase().ref('pushNotification/tags_option').get()).val() as unknown;
  const problem = pushRequestProblem(data, tagList, {
    webAddresses: [WEB_APP_BASE_URL.value()],
    tagKeys: tagOptionKeys(options),
  });
  if (problem) {
    response.status(403).json({ status: 'error', message: problem });
    return;
  }
  // Messaging accepts only string values in data, so { id: 7, view: 'x' } is sent with view alone.
  const texts = Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string')) as Record<
    string,
    string
  >;
  const tokens = await tokensOf(tagList);
  let sent = 0;
  // A multicast takes at most 500 tokens: 1200 go out as 500, 500 and 200, and with none there is
  // no call and sent stays 0.
  for (let start = 0; start < tokens.length; start += 500) {
    const batch = await getMessaging().sendEachForMulticast({
      tokens: tokens.slice(start, start + 500),
      notification: { title, body: message },
      webpush: typeof icon === 'string' ? { notification: { icon } } : undefined,
      data: { ...texts, title },
    });
    // A token that is refused doesn't throw; it shows as the gap between devices and sent in the
    // log.
    sent += batch.successCount;
  }
  logger.info('Push sent', { tags: tagList, devices: tokens.length, sent, by: token.email });
  response.json({ status: 'ok', sent });
});
