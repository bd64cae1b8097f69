// The users whose chats the signed-in user muted, and muting or unmuting a chat partner. The
// server toggles: the same request mutes a user who is not muted and unmutes one who is.
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppLocalization } from '@core/localization/app_localization';
import { MuteChatRequestModel } from '@core/repositories/modules/user_service/models/account_request_models';
import type { UserService } from '@core/repositories/modules/user_service/user_service';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { UiContext } from '@core/routes/ui_context';
import type { Choice } from '@theme/components/dialog/choice_dialog';

/** The mute durations offered: the choice's text key, the hours sent and the toast's suffix key. */
export const MUTE_DURATIONS = [
  { choice: 'hours8', hours: 8, suffix: 'for8Hours' },
  { choice: 'week1', hours: 168, suffix: 'for1Week' },
  // 0 hours is also the unmute's body: the server decides by the current state.
  { choice: 'always', hours: 0, suffix: 'always' },
] as const;

export type MuteDuration = (typeof MUTE_DURATIONS)[number];
type MuteTextKey = MuteDuration['choice'] | MuteDuration['suffix'];

export interface MuteChoiceTexts {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  choices: Choice<MuteDuration>[];
}

export interface MuteUsersDeps {
  userService(): Promise<UserService>;
  currentUserId(): string;
  startLoading(): void;
  stopLoading(): void;
  /** Opens the duration choice on the root navigator; none when cancelled. */
  chooseDuration(texts: MuteChoiceTexts): Promise<MuteDuration | undefined>;
  successToast(title: string, context: UiContext | null): void;
  errorToast(text: string, context: UiContext | null): void;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const defaultDeps = (c: MuteUsersController): MuteUsersDeps => {
  const loading = () =>
    import('@theme/components/message/loading_progress').then((m) => new m.LoadingProgress());
  const toasts = () => import('@theme/components/message/toast_messages');
  return {
    userService: () => c.appRepository.userService,
    currentUserId: () => c.sessionManager.currentUserId,
    startLoading: () => void loading().then((l) => l.start()),
    stopLoading: () => void loading().then((l) => l.stop()),
    chooseDuration: async (texts) => {
      const { ChoiceDialog } = await import('@theme/components/dialog/choice_dialog');
      return new ChoiceDialog<MuteDuration>(texts).show();
    },
    successToast: (title) => void toasts().then((m) => m.showSuccessfulToastMessage({ title })),
    errorToast: (text) => void toasts().then((m) => m.showErrorToastMessage({ textMessage: text })),
  };
};

export class MuteUsersController extends BaseControllerInterface {
  /** Its row of the controller table: registered by name, so start-up need not load this module. */
  static readonly registryName = 'MuteUsersController' satisfies ControllerName;

  mutedUsers: number[] = [];
  /** False until a list has been answered: an empty list then means "not known", not "nobody". */
  private known = false;

  private readonly deps: MuteUsersDeps;

  constructor(deps: Partial<MuteUsersDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(this), ...deps };
    makeObservable(this, { mutedUsers: observableRef });
  }

  override onReady(): void {
    void this.onReadyGeneric(() => this.fetchMutedUsers());
  }

  async fetchMutedUsers(): Promise<void> {
    const service = await this.deps.userService();
    const ids = await service.getMutedUsers(this.deps.currentUserId());
    this.take(ids);
  }

  isUserMuted(userId: number): boolean {
    return this.mutedUsers.includes(userId);
  }

  /** Whether the user is muted, by an answered list: an unknown one is loaded first (failures reach the caller). */
  async isUserMutedKnown(userId: number): Promise<boolean> {
    if (!this.known) await this.fetchMutedUsers();
    return this.isUserMuted(userId);
  }

  private take(ids: number[]): void {
    runInAction(() => {
      this.mutedUsers = ids;
      this.known = true;
    });
  }

  /**
   * Unmutes at once when `isMuted`; otherwise asks for the duration first (cancelling sends
   * nothing). Completes when the unmute has finished, or as soon as the choice is open.
   */
  async toggleMuteChat(
    otherUserId: string,
    context: UiContext | null,
    isMuted: boolean,
    onDone: (isMuted: boolean) => void,
  ): Promise<void> {
    if (isMuted) {
      await this.send(otherUserId, 0, context, () => onDone(isMuted));
      return;
    }
    const locale = new AppLocalization();
    const t = (key: 'muteChat' | 'youMutedThisChat' | 'ok' | 'cancel' | 'chatIsMuted' | MuteTextKey) =>
      locale[key];
    void this.deps
      .chooseDuration({
        title: t('muteChat'),
        message: t('youMutedThisChat'),
        confirmText: t('ok'),
        cancelText: t('cancel'),
        choices: MUTE_DURATIONS.map((d) => ({ text: t(d.choice), value: d })),
      })
      .then(async (duration) => {
        if (!duration) return;
        await this.send(otherUserId, duration.hours, context, () => {
          onDone(isMuted);
          this.deps.successToast(`${t('chatIsMuted')} ${t(duration.suffix)}`, context);
        });
      });
  }

  private async send(otherUserId: string, hours: number, context: UiContext | null, done: () => void) {
    this.deps.startLoading();
    let ids: number[];
    try {
      const service = await this.deps.userService();
      ids = await service.muteUser(new MuteChatRequestModel({ duration: hours }), otherUserId);
    } catch (error) {
      this.logger.error(`mute of ${otherUserId} failed: ${failureText(error)}`);
      this.logger.error(`StackTrace: ${error instanceof Error ? error.stack : ''}`);
      this.deps.stopLoading();
      this.deps.errorToast(failureText(error), context);
      return;
    }
    this.take(ids);
    this.deps.stopLoading();
    done();
  }
}
