/*
 * Checks which address and provider pairs yield a playable source and which yield null.
 */
import { describe, expect, it } from 'vitest';
import { videoSource } from './video-source';

describe('videoSource', () => {
  // A YouTube id is whatever follows the last slash, so `watch?v=abc` fails on its `?` and
  // `abc%22onload` on its `%`. The host must also belong to the named provider.
  it.each([
    ['https://youtu.be/abc123', 'youtube', { provider: 'youtube', id: 'abc123' }],
    ['https://www.youtube.com/embed/a-B_9', 'youtube', { provider: 'youtube', id: 'a-B_9' }],
    ['https://vimeo.com/123456', 'vimeo', { provider: 'vimeo', url: 'https://vimeo.com/123456' }],
    ['http://youtu.be/abc123', 'youtube', null],
    ['https://evil.example/abc123', 'youtube', null],
    ['https://youtu.be/watch?v=abc', 'youtube', null],
    ['https://youtu.be/abc%22onload', 'youtube', null],
    ['https://vimeo.com/1', 'youtube', null],
    ['javascript:alert(1)//vimeo.com/1', 'vimeo', null],
    ['https://vimeo.com/1', 'dailymotion', null],
  ])('%s (%s)', (url, provider, expected) => {
    expect(videoSource(url, provider)).toEqual(expected);
  });
});
