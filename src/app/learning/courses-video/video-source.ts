type VideoSource = { provider: 'youtube'; id: string } | { provider: 'vimeo'; url: string };

const YOUTUBE_HOSTS = new Set(['youtu.be', 'youtube.com', 'www.youtube.com', 'm.youtube.com']);
const VIMEO_HOSTS = new Set(['vimeo.com', 'player.vimeo.com']);
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * What a player may be made for: only https addresses of the video hosts, and a YouTube id that cannot
 * carry anything into the embed address. Null for anything else.
 */
export function videoSource(vidUrl: unknown, provider: unknown): VideoSource | null {
  if (typeof vidUrl !== 'string') return null;
  let url: URL;
  try {
    url = new URL(vidUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const host = url.hostname.toLowerCase();
  if (provider === 'youtube' && YOUTUBE_HOSTS.has(host)) {
    const id = vidUrl.slice(vidUrl.lastIndexOf('/') + 1);
    return YOUTUBE_ID.test(id) ? { provider: 'youtube', id } : null;
  }
  if (provider === 'vimeo' && VIMEO_HOSTS.has(host)) return { provider: 'vimeo', url: url.href };
  return null;
}
