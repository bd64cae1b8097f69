// Reading axios failures for the upload error texts.
import { AxiosError } from 'axios';

const TIMEOUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN']);

export type HttpFailureKind = 'timeout' | 'connection' | { status: number } | 'other';

/**
 * Null means the error is not from axios; 'other' is an axios failure with neither a reply nor a
 * listed code. The order counts: a time-out code wins over a reply, and a reply's status over the
 * connection codes.
 */
export function httpFailureKind(error: unknown): HttpFailureKind | null {
  if (!(error instanceof AxiosError)) return null;
  if (error.code && TIMEOUT.has(error.code)) return 'timeout';
  if (error.response) return { status: error.response.status };
  if (error.code && CONNECTION.has(error.code)) return 'connection';
  return 'other';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
