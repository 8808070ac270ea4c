/*
 * Background push worker, served from the web app's root under the name the messaging library registers
 * by default. It shows a message while no page of the app is in front, hands it to a page that is, and
 * opens the message's address when its notification is clicked. It loads no outside code.
 */
'use strict';

/** Deployment setting: outside https origins a message may open; the app's own origin always may. */
const LINK_ORIGINS = [];

const text = (value) => (typeof value === 'string' ? value : '');

/** The address to open, or null: a message is outside input, so other sites and other schemes never open. */
function allowedLink(address) {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const own = self.location.origin;
  let url;
  try {
    url = new URL(address, own);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin === own) return url.href;
  const listed = LINK_ORIGINS.flatMap((entry) => {
    try {
      const origin = new URL(entry);
      return origin.protocol === 'https:' ? [origin.origin] : [];
    } catch {
      return [];
    }
  });
  return url.protocol === 'https:' && listed.includes(url.origin) ? url.href : null;
}

function payloadOf(event) {
  if (!event.data) return null;
  try {
    const payload = event.data.json();
    return payload && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}

async function onPush(event) {
  const payload = payloadOf(event);
  if (!payload) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const inFront = windows.some((client) => client.visibilityState === 'visible' && client.url.startsWith('http'));
  if (inFront) {
    // The page's messaging client takes it from here as a foreground message.
    for (const client of windows)
      client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
    return;
  }
  const data = payload.data && typeof payload.data === 'object' ? payload.data : {};
  const icon = text(data.icon);
  await self.registration.showNotification(text(data.title), {
    body: text(data.body),
    ...(icon ? { icon } : {}),
    data,
  });
}

async function onNotificationClick(event) {
  event.notification.close();
  const data = event.notification.data || {};
  // Both windows are asked for while the click still allows opening them.
  const urls = [allowedLink(data.force_url), allowedLink(data.open_url)].filter((url) => url !== null);
  await Promise.all(urls.map((url) => self.clients.openWindow(url)));
}

self.addEventListener('push', (event) => event.waitUntil(onPush(event)));
self.addEventListener('notificationclick', (event) => event.waitUntil(onNotificationClick(event)));
