/*
 * Pins how a device, a screen width and a stored address become a player. The functions under test
 * are pure, so tables of inputs and expected results suffice and no Angular set-up is needed. The
 * groups follow the data: platform and size first, then the embed address for each provider, then
 * demoPlayer, which combines them.
 */
import { describe, expect, it } from 'vitest';
import { demoPlatform, demoPlayer, playerSize, vimeoEmbedUrl, youtubeEmbedUrl } from './demo-video';

describe('demo video', () => {
  describe('platform and player size', () => {
    it.each([
      [[], 'web'],
      [['android'], 'mobile'],
      [['ios'], 'mobile'],
      [['ios', 'ipad'], 'ipad'],
    ] as const)('%j is %s', (names, expected) => {
      // The row's names stand in for the device. The iPad row lists iOS as well, so it fails if
      // the iPad check stops having the last word.
      expect(demoPlatform((name) => (names as readonly string[]).includes(name))).toBe(expected);
    });

    // Web at 1200: 8 * 1200 / 12 is 800, less 30 is 770, and 770 * 9 / 16 is 433.125.
    it.each([
      ['mobile', 390, 360, 202.5],
      ['ipad', 1024, 994, 559.125],
      ['web', 1200, 770, 433.125],
    ] as const)('%s at %i px wide: %f x %f', (platform, screen, width, height) => {
      expect(playerSize(platform, screen)).toEqual({ width, height });
    });
  });

  describe('embed addresses', () => {
    it.each([
      ['https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1'],
      ['https://www.youtube.com/embed/abc_-123', 'https://www.youtube.com/embed/abc_-123?autoplay=1&playsinline=1'],
      // Everything after the last "/" is the id; anything odd in it stays inside the path.
      ['https://youtu.be/a?b=1&c', 'https://www.youtube.com/embed/a%3Fb%3D1%26c?autoplay=1&playsinline=1'],
      ['https://youtu.be/', null],
      ['javascript:alert(1)//x', null],
      ['//youtu.be/abc', null],
      [undefined, null],
    ])('YouTube %s', (address, expected) => expect(youtubeEmbedUrl(address)).toBe(expected));

    // The first all-digit path segment is the id, so "channels" and "staffpicks" are passed over
    // and "about" gives null. The host is compared whole: vimeo.com inside another host's path
    // does not count.
    it.each([
      ['https://vimeo.com/123456789', 'https://player.vimeo.com/video/123456789?autoplay=1'],
      ['https://vimeo.com/123456789/abc123ef', 'https://player.vimeo.com/video/123456789?autoplay=1&h=abc123ef'],
      ['https://vimeo.com/channels/staffpicks/42', 'https://player.vimeo.com/video/42?autoplay=1'],
      ['https://player.vimeo.com/video/42?h=ff00', 'https://player.vimeo.com/video/42?autoplay=1&h=ff00'],
      ['https://vimeo.com/about', null],
      ['https://evil.example/vimeo.com/42', null],
      ['ftp://vimeo.com/42', null],
    ])('Vimeo %s', (address, expected) => expect(vimeoEmbedUrl(address)).toBe(expected));
  });

  describe('player choice', () => {
    const size = { width: 770, height: 433.125 };
    const none = { width: 0, height: 0 };
    // The zero size separates the providers: it leaves YouTube without a player but does not
    // matter to Vimeo, whose frame fills its container.
    it.each([
      ['a YouTube video with both sizes', { provider: 'youtube', vidUrl: 'https://youtu.be/x' }, size, 'youtube'],
      ['a YouTube video without a size', { provider: 'youtube', vidUrl: 'https://youtu.be/x' }, none, null],
      ['a Vimeo video whatever the sizes', { provider: 'vimeo', vidUrl: 'https://vimeo.com/1' }, none, 'vimeo'],
      ['another provider', { provider: 'wistia', vidUrl: 'https://wistia.com/1' }, size, null],
      ['an address that is not http(s)', { provider: 'youtube', vidUrl: 'data:text/html,x' }, size, null],
      ['no video', false, size, null],
    ] as const)('%s', (_case, video, playerSize, provider) => {
      // A missing player has no provider, so both outcomes fit one column.
      expect(demoPlayer(video, playerSize)?.provider ?? null).toBe(provider);
    });

    it('sizes the YouTube player, not the Vimeo one', () => {
      expect(demoPlayer({ provider: 'youtube', vidUrl: 'https://youtu.be/x' }, size)).toMatchObject(size);
      expect(demoPlayer({ provider: 'vimeo', vidUrl: 'https://vimeo.com/1' }, size)).not.toHaveProperty('width');
    });
  });
});
