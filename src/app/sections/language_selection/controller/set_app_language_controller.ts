// The first-launch language screen: tapping a language switches the whole app to it at once
// (and saves it); Continue keeps it, the close icon goes back to the language the screen opened
// with. Either way the splash's background video restarts and the screen closes.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { localizationRuntime } from '@core/localization/localization_runtime';
import {
  EN_US,
  flagEmoji,
  nativeLanguageName,
  type SupportedLocale,
} from '@core/localization/supported_languages';
import { installCurrentTimeAgoMessages } from '@core/localization/time_ago/time_ago_install';
import { createLogger } from '@core/utils/logger';
import type { LanguageItem } from '../models/language_item';

const logger = createLogger('SetAppLanguageController');

export type LoadingStatus = 'initial' | 'loading' | 'loaded' | 'error';

/** What the screen needs of the localization runtime. */
export interface LocaleRuntime {
  readonly locale: SupportedLocale;
  readonly supportedLocales: readonly SupportedLocale[];
  setLocale(locale: SupportedLocale): Promise<void>;
}

/** What the screen needs of the rest of the app; each part may be missing. */
export interface SetAppLanguageLinks {
  /** Closes the screen (pops its route). */
  close(): void;
  /** The splash, when it is there: its background video restarts when the screen closes. */
  splash?(): { restartVideo(): Promise<void> } | undefined;
  /** The notifications screen's controller, when that screen is open: it redraws in the new language. */
  notifications?(): { update(): void } | undefined;
}

export class SetAppLanguageController {
  selectedLocale: SupportedLocale = EN_US;
  originalLocale: SupportedLocale = EN_US;
  topFadeOpacity = 0;
  bottomFadeOpacity = 1;
  hasChangedLocale = false;
  loadingStatus: LoadingStatus = 'initial';
  errorMessage: string | null = null;

  constructor(
    private readonly links: SetAppLanguageLinks,
    private readonly runtime: LocaleRuntime = localizationRuntime,
  ) {
    makeObservable<SetAppLanguageController, 'setLoading'>(this, {
      selectedLocale: observableRef,
      originalLocale: observableRef,
      topFadeOpacity: observable,
      bottomFadeOpacity: observable,
      hasChangedLocale: observable,
      loadingStatus: observable,
      errorMessage: observable,
      onScroll: action,
      setLoading: action,
    });
  }

  onInit(): void {}

  /** Reads the language in force; the view shows its loading state until then. */
  async onReady(): Promise<void> {
    this.setLoading('loading', null);
    try {
      if (!currentLocalizationContext()) throw new Error('localization has not started');
      const current = this.runtime.locale;
      runInAction(() => {
        this.originalLocale = current;
        this.selectedLocale = current;
      });
      this.setLoading('loaded', null);
    } catch (error) {
      logger.error('ready step failed', error);
      let message = 'Something went wrong. Please try again.';
      try {
        message = new AppLocalization().defaultErrorMessage;
      } catch {
        // No localization at all: the plain English text above stands.
      }
      this.setLoading('error', message);
    }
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
    runInAction(() => {
      this.selectedLocale = locale;
      this.hasChangedLocale = true;
    });
    await this.runtime.setLocale(locale);
    this.refreshNotifications();
  }

  async onTapContinue(): Promise<void> {
    if (this.hasChangedLocale) {
      await this.runtime.setLocale(this.selectedLocale);
      runInAction(() => (this.originalLocale = this.selectedLocale));
      installCurrentTimeAgoMessages(this.runtime);
      this.refreshNotifications();
    }
    this.notifySplashToRestartVideo();
    this.links.close();
  }

  async onCloseWithoutSaving(): Promise<void> {
    if (this.hasChangedLocale) {
      await this.runtime.setLocale(this.originalLocale);
      this.refreshNotifications();
    }
    this.notifySplashToRestartVideo();
    this.links.close();
  }

  /** The fades show where the list can scroll further. */
  onScroll(offset: number, maxScrollExtent: number): void {
    this.topFadeOpacity = offset > 0 ? 1 : 0;
    this.bottomFadeOpacity = offset < maxScrollExtent ? 1 : 0;
  }

  onClose(): void {}

  private refreshNotifications(): void {
    try {
      this.links.notifications?.()?.update();
    } catch {
      // An open notifications list that cannot redraw keeps its texts until it next builds.
    }
  }

  private notifySplashToRestartVideo(): void {
    try {
      const splash = this.links.splash?.();
      splash
        ?.restartVideo()
        .catch((error: unknown) => logger.warn('restarting the splash video failed', error));
    } catch (error) {
      logger.warn('restarting the splash video failed', error);
    }
  }

  private setLoading(status: LoadingStatus, message: string | null): void {
    this.loadingStatus = status;
    this.errorMessage = message;
  }
}
