import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashlytics } from '@test_support/platform_fakes';
import {
  IMAGE_RESOURCE_SERVICE,
  installGlobalErrorHandlers,
  reportFrameworkError,
  WIDGETS_LIBRARY,
} from './global_error_handlers';

let crashlytics: FakeCrashlytics;
let lines: string[];
let uninstall: () => void;

beforeEach(() => {
  crashlytics = new FakeCrashlytics();
  lines = [];
  uninstall = installGlobalErrorHandlers({ crashlytics, print: (l) => lines.push(l) });
});
afterEach(() => uninstall());

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  window.dispatchEvent(event);
  return event;
}

function uncaught(error: Error): Event {
  const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

const fatalFlags = () => crashlytics.records.map((r) => r.options.fatal);

describe('uncaught asynchronous errors', () => {
  it.each([
    ['PlatformException(VideoError, Failed to load video)', false],
    ['ExoPlaybackException: Source error', false],
    ['MediaCodecVideoRenderer error, index=0', false],
    ['TypeError: cannot read properties of undefined', true],
    ['videoerror in lower case is not a video failure', true],
  ])('%j is recorded with fatal=%s and counts as handled', (text, fatal) => {
    const event = rejection(new Error(text));
    expect(fatalFlags()).toEqual([fatal]);
    expect(event.defaultPrevented).toBe(true);
    expect(lines).toEqual(fatal ? [] : [`Video player error caught globally: Error: ${text}`]);
  });

  it('handles thrown errors and rejections with non-error reasons alike', () => {
    const thrown = uncaught(new Error('ExoPlaybackException: renderer'));
    rejection('plain text reason');
    rejection(undefined);
    expect(thrown.defaultPrevented).toBe(true);
    expect(fatalFlags()).toEqual([false, true, true]);
  });

  it('keeps credentials out of the video log line', () => {
    rejection(new Error('VideoError: 403 for Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiJ9.c2lnbmF0dXJlLXgx'));
    expect(lines[0]).not.toContain('eyJ');
  });
});

describe('framework errors', () => {
  it('drops failed image loads and records every other one as fatal', () => {
    reportFrameworkError({ error: new Error('HTTP 404 for avatar.png'), library: IMAGE_RESOURCE_SERVICE });
    reportFrameworkError({ error: new Error('Cannot read a.b'), library: WIDGETS_LIBRARY });
    expect(crashlytics.records).toEqual([
      { error: new Error('Cannot read a.b'), options: { fatal: true, reason: WIDGETS_LIBRARY } },
    ]);
  });

  it('treats an <img> that fails to load as an image load, and a failing <video> as a video error', () => {
    const img = document.createElement('img');
    const video = document.createElement('video');
    document.body.append(img, video);
    img.dispatchEvent(new Event('error'));
    expect(crashlytics.records).toEqual([]);
    video.dispatchEvent(new Event('error'));
    expect(fatalFlags()).toEqual([false]);
    expect(lines).toEqual(['Video player error caught globally: VideoError: video failed to play']);
    img.remove();
    video.remove();
  });

  it('stop reaching the crash log once uninstalled', () => {
    uninstall();
    rejection(new Error('late'));
    expect(crashlytics.records).toEqual([]);
  });
});
