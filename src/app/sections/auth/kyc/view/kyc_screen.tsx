// The identity verification screen: three pages (verify, completed, failed) that only the
// controller moves, an app bar with a two-segment progress bar, and the back gesture refused.
import { popUpQueuePort } from '@core/managers/pop_up_queue';
import { observer } from 'mobx-react-lite';
import { useSecureScreen } from '@shared/base_view/use_secure_screen';
import { registry } from '@core/configs/controller_registry';
import { RewardsController } from '@app/sections/app_wide/controllers/rewards_controller';
import { RewardTypeEnum } from '@core/controllers/reward_type_enum';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { appUserControllerUi } from '@app/sections/app_wide/controllers/user_controller_ui';
import { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import { HttpUrl } from '@core/configs/http_url';
import { AppRepository } from '@core/repositories/app_repository';
import { acceptWrite } from '@core/repositories/base_repository';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { createLogger } from '@platform/foundation/logger';
import { trackAction } from '@platform/attribution/attribution_events';
import { CapacitorKycVerifier } from '@platform/kyc/capacitor_kyc_verifier';
import type { KycVerifierPort } from '@platform/kyc/kyc_verifier_port';
import { Capacitor } from '@capacitor/core';
import { BaseView } from '@shared/base_view/base_view';
import { baseViewServices, loadingView } from '@shared/base_view/base_view_seams';
import { useController } from '@shared/base_view/use_controller';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { BaseButton } from '@theme/components/buttons/base_button';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { s14W400Error700, s14W700Error700, s16W400DarkGrey, s28W700Dark } from '@theme/styles/text_styles';
import { appSession } from '../../sign_in_completion_app';
import { KycController, type KycDependencies } from '../controller/kyc_controller';
import { fetchKycAccessToken, readKycSettings } from '../services/kyc_access_token';

const log = createLogger('KycController');

/**
 * A browser has no verification SDK. A build made for the stand-in (development, the browser
 * journeys) lets the stand-in play the service; any other build has no such road in it and says
 * that verification is unavailable.
 */
function browserKycVerifier(): KycVerifierPort {
  // Vite puts the setting's value in at build time, so the choice is fixed per build. Only the
  // exact text "true" selects this branch.
  if (import.meta.env.VITE_STAND_IN_SERVICES === 'true') {
    // Loading begins when the verifier is made, and the one promise serves each later call.
    const verifier = import('@platform/kyc/stand_in_kyc_verifier').then(
      (m) => new m.StandInKycVerifier(() => HttpUrl.apiOrigin),
    );
    // Waits for the module inside verify, so a failed load rejects there and _startKYC shows it
    // like any other failed verification.
    return { verify: async (auth, request, config) => (await verifier).verify(auth, request, config) };
  }
  return {
    // Refuses when called, not when the verifier is built, so the screen still opens and can be
    // read in a browser. The controller fetches the token before it calls verify, so a missing
    // token setting is reported in place of this message.
    verify: async () => {
      throw new Error('Identity verification is not available in this app on the web');
    },
  };
}

/**
 * Connects the controller's dependencies to the app. The controller comes as a function because
 * these are built while it is still being constructed; it may be called only later, from a user's
 * action.
 */
function appKycDependencies(controller: () => KycController): KycDependencies {
  // Read once for each set of dependencies, while the repository and the texts are looked up again
  // at each use.
  const settings = readKycSettings();
  const repository = () => AppRepository.instance();
  const l = () => new AppLocalization();
  return {
    verifier: Capacitor.isNativePlatform() ? new CapacitorKycVerifier() : browserKycVerifier(),
    // Goes through the user service's own client. With an empty token path fetchKycAccessToken
    // throws before any request is sent.
    accessToken: async () => fetchKycAccessToken((await repository().userService).client, settings),
    serviceBaseUrl: () => settings.serviceBaseUrl,
    referencePrefix: () => settings.referencePrefix,
    now: () => new Date(),
    // Before a localization context exists, the browser's own language is recorded in the profile.
    localeTag: () => currentLocalizationContext()?.locale.tag ?? navigator.language,
    session: () => appSession(),
    // The promise must reject when the write is refused, because setKycStatus marks the user
    // verified as soon as it resolves. The service takes the user id first here, but second in
    // storeKyc below.
    updateUserProfileInfo: async (model, userId) =>
      void (await acceptWrite((await repository().userService).updateUserProfileInfo(userId, model))),
    storeKyc: async (model, userId) =>
      void (await acceptWrite((await repository().userService).storeKyc(model, userId))),
    // Not awaited: the verification is already recorded at this point, so a failing reward call is
    // only logged and does not undo or delay anything. Where no RewardsController is registered,
    // no reward is requested.
    requestKycReward: () => {
      if (!registry.isRegistered(RewardsController)) return;
      void registry
        .find(RewardsController)
        .callRewardAndDisplayRewardScreen(RewardTypeEnum.kyc, () => undefined)
        .catch((error: unknown) => log.warn(String(error)));
    },
    addEcoPoints: (amount) => {
      // The amount is credited only while a UserController is registered; otherwise the call does
      // nothing.
      if (registry.isRegistered(UserController)) registry.find(UserController).addZazIdozer(amount);
    },
    // The reward page waits its turn among the app's pop-ups (the session's own may be up).
    showRewardsSheet: (page) =>
      void popUpQueuePort
        .get()
        .enqueue(async () => appUserControllerUi.showRewardsScreen({ ...page, balance: appSession().zazIdozer })),
    closeTopSheet: () => void appOverlay.popTop(),
    openMyProfileWallet: () => appUserControllerUi.dismissAndOpenWallet(),
    // Only the first button is given onLater, which counts the postponement and leaves. The second
    // one closes the dialog and the user stays on the page.
    showConsentDialog: ({ onLater }) => {
      const t = l();
      void controller().showErrorDialog({
        title: t.weCannotProceedWithoutYourConsent,
        description: t.weUnderstandIfYouDeclineConsent,
        firstBtnText: t.yesVerifyLater,
        onTapFirstBtn: onLater,
        isSecondBtnVisible: true,
        secondBtnText: t.noVerifyNow,
        onTapSecondBtn: () => baseViewServices().overlay.popTop(),
        isXvisible: true,
        barrierDismissible: true,
      });
    },
    showStartSheet: (onStart) => {
      const t = l();
      void new GeneralBottomSheet(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 16 }}>
          <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.toKeepYourAccountSafeAndSecure}</p>
          <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.uploadAGovernmentIssuedIdAndTakeASelfie}</p>
        </div>,
        t.startVerification,
        () => {
          // popTop takes whatever is uppermost, so the sheet has to go before onStart gets the
          // chance to open anything over it.
          appOverlay.popTop();
          onStart();
        },
        { title: t.verifyAndSecureYourAccount },
      ).showBottomSheet();
    },
    loading: {
      // The controller pairs this with stop in a finally block around the recording, so a refused
      // record does not leave the loader running.
      start: () => loadingView.use((v) => v.start()),
      stop: () => loadingView.use((v) => v.stop()),
    },
    showError: (text) => showErrorToastMessage({ textMessage: text }),
    track: (event) => trackAction(event),
    goNamed: (name) => RoutingManager.instance.goNamed(name),
    canPop: () => RoutingManager.instance.canPop(),
    pop: () => void RoutingManager.instance.pop(),
    log: (text) => log.log(text),
  };
}

