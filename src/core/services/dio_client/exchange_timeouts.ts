// The HTTP client's time-outs. The engine's own `timeout` is one limit over the
// whole exchange, and a browser's XHR counts the upload of the body in it, so a
// slow upload of pictures or a reel would fail while the server is still
// receiving. Here instead: the connection must come up within the connect
// limit, a body's upload takes as long as it needs, and the reply must arrive
// within the receive limit, counted from the body's last byte (the last upload
// progress report). A request that sends no body reports no upload; its reply
// gets the larger of the two limits from the start, as before.
import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds for the connection to come up (for a request with a body: its upload to start). */
    connectTimeoutMs?: number;
    /** Milliseconds for the reply, counted from the end of the body's upload. */
    receiveTimeoutMs?: number;
  }
}

/** Whether the engine will send, and report the upload of, a body. */
function sendsBody(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toLowerCase();
  const data: unknown = config.data;
  return method !== 'get' && method !== 'head' && data !== undefined && data !== null && data !== '';
}

function uploadComplete(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.total > 0 ? event.loaded >= event.total : event.progress === 1;
}

/** The adapter with the limits of each request's `connectTimeoutMs` and `receiveTimeoutMs`. */
export function withExchangeTimeouts(adapter: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const connectMs = config.connectTimeoutMs ?? 0;
    const receiveMs = config.receiveTimeoutMs ?? 0;
    if (connectMs <= 0 && receiveMs <= 0) return adapter(config);

    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expired: AxiosError | null = null;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = (ms: number, failure: () => AxiosError) => {
      disarm();
      if (ms <= 0) return;
      timer = setTimeout(() => {
        timer = undefined;
        expired = failure();
        abort.abort();
      }, ms);
    };
    // "timeout" in the reply's message: the request logger names it a receive time-out.
    const replyTimedOut = (ms: number) => () =>
      new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config);
    const connectFailed = () =>
      new AxiosError(`no connection within ${connectMs}ms`, AxiosError.ETIMEDOUT, config);

    const callerProgress = config.onUploadProgress;
    const onUploadProgress = (event: AxiosProgressEvent) => {
      if (uploadComplete(event)) arm(receiveMs, replyTimedOut(receiveMs));
      else disarm();
      callerProgress?.(event);
    };
    if (sendsBody(config)) arm(connectMs, connectFailed);
    else arm(Math.max(connectMs, receiveMs), replyTimedOut(Math.max(connectMs, receiveMs)));

    // A caller's own cancellation still reaches the engine.
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => abort.abort();
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', forward);
    const settle = () => {
      disarm();
      outer?.removeEventListener?.('abort', forward);
    };

    return adapter({ ...config, signal: abort.signal, onUploadProgress }).then(
      (response) => {
        settle();
        return response;
      },
      (error: unknown) => {
        settle();
        throw expired ?? error;
      },
    );
  };
}
