/*
 * Drives the language controller through a real LocalizationRuntime with an in-memory preference
 * store, so the effects of a tap can be read back as translations and saved values. The setUp
 * helper starts the runtime, registers it as the current localization context, attaches a mounted
 * screen and then awaits onReady, because onReady needs both the context and the screen. The fake
 * splash, notifications and navigator push names into one shared array, which lets a test check
 * their order across objects. The registered context is global, so it is cleared after each test.
 * The closing group checks registeredLinks against the real registry and bindings table instead of
 * fakes.
 */
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { supportedLocaleForTag } from '@core/localization/supported_languages';
import { TimeAgo } from '@core/localization/time_ago/time_ago_formatter';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { registry } from '@core/configs/controller_registry';
import { bind, controllerBindings } from '@core/configs/controller_registrations';
import { registeredLinks, SetAppLanguageController } from './set_app_language_controller';

const locale = (tag: string) => supportedLocaleForTag(tag)!;
/**
 * A locale without an entry here makes the loader return null. The French and Taiwanese tests run
 * that way and still expect the locale itself to switch.
 */
const FILES: Record<string, Record<string, string>> = {
  'en-US': { welcome: 'Welcome', defaultErrorMessage: 'Something went wrong' },
  'de-DE': { welcome: 'Willkommen' },
};

