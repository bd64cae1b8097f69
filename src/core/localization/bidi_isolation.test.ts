// Inserted values cannot reorder the sentence around them, whatever their direction.
import { LocalizationRuntime, type TranslationFile } from './localization_runtime';
import { memoryPreferenceStore } from './locale_preferences';
import { registerLocalizationContext } from './localization_context';
import { AppLocalization } from './app_localization';
import { isolateValue } from './text_formatter';
import type { Logger } from '@platform/foundation/logger';

const quiet: Logger = { log: () => {}, warn: () => {}, error: () => {} };
/**
 * Neither "en" nor "fa" has an entry, so the loader answers null for a plain language file and
 * every text comes from the full tag's own file.
 */
const FILES: Record<string, TranslationFile> = {
  'en-US': {
    blockUser: 'Block {}?',
    daysLeft: '{} days left',
    daySingular: 'day',
    replyTo: 'Reply to {senderName}',
  },
  'fa-IR': { blockUser: 'مسدود کردن {}؟', daysLeft: '{} روزها مانده', daySingular: 'روز' },
};

/**
 * The tag is saved with an underscore ("fa-IR" as "fa_IR"), the form in which the locale is
 * stored, so start() needs no argument to pick it. The runtime must be registered before the
 * accessor is made, because an accessor translates in the registered context.
 */
async function accessorIn(tag: string): Promise<AppLocalization> {
  const runtime = new LocalizationRuntime({
    loader: async (name) => FILES[name] ?? null,
    preferences: memoryPreferenceStore({ locale: tag.replace('-', '_') }),
    logger: quiet,
  });
  await runtime.start();
  registerLocalizationContext(runtime);
  return new AppLocalization();
}

// The registered context is module state, so it is cleared to keep one test's language out of the
// next.
afterEach(() => registerLocalizationContext(null));

describe('bidi isolation of inserted values', () => {
  it('leaves left-to-right values in a left-to-right sentence as they are', async () => {
    const l = await accessorIn('en-US');
    expect(l.blockUser('Anna Smith')).toBe('Block Anna Smith?');
    expect(l.daysLeft(1)).toBe('1 day left');
  });

  it('isolates a right-to-left name in a left-to-right sentence, named arguments too', async () => {
    const l = await accessorIn('en-US');
    // U+2068 opens an isolate whose direction comes from its first strong character and U+2069
    // closes it, so the question mark keeps the sentence's direction.
    expect(l.blockUser('سارا 2')).toBe('Block \u2068سارا 2\u2069?');
    expect(l.replyTo('דנה')).toBe('Reply to \u2068דנה\u2069');
  });

  it('isolates every value in a right-to-left sentence; the singular swap still finds its word', async () => {
    const l = await accessorIn('fa-IR');
    expect(l.blockUser('Anna 12')).toBe('مسدود کردن \u2068Anna 12\u2069؟');
    // The count is wrapped before the plural word is looked for, so the swap must step over the
    // closing mark: "{} روزها مانده" with 1 becomes the wrapped 1 followed by "روز".
    expect(l.daysLeft(1)).toBe('\u20681\u2069 روز مانده');
    expect(l.daysLeft(3)).toBe('\u20683\u2069 روزها مانده');
  });

  it('does not isolate twice or isolate nothing', () => {
    // An empty value stays empty instead of becoming a bare pair of marks.
    expect(isolateValue('', 'rtl')).toBe('');
    expect(isolateValue('\u2068x\u2069', 'rtl')).toBe('\u2068x\u2069');
  });
});
