import { AppException } from '@core/exceptions/app_exception';

/** The text a failure shows the user: its own message, or the value itself. */
export const failureText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);