async function setUp(
  { saved, withSplash = true, notifications = true } = {} as {
    saved?: string;
    withSplash?: boolean;
    notifications?: boolean;
  },
) {
  // Without a saved locale the store starts empty, so a test can later tell "nothing was saved"
  // from "the same language was saved again".
  const preferences = memoryPreferenceStore(saved ? { locale: saved } : {});
  const runtime = new LocalizationRuntime({
    loader: async (name) => FILES[name] ?? null,
    preferences,
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  await runtime.start('en-US');
  registerLocalizationContext(runtime);
  const calls: string[] = [];
  const controller = new SetAppLanguageController(
    {
      splash: () =>
        withSplash
          ? {
              restartVideo: async () => {
                // The push runs as soon as restartVideo is called, so it lands before 'close'
                // although the controller does not await the promise. The method has to return a
                // promise because the controller chains catch on it.
                calls.push('restartVideo');
              },
            }
          : undefined,
      notifications: () => (notifications ? { update: () => calls.push('notifications') } : undefined),
    },
    runtime,
  );
  // The screen is mounted: its element bears the controller's key; popping closes it.
  controller.scaffoldKey.attach({
    element: { isConnected: true } as HTMLElement,
    navigator: { canPop: () => true, pop: () => calls.push('close') },
  });
  // Copies the runtime's locale into originalLocale and selectedLocale, so what a test does next
  // starts from an opened screen.
  await controller.onReady();
  return { controller, runtime, preferences, calls };
}

afterEach(() => registerLocalizationContext(null));

describe('SetAppLanguageController', () => {
  it('opens on the language in force', async () => {
    const { controller } = await setUp({ saved: 'fr_FR' });
    expect(controller.loadingStatus).toBe(LoadingStatus.Loaded);
    // Both fields start as en-US, so fr-FR here proves that onReady copied the saved language,
    // which also won over the en-US passed to start.
    expect(controller.originalLocale.tag).toBe('fr-FR');
    expect(controller.selectedLocale.tag).toBe('fr-FR');
    expect(controller.currentLanguageName).toBe('français');
  });

  it('fails its ready step with the default error text when the screen is not mounted', async () => {
    const { controller, calls } = await setUp();
    // setUp has already completed one successful onReady, so this detaches the screen and runs the
    // step a second time to reach the error state.
    controller.scaffoldKey.detach(controller.scaffoldKey.currentContext!.element);
    await controller.onReady();
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(controller.errorMessage).toBe('Something went wrong');
    // Without a screen a tap fails before it changes anything.
    await expect(controller.onTapLocale(locale('de-DE'))).rejects.toThrow(
      'No valid BuildContext available. Controller may have been disposed.',
    );
    // The tap reads the context before it sets any field or calls the runtime, so the rejection
    // leaves the flag and the call list untouched.
    expect(controller.hasChangedLocale).toBe(false);
    expect(calls).toEqual([]);
  });

  it('lists the 70 locales sorted by native name by code unit', async () => {
    const { controller } = await setUp();
    const names = controller.getSortedSupportedLanguages().map((i) => i.nativeName);
    expect(names).toHaveLength(70);
    // Lower-casing the sort key puts 'azərbaycan dili' second. Raw code units would place it after
    // the names that start with a capital Latin letter.
    expect(names.slice(0, 4)).toEqual(['Afrikaans', 'azərbaycan dili', 'Bahasa Indonesia', 'bahasa Melayu']);
    expect(names[9]).toBe('English');
    // Even in lower case, í (U+00ED) and č (U+010D) have higher code units than t, so these names
    // follow 'Türkçe' instead of standing beside i and c.
    expect(names.indexOf('Íslenska')).toBeGreaterThan(names.indexOf('Türkçe'));
    expect(names.indexOf('čeština')).toBeGreaterThan(names.indexOf('Türkçe'));
    expect(names.slice(-4)).toEqual(['中文 (Zhōngwén)', '中文 (Zhōngwén)', '日本語 (にほんご)', '한국어']);
    const chinese = controller.getSortedSupportedLanguages().filter((i) => i.locale.languageCode === 'zh');
    // The two Chinese rows share one native name and compare as equal, so the flag is what tells
    // them apart.
    expect(new Set(chinese.map((i) => i.flagEmoji))).toEqual(new Set(['🇨🇳', '🇹🇼']));
  });

  it('a tap switches and saves at once; the close icon brings back the opening language', async () => {
    const { controller, runtime, preferences, calls } = await setUp();
    await controller.onTapLocale(locale('de-DE'));
    expect(runtime.translate('welcome')).toBe('Willkommen');
    expect(controller.currentLanguageName).toBe('Deutsch');
    expect(preferences.values.get('locale')).toBe('de_DE');
    expect(controller.hasChangedLocale).toBe(true);
    await controller.onCloseWithoutSaving();
    expect(runtime.locale.tag).toBe('en-US');
    // Going back is a second setLocale call with the opening language, so the store ends with
    // en_US, not empty as it began.
    expect(preferences.values.get('locale')).toBe('en_US');
    // The first 'notifications' comes from the tap and the second from the switch back. The video
    // restart and the close follow once that switch has finished.
    expect(calls).toEqual(['notifications', 'notifications', 'restartVideo', 'close']);
  });

  it('Continue keeps the tapped language and installs its time-ago phrases under the language code', async () => {
    const { controller, runtime, calls } = await setUp();
    await controller.onTapLocale(locale('zh-TW'));
    await controller.onTapContinue();
    expect(runtime.locale.tag).toBe('zh-TW');
    expect(controller.originalLocale.tag).toBe('zh-TW');
    // The clock stands 300,000 ms after instant 0, which gives five minutes. The lookup uses 'zh',
    // although the chosen locale is zh-TW.
    expect(TimeAgo.format(0, { locale: 'zh', clock: 5 * 60_000 })).toBe('5分钟 之前');
    expect(calls.slice(-2)).toEqual(['restartVideo', 'close']);
  });

  it('Continue without a tap changes nothing and installs no phrases', async () => {
    const { controller, preferences, calls } = await setUp();
    const englishPhrases = TimeAgo.messagesFor('en');
    await controller.onTapContinue();
    // toBe compares identity, so a newly built set with equal phrases would fail here too.
    expect(TimeAgo.messagesFor('en')).toBe(englishPhrases);
    expect(preferences.values.has('locale')).toBe(false);
    expect(calls).toEqual(['restartVideo', 'close']);
  });

  it('closes even without a splash or a notifications screen', async () => {
    const { controller, calls } = await setUp({ withSplash: false, notifications: false });
    await controller.onTapLocale(locale('de-DE'));
    await controller.onCloseWithoutSaving();
    // A missing link is skipped by optional chaining, so the pop is still reached.
    expect(calls).toEqual(['close']);
  });

  it('the fades follow the scroll position', async () => {
    const { controller } = await setUp();
    // These are the field defaults, before any scroll has been reported.
    expect([controller.topFadeOpacity, controller.bottomFadeOpacity]).toEqual([0, 1]);
    controller.onScroll(120, 800);
    expect([controller.topFadeOpacity, controller.bottomFadeOpacity]).toEqual([1, 1]);
    // At the end 800 < 800 is false, so the bottom fade goes, while 800 > 0 keeps the top one.
    controller.onScroll(800, 800);
    expect([controller.topFadeOpacity, controller.bottomFadeOpacity]).toEqual([1, 0]);
    controller.onScroll(0, 800);
    expect([controller.topFadeOpacity, controller.bottomFadeOpacity]).toEqual([0, 1]);
  });
});

describe('registeredLinks', () => {
  class FakeNotificationsController {
    /**
     * The body can be empty, but the method must exist: the link returns a controller only if its
     * update is a function.
     */
    update() {}
  }
  afterEach(() => {
    // The bindings table and the registry outlive a test, so both entries are removed here.
    delete controllerBindings.NotificationsController;
    registry.delete(FakeNotificationsController, { force: true });
  });

  it('reaches the notifications controller only while one exists, never making one', () => {
    expect(registeredLinks.notifications()).toBeUndefined();
    controllerBindings.NotificationsController = bind(
      FakeNotificationsController,
      () => new FakeNotificationsController(),
    );
    registry.lazyPut(FakeNotificationsController, () => new FakeNotificationsController());
    expect(registeredLinks.notifications()).toBeUndefined();
    // lazyPut stores just the factory. The lookup above must not have run it; the find below does.
    expect(registry.isCreated(FakeNotificationsController)).toBe(false);
    const made = registry.find(FakeNotificationsController);
    expect(registeredLinks.notifications()).toBe(made);
    expect(registeredLinks.splash()).toBeUndefined();
  });
});
