// The first-launch language screen: tapping a language switches the whole app to it at once
// (and saves it); Continue keeps it, the close icon goes back to the language the screen opened
// with. Either way the splash's background video restarts and the screen closes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '@core/configs/controller_registry';
import { createdController, type ControllerName } from '@core/configs/controller_registrations';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { EN_US, type SupportedLocale } from '@core/localization/supported_languages';
import { flagEmoji, nativeLanguageName } from '@core/localization/language_display';
import { installCurrentTimeAgoMessages } from '@core/localization/time_ago/time_ago_install';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { LanguageItem } from '../models/language_item';

/** What the screen needs of the localization runtime. */
export interface LocaleRuntime {
  readonly locale: SupportedLocale;
  readonly supportedLocales: readonly SupportedLocale[];
  setLocale(locale: SupportedLocale): Promise<void>;
}

/** The other controllers the screen talks to; either may be absent. */
export interface SetAppLanguageLinks {
  /** The splash: its background video restarts when the screen closes. */
  splash(): { restartVideo(): Promise<void> } | undefined;
  /** The notifications screen's controller while that screen exists: it redraws in the new language. */
  notifications(): { update(): void } | undefined;
}

/** A controller that exists now (made, not just registered), found by its registration name. */
function existing(name: ControllerName): Record<string, unknown> | undefined {
  return createdController(name, registry) as Record<string, unknown> | undefined;
}

export const registeredLinks: SetAppLanguageLinks = {
  splash() {
    const splash = existing('SplashController');
    return typeof splash?.restartVideo === 'function'
      ? (splash as { restartVideo(): Promise<void> })
      : undefined;
  },
  notifications() {
    const notifications = existing('NotificationsController');
    return typeof notifications?.update === 'function' ? (notifications as { update(): void }) : undefined;
  },
};

export class SetAppLanguageController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'SetAppLanguageController' satisfies ControllerName;
  selectedLocale: SupportedLocale = EN_US;
  originalLocale: SupportedLocale = EN_US;
  topFadeOpacity = 0;
  bottomFadeOpacity = 1;
  hasChangedLocale = false;

  constructor(
    private readonly links: SetAppLanguageLinks = registeredLinks,
    private readonly runtime: LocaleRuntime = localizationRuntime,
  ) {
    super();
    makeObservable(this, {
      selectedLocale: observableRef,
      originalLocale: observableRef,
      topFadeOpacity: observable,
      bottomFadeOpacity: observable,
      hasChangedLocale: observable,
      onScroll: action,
    });
  }

  /** Reads the language in force; the view shows its loading state until then. */
  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => {
      void this.context; // fails while neither the screen nor the root navigator is mounted
      if (!currentLocalizationContext()) throw new Error('localization has not started');
      const current = this.runtime.locale;
      runInAction(() => {
        this.originalLocale = current;
        this.selectedLocale = current;
      });
    });
  }

  /** The supported languages sorted by their native name (lower case, by UTF-16 code units). */
  getSortedSupportedLanguages(): LanguageItem[] {
    const items = this.runtime.supportedLocales.map((locale) => ({
      locale,
      nativeName: nativeLanguageName(locale.languageCode) ?? locale.tag,
      flagEmoji: flagEmoji(locale.countryCode),
    }));
    const sortKey = (item: LanguageItem) => item.nativeName.toLowerCase();
    return items.sort((a, b) => {
      const x = sortKey(a);
      const y = sortKey(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  /** The native name of the language in force (the subtitle follows every tap). */
  get currentLanguageName(): string {
    const code = this.runtime.locale.languageCode;
    return nativeLanguageName(code) ?? code;
  }

  async onTapLocale(locale: SupportedLocale): Promise<void> {
    void this.context;
    runInAction(() => {
      this.selectedLocale = locale;
      this.hasChangedLocale = true;
    });
    await this.runtime.setLocale(locale);
    this.refreshNotifications();
  }

  async onTapContinue(): Promise<void> {
    const context = this.context;
    if (this.hasChangedLocale) {
      await this.runtime.setLocale(this.selectedLocale);
      runInAction(() => (this.originalLocale = this.selectedLocale));
      await installCurrentTimeAgoMessages(this.runtime);
      this.refreshNotifications();
    }
    this.notifySplashToRestartVideo();
    context.navigator.pop();
  }

  async onCloseWithoutSaving(): Promise<void> {
    const context = this.context;
    if (this.hasChangedLocale) {
      await this.runtime.setLocale(this.originalLocale);
      this.refreshNotifications();
    }
    this.notifySplashToRestartVideo();
    context.navigator.pop();
  }

  /** The fades show where the list can scroll further. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this.topFadeOpacity = offset > 0 ? 1 : 0;
    this.bottomFadeOpacity = offset < maxScrollExtent ? 1 : 0;
  }

  private refreshNotifications(): void {
    try {
      this.links.notifications()?.update();
    } catch {
      // An open notifications list that cannot redraw keeps its texts until it next builds.
    }
  }

  private notifySplashToRestartVideo(): void {
    try {
      this.links
        .splash()
        ?.restartVideo()
        .catch((error: unknown) => this.logger.warn('restarting the splash video failed', error));
    } catch (error) {
      this.logger.warn('restarting the splash video failed', error);
    }
  }
}
