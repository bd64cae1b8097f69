// The sample videos of the video pager screen: VITE_SAMPLE_VIDEO_URLS, a comma-separated list
// of absolute addresses or paths on the API host; unset, the stand-in's clips. Only http(s)
// addresses are played.
import { resolveServiceAddress } from '@core/repositories/modules/location_service/location_settings';

type Env = Record<string, string | boolean | undefined>;

export const DEFAULT_SAMPLE_VIDEOS = [
  ...Array.from({ length: 10 }, (_, i) => `/media/clips/clip_${i + 1}.mp4`),
  '/media/clips/hls.m3u8',
].join(',');

export function sampleVideoUrls(
  env: Env = { VITE_SAMPLE_VIDEO_URLS: import.meta.env.VITE_SAMPLE_VIDEO_URLS },
  resolve = resolveServiceAddress,
): string[] {
  const raw = env.VITE_SAMPLE_VIDEO_URLS;
  return (typeof raw === 'string' && raw.trim() ? raw : DEFAULT_SAMPLE_VIDEOS)
    .split(',')
    .map((entry) => resolve(entry.trim()))
    .filter((url) => {
      try {
        return ['http:', 'https:'].includes(new URL(url).protocol);
      } catch {
        return false;
      }
    });
}
