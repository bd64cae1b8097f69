/*
 * Checks how the comma-separated setting becomes a list: unset or blank gives the eleven defaults,
 * entries are trimmed and resolved, and whatever does not parse as an http(s) address drops out.
 */
import { describe, expect, it } from 'vitest';
import { sampleVideoUrls } from './video_screen_settings';

describe('sampleVideoUrls', () => {
  const resolve = (v: string) => (v.startsWith('/') ? `http://api.test${v}` : v);
  it.each([
    [
      undefined,
      [
        ...Array.from({ length: 10 }, (_, i) => `http://api.test/media/clips/clip_${i + 1}.mp4`),
        'http://api.test/media/clips/hls.m3u8',
      ],
    ],
    [' ', 11],
    [' /media/a.mp4 , https://cdn.test/b.m3u8', ['http://api.test/media/a.mp4', 'https://cdn.test/b.m3u8']],
    ['javascript:alert(1),file:///etc/passwd,,not a url', []],
  ])('%j gives %j', (raw, expected) => {
    const urls = sampleVideoUrls({ VITE_SAMPLE_VIDEO_URLS: raw }, resolve);
    // A numeric expectation checks the length alone.
    if (typeof expected === 'number') expect(urls).toHaveLength(expected);
    else expect(urls).toEqual(expected);
  });
});
