// The title and body a general push message is shown with: its localization
// keys translated with their named parameters, or the received texts when the
// keys are missing or empty, the parameters cannot be read, no localization has
// started, or a key has no text.
import { currentLocalizationContext } from '@core/localization/localization_context';
import type { Logger } from '@platform/foundation/logger';
import type { RemoteMessage } from '@platform/push/push_port';

/** The named parameters of `translationParams` (a JSON object in text form); empty when unreadable. */
export function translationParameters(text: string | undefined, log?: Logger): Record<string, string> {
  if (text === undefined || text === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    log?.log(`translationParams could not be decoded: ${String(error)}`);
    return {};
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    log?.log('translationParams is not a JSON object');
    return {};
  }
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(decoded as Record<string, unknown>)) {
    params[name] =
      value === null
        ? ''
        : typeof value === 'string'
          ? value
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
  }
  return params;
}

export function pushTexts(
  message: RemoteMessage,
  received: { title: string; body: string },
  log?: Logger,
): { title: string; body: string } {
  const { titleKey, bodyKey, translationParams } = message.data;
  if (!titleKey || !bodyKey) return received;
  const context = currentLocalizationContext();
  if (!context) return received;
  const params = translationParameters(translationParams, log);
  try {
    const title = context.translate(titleKey, [], params);
    const body = context.translate(bodyKey, [], params);
    // The runtime answers a key it has no text for with the key itself.
    if (title === titleKey || body === bodyKey) return received;
    return { title, body };
  } catch (error) {
    log?.log(`translation failed: ${String(error)}`);
    return received;
  }
}
