import { isHttpUrl } from '../../core/widgets/open-external';

export type DemoPlatform = 'mobile' | 'ipad' | 'web';

export interface PlayerSize {
  width: number;
  height: number;
}

type DemoPlayer =
  { provider: 'youtube'; url: string; width: number; height: number } | { provider: 'vimeo'; url: string };

/** Phones and iPads get the phone rule; an iPad also reports iOS, so its check comes last. */
export function demoPlatform(is: (name: 'android' | 'ios' | 'ipad') => boolean): DemoPlatform {
  let platform: DemoPlatform = 'web';
  if (is('android') || is('ios')) platform = 'mobile';
  if (is('ipad')) platform = 'ipad';
  return platform;
}

/** Full width less 30 on phones and iPads, two thirds of it less 30 on the web; always 16:9. */
export function playerSize(platform: DemoPlatform, screenWidth: number): PlayerSize {
  const width = platform === 'web' ? (8 * screenWidth) / 12 - 30 : screenWidth - 30;
  return { width, height: (width * 9) / 16 };
}

/** The YouTube embed of a stored address: the video id is everything after its last "/". */
export function youtubeEmbedUrl(vidUrl: unknown): string | null {
  if (!isHttpUrl(vidUrl)) return null;
  const id = vidUrl.slice(vidUrl.lastIndexOf('/') + 1);
  if (!id) return null;
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?autoplay=1&playsinline=1`;
}

const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com', 'player.vimeo.com']);

/**
 * The Vimeo player of a stored Vimeo address (vimeo.com/123, vimeo.com/123/hash for an unlisted video,
 * vimeo.com/channels/x/123, player.vimeo.com/video/123); null for any other address.
 */
export function vimeoEmbedUrl(vidUrl: unknown): string | null {
  if (!isHttpUrl(vidUrl)) return null;
  const url = new URL(vidUrl);
  if (!VIMEO_HOSTS.has(url.hostname)) return null;
  const segments = url.pathname.split('/').filter(Boolean);
  const at = segments.findIndex((segment) => /^\d+$/.test(segment));
  if (at < 0) return null;
  const hash = url.searchParams.get('h') ?? segments[at + 1];
  const unlisted = hash && /^[0-9a-f]+$/i.test(hash) ? `&h=${hash}` : '';
  return `https://player.vimeo.com/video/${segments[at]}?autoplay=1${unlisted}`;
}

/** The player a found video gets, or null: a YouTube player needs both sizes, a Vimeo one follows its container. */
export function demoPlayer(
  video: { provider?: unknown; vidUrl?: unknown } | false,
  size: PlayerSize,
): DemoPlayer | null {
  if (!video) return null;
  if (video.provider === 'youtube') {
    const url = youtubeEmbedUrl(video.vidUrl);
    return url && size.width && size.height ? { provider: 'youtube', url, ...size } : null;
  }
  if (video.provider === 'vimeo') {
    const url = vimeoEmbedUrl(video.vidUrl);
    return url ? { provider: 'vimeo', url } : null;
  }
  return null;
}
