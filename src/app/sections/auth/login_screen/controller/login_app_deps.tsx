// The login controller's side of the app: the user and auth services through
// the request path, the social sign-in service, the overlay, toasts and router.
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptedData, getAllData } from '@core/repositories/base_repository';
import { BaseModelStatus } from '@core/models/base_model_status';
import { RoutingManager } from '@core/routes/routing_manager';
import { AppException } from '@core/exceptions/app_exception';
import { AppVersionService } from '@app/sections/app_wide/version_service_app';
import { trackAction } from '@platform/attribution/attribution_events';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { rootTokens } from '@theme/theme/root_theme';
import { PasswordResetOtpResponseModel } from '@core/models/account/account_response_models';
import { appSignInCompletionDeps } from '../../sign_in_completion_app';
import { LoginController, type LoginDeps } from './login_controller';
import { socialCheckReply } from './social_check_reply';

/**
 * Looks the instance up on each call, so importing this module doesn't yet touch the repositories.
 */
const repository = () => AppRepository.instance();
/** The social sign-in service, loaded with the first social tap. */
const socialAuth = () =>
  import('@core/managers/firebase_manager/firebase_auth_service').then((m) => m.FirebaseAuthService);

/**
 * The closures share one LoadingProgress, so a panel or a stop acts on the same overlay that
 * startOverlay opened.
 */
export function appLoginDeps(unFocus: () => void): LoginDeps {
  const progress = new LoadingProgress();
  return {
    // With nothing registered this answers null, which the controller reads as no update required,
    // so sign-in goes ahead without a version check.
    versionService: () =>
      registry.isRegistered(AppVersionService) ? registry.find(AppVersionService) : null,
    // A rejection passes through to onTapLogin, which shows its message as a toast. An undefined
    // result ends the sign-in without one.
    login: async (request) =>
      getAllData((await repository().userService).login(request), { showLoading: true }),
    completion: () => appSignInCompletionDeps(unFocus),
    requestResetCode: async (address) => {
      const reply = await acceptedData((await repository().authRepository).passwordResetRequest(address), {
        showLoading: true,
      });
      // Any other kind of reply becomes undefined. For the first request the controller then shows
      // its general error and stays on the page; for a resend it drops the stored reply.
      return reply instanceof PasswordResetOtpResponseModel ? reply : undefined;
    },
    resetPassword: async (request) => {
      const result = await (await repository().authRepository).resetPassword(request);
      // A refusal comes back as a status here, while the controller picks its failure panel in a
      // catch block. Without this throw a refused reset would show the success panel and go on to
      // sign in.
      if (result.status !== BaseModelStatus.Ok) throw new AppException(result.error?.message ?? '');
    },
    socialAvailable: async () => {
      const result = await getAllData((await repository().userService).getSocialAuthAvailability(), {
        showLoading: true,
      });
      // Only the presence of a reply counts; its contents aren't read.
      return result !== undefined;
    },
    signInWithProvider: async (provider) => {
      const auth = (await socialAuth()).instance;
      return provider === 'google' ? auth.signInWithGoogle() : auth.signInWithFacebook();
    },
    socialCheck: async (request) =>
      socialCheckReply((await repository().userService).socialCheck(request), { showLoading: true }),
    socialLogin: async (provider, credential) =>
      (await socialAuth()).instance.handleSocialLogin(provider, credential),
    startOverlay: (title) => progress.start({ title }),
    stopOverlay: () => progress.stop(),
    // The icon is passed only for a failed panel; a successful one hands undefined to the progress
    // overlay.
    showFinishedPanel: ({ title, subtitle, buttonText, failed, onTap }) =>
      progress.ended(onTap, title, {
        subtitle,
        buttonText,
        icon: failed ? (
          <SvgAsset
            path="lib/assets/icons/error_loading_icon.svg"
            width={56}
            height={56}
            color={rootTokens().colorScheme.error}
          />
        ) : undefined,
      }),
    errorToast: (text) => showErrorToastMessage({ textMessage: text }),
    successToast: (text) => showSuccessfulToastMessage({ textMessage: text }),
    // The value is wrapped as { extra } only when given, so a plain navigation passes no options
    // at all.
    goNamed: (name, extra) =>
      RoutingManager.instance.goNamed(name, extra === undefined ? undefined : { extra }),
    trackPasswordResetDone: () => trackAction('passwordResetDone'),
    texts: () => new AppLocalization(),
  };
}

/** The registry's login controller, made with the app's parts. */
export class AppLoginController extends LoginController {
  /**
   * Carries the same name as the base class, so code that uses LoginController.registryName also
   * means this class.
   */
  static override readonly registryName = LoginController.registryName;

  constructor() {
    // A constructor can't use this before super() returns, yet the deps need a way to reach the
    // controller. The closure reads this holder when it is called, and does nothing until the line
    // after super() fills it.
    const focus: { controller?: LoginController } = {};
    super(appLoginDeps(() => focus.controller?.unFocus()));
    focus.controller = this;
  }
}
