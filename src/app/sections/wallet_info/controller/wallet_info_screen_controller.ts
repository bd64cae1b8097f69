// Before registration: every account gets a wallet that must be backed up. The user ticks the
// acknowledgement before going on to account creation.
import { action, makeObservable, observable } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';

export interface WalletInfoLinks {
  goNamed(name: string, extra: unknown): void;
  /** The notice that the box must be ticked first. */
  showAcknowledgeToast(): void;
}

const appLinks = (): WalletInfoLinks => ({
  goNamed: (name, extra) =>
    void import('@core/routes/routing_manager').then((m) =>
      m.RoutingManager.instance.goNamed(name, { extra }),
    ),
  showAcknowledgeToast: () =>
    void Promise.all([
      import('@theme/components/message/toast_messages'),
      import('@core/localization/app_localization'),
    ]).then(([toasts, { AppLocalization }]) => {
      const texts = new AppLocalization();
      toasts.showSuccessfulToastMessage({
        title: texts.pleaseAcknowledgeTermsFirst,
        textMessage: texts.youMustCheckTheBoxToConfirmYouUnderstandTheWallet,
      });
    }),
});

export class WalletInfoScreenController extends BaseControllerInterface {
  static readonly registryName = 'WalletInfoScreenController' satisfies ControllerName;

  checkMarked = false;

  constructor(private readonly links: WalletInfoLinks = appLinks()) {
    super();
    makeObservable(this, { checkMarked: observable, toggleCheck: action });
  }

  override onReady(): Promise<void> {
    return this.onReadyGeneric(async () => undefined);
  }

  toggleCheck(): void {
    this.checkMarked = !this.checkMarked;
  }

  routeToSignup(): void {
    if (!this.checkMarked) {
      this.links.showAcknowledgeToast();
      return;
    }
    // Account creation on its first page, with no activation; this screen leaves the history.
    this.links.goNamed('createAccount', new SignUpScreenModel(1));
  }
}
