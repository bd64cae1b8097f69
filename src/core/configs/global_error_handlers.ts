// The two app-wide error handlers.
//
// Framework errors (a view failing to render, a resource element failing to
// load): a failed image load is dropped, every other one is recorded as fatal.
// Uncaught asynchronous errors (uncaught exceptions, unhandled rejections):
// video-player failures are logged and recorded as non-fatal, everything else
// as fatal. Either way the error counts as handled and the app keeps running.
import { redact } from '@platform/foundation/logger';
import type { Crashlytics } from '@platform/crash_reporting/crash_reporter';

/** The library name under which failed image loads are reported. */
export const IMAGE_RESOURCE_SERVICE = 'image resource service';
/** The library name of render failures reported by the view layer. */
export const WIDGETS_LIBRARY = 'widgets library';

const VIDEO_ERROR_MARKERS = ['VideoError', 'ExoPlaybackException', 'MediaCodecVideoRenderer'];

export interface FrameworkErrorDetails {
  error: unknown;
  /** Which part of the framework reported it. */
  library?: string;
}

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

const defaultFrameworkHandler: FrameworkErrorHandler = ({ error, library }) =>
  console.error(`Framework error${library ? ` (${library})` : ''}:`, redact(error));

let frameworkHandler: FrameworkErrorHandler = defaultFrameworkHandler;

/** Hands a framework error to the installed handler (the console before start-up installs one). */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  frameworkHandler(details);
}

/** The text an error is matched by: its name and message, or its own text form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

export function isVideoPlayerError(error: unknown): boolean {
  const text = errorText(error);
  return VIDEO_ERROR_MARKERS.some((m) => text.includes(m));
}

export class VideoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoError';
  }
}

type AsyncErrorHandler = (error: unknown) => void;

const defaultAsyncHandler: AsyncErrorHandler = (error) => console.error('Uncaught error:', redact(error));

let asyncHandler: AsyncErrorHandler = defaultAsyncHandler;

/**
 * Hands a failure that has no caller to report to (a socket frame that does
 * not read) to the handler of uncaught errors, as if it had been thrown.
 */
export function reportUncaughtError(error: unknown): void {
  asyncHandler(error);
}

export interface GlobalErrorHandlerDeps {
  crashlytics: Crashlytics;
  target?: EventTarget;
  print?: (line: string) => void;
}

const MEDIA_TAGS = new Set(['VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);

/** Installs both handlers; answers a function that removes them again. */
export function installGlobalErrorHandlers(deps: GlobalErrorHandlerDeps): () => void {
  const target = deps.target ?? window;
  const print = deps.print ?? ((line: string) => console.log(line));
  const { crashlytics } = deps;

  const onFrameworkError: FrameworkErrorHandler = ({ error, library }) => {
    if (library === IMAGE_RESOURCE_SERVICE) return;
    crashlytics.recordError(error, { fatal: true, reason: library });
  };

  const onAsyncError = (error: unknown) => {
    if (isVideoPlayerError(error)) {
      print(`Video player error caught globally: ${redact(errorText(error)) as string}`);
      crashlytics.recordError(error, { fatal: false });
    } else {
      crashlytics.recordError(error, { fatal: true });
    }
  };

  const onError = (event: Event) => {
    const source = event.target as { tagName?: unknown } | null;
    const tag = source && typeof source.tagName === 'string' ? source.tagName.toUpperCase() : null;
    if (tag !== null) {
      // An element failed to load what it points at (these events do not bubble;
      // the handler listens in the capture phase to see them).
      if (tag === 'IMG' || tag === 'PICTURE' || tag === 'IMAGE') {
        onFrameworkError({ error: new Error(`${tag} failed to load`), library: IMAGE_RESOURCE_SERVICE });
      } else if (MEDIA_TAGS.has(tag)) {
        const code = (source as { error?: { code?: number } | null }).error?.code;
        onAsyncError(
          new VideoError(`${tag.toLowerCase()} failed to play${code ? ` (media error ${code})` : ''}`),
        );
      } else {
        onFrameworkError({ error: new Error(`${tag} failed to load`), library: 'resource loader' });
      }
      return;
    }
    const e = event as ErrorEvent;
    onAsyncError(e.error ?? e.message);
    event.preventDefault();
  };

  const onRejection = (event: Event) => {
    onAsyncError((event as PromiseRejectionEvent).reason);
    event.preventDefault();
  };

  frameworkHandler = onFrameworkError;
  asyncHandler = onAsyncError;
  target.addEventListener('error', onError, true);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError, true);
    target.removeEventListener('unhandledrejection', onRejection);
    if (frameworkHandler === onFrameworkError) frameworkHandler = defaultFrameworkHandler;
    if (asyncHandler === onAsyncError) asyncHandler = defaultAsyncHandler;
  };
}