const Page = ({ children, testId }: { children: React.ReactNode; testId: string }) => (
  <div
    data-testid={testId}
    style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 14 }}
  >
    {children}
  </div>
);

/**
 * Draws the three pages side by side and shows the one pageIndex names. It changes no page itself:
 * the buttons call the controller, whose goTo sets pageIndex and moves the pager.
 */
const Kyc = observer(function Kyc({ controller }: { controller: KycController }) {
  const t = new AppLocalization();
  // In the order of the pages below, read with index - 1 because pageIndex counts from 1.
  const titles = [t.verifyYourIdentity, t.verificationCompleted, t.verificationUnsuccessful];
  const index = controller.pageIndex;
  // The order is fixed by the controller: page 1 explains, nextPage goes from there to 2 after an
  // accepted verification, and showErrorScreen goes to 3. Moving an entry would show the wrong
  // outcome. The first page also fades out as the track slides away from it.
  const pages = [
    <Page key="verify" testId="kyc-verify">
      <div
        style={{
          opacity: index === 1 ? 1 : 0,
          transition: 'opacity 700ms',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <h1 style={{ margin: 0, ...s28W700Dark() }}>{t.verifyYourIdentityToUnlockFullAccess}</h1>
        <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.verifyingYourIdentityIsAQuickAndEasyProcess}</p>
        <ul
          style={{
            margin: 0,
            paddingInlineStart: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            ...s16W400DarkGrey(),
          }}
        >
          <li>{t.verifyIdentitySellingBuyingLendingRenting}</li>
          <li>{t.verifyIdentityCommunityBoard}</li>
          <li>{t.verifyIdentityWithdrawingTokens}</li>
          <li>{t.verifyIdentityMessaging}</li>
          <li>{t.verifyIdentityPostingItemsPublicly}</li>
        </ul>
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          {BaseButton.outlined(() => controller.onTapClose(), t.skipForNow)}
          <BaseButton text={t.verifyIdentity} onTap={() => controller.showKycBottomSheet()} />
        </div>
      </div>
    </Page>,
    <Page key="done" testId="kyc-completed">
      <h1 style={{ margin: 0, ...s28W700Dark() }}>{t.awesomeVerificationCompleted}</h1>
      <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.congratulationsYourIdentityHas}</p>
      <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.toAccessAllTheFeatures}</p>
      <BaseButton text={t.finishVerification} onTap={() => controller.showVerificationBottomSheet()} />
    </Page>,
    <Page key="failed" testId="kyc-failed">
      <h1 style={{ margin: 0, ...s28W700Dark() }}>{t.ohSoSorryVerificationUnsuccessful}</h1>
      <p style={{ margin: 0, ...s16W400DarkGrey() }}>{t.weApologizeButVerification}</p>
      <div
        role="note"
        style={{ border: '1px solid #F04438', background: '#FEF3F2', borderRadius: 12, padding: 16 }}
      >
        <strong style={s14W700Error700()}>{t.possibleReasonsForFailure}</strong>
        <ul style={{ margin: '8px 0 0', paddingInlineStart: 20, ...s14W400Error700() }}>
          <li>{t.theInformationYouProvidedMay}</li>
        </ul>
      </div>
      <BaseButton text={t.retryVerification} onTap={() => controller.retryVerification()} />
    </Page>,
  ];
  // The track is three screens wide and each section takes a third of it. On page 2 the pager
  // stands at 1, so the shift is 1 * 100 / 3, about 33.3% of the track, which is exactly one
  // screen. The other sections stay mounted but are inert and hidden from screen readers, so their
  // buttons cannot be reached by keyboard. Completed and failed both count as step 2 of the
  // progress bar, and the back button is offered on page 1 alone.
  return (
    <div
      data-testid="kyc"
      data-page={index}
      style={{ minHeight: '100dvh', background: '#fff', overflow: 'clip' }}
    >
      <CustomAppBar
        title={titles[index - 1] ?? ''}
        currentStep={index === 1 ? 1 : 2}
        showProgress
        segmentCount={2}
        showBack={index === 1}
        onBackTap={() => controller.onTapBack()}
        showAction
        actionIcon="lib/assets/icons/x_icon.svg"
        onActionTap={() => controller.onTapClose()}
        bottomLine={false}
        backLabel={t.goBack}
        actionLabel={t.close}
      />
      <div
        style={{
          display: 'flex',
          width: '300%',
          transform: `translateX(-${(controller.pageController.page * 100) / 3}%)`,
          transition: 'transform 800ms ease-in-out',
        }}
      >
        {pages.map((content, i) => (
          <section
            key={i}
            aria-hidden={i !== index - 1}
            inert={i !== index - 1}
            style={{ width: `${100 / 3}%`, flexShrink: 0 }}
          >
            {content}
          </section>
        ))}
      </div>
    </div>
  );
});

/**
 * Sets up the route: the back gesture is refused through the route's spec, screen protection is
 * switched on, and the controller is created with the route's model, or a default one when the
 * argument is of another kind.
 */
export default function KycScreen({ argument, spec }: ScreenProps) {
  usePopRefusal(spec);
  // The camera shows an identity document and a face.
  useSecureScreen();
  // The arrow given to appKycDependencies names this very constant. That works because it is
  // called only when the consent dialog opens; called while create runs, it would read the
  // constant before its assignment and throw. The type is written out since the initializer refers
  // to the constant itself.
  const controller: KycController = useController(KycController, {
    create: () =>
      new KycController(
        argument instanceof KycScreenModel ? argument : new KycScreenModel(),
        appKycDependencies(() => controller),
      ),
  });
  // The view and the pages share the one controller, so a step taken by a button shows up in what
  // is drawn.
  return <BaseView controller={controller} child={<Kyc controller={controller} />} />;
}
