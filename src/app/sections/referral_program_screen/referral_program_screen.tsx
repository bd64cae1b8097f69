// The rewards page: the eco-points balance, today's daily-login reward and its claim, the login
// streak, the referral progress, the user's own code to share and the ways to earn. On its own
// route it scrolls by itself; a host page (the profile's rewards tab) may hand it its scroll
// element instead, so that the page scrolls together with the host's header.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { getAllData } from '@core/repositories/base_repository';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { NavigationService } from '@core/services/navigation_service';
import { AdjustClient } from '@platform/attribution/adjust_client';
import { clipboardPort } from '@platform/clipboard/clipboard_port';
import { BaseView } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { CacheKey } from '@shared/enums/cache_key';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { InformationReferralHelpBottomSheet } from '@theme/components/bottom_sheet/info/explainer_sheets';
import { InformationBottomSheet } from '@theme/components/bottom_sheet/info/information_sheets';
import { RewardsBottomSheet } from '@theme/components/bottom_sheet/rewards/rewards_screen';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomLinearProgressIndicator } from '@theme/components/indicators/indicators';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { RewardProgressCard, RewardsCard, ShareReferralCard } from '@theme/components/rewards/reward_widgets';
import { InfoBulletCard } from '@theme/components/texts/expandable_texts';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400Grey, s16W400Dark, s16W700Black, s20W700Dark } from '@theme/styles/text_styles';
import { PERMANENT_DAILY_POINTS, ReferralProgramController } from './referral_program_controller';

/** The copied-code event's token, one deployment setting; nothing is recorded while it is empty. */
const COPY_EVENT_SETTING = 'VITE_ADJUST_EVENT_REFERRAL_CODE_COPIED';

/**
 * The env parameter defaults to the build's own settings and can be handed another record. A
 * setting may be missing or a boolean, so only a string counts, and it is trimmed first: " abc "
 * is sent as "abc", while a value of blanks alone sends nothing.
 */
function trackCopy(env: Record<string, string | boolean | undefined> = import.meta.env): void {
  const value = env[COPY_EVENT_SETTING];
  const token = typeof value === 'string' ? value.trim() : '';
  if (token !== '') AdjustClient.trackEvent(token);
}

const INFINITE_ICON = 'lib/assets/icons/medal_star_icon.svg';

/** The ways to earn: the activity's key and its reward text, from fixed numbers and texts. */
export function waysToEarn(l: AppLocalization): { activity: string; reward: string }[] {
  // The localized name of the points goes into every reward text below, so the amounts are fixed
  // here and only the words follow the language.
  const e = l.zazIdozer;
  const firstAndLater = `20 ${e} ${l.firstItem}, 10 ${e} ${l.later}`;
  // Activity and reward stay together in one entry because the page splits this list into two
  // parallel arrays, bullets and details, which are matched by position. Reordering whole entries
  // is harmless; filtering only one of the two arrays would put rewards beside the wrong
  // activities.
  return [
    { activity: l.addItemsToBrolm, reward: firstAndLater },
    { activity: l.verifyYourItems, reward: `${l.upTo} 40 ${e}` },
    { activity: l.referFriendsToPlenko, reward: `20 ${e}` },
    { activity: l.uploadProfilePicture, reward: `10 ${e}` },
    { activity: l.completeQuizzes, reward: `10 ${e}` },
    { activity: l.listItemsOnMarketplace, reward: firstAndLater },
    { activity: l.sellItemsSuccessfully, reward: firstAndLater },
    { activity: l.receivePurchasedItems, reward: firstAndLater },
    { activity: l.completeIdentityVerification, reward: `100 ${e}` },
  ];
}

/**
 * Builds the controller together with the dependencies that need that same controller for its
 * repository, session and locale. The knot is untied with a box that is filled after construction
 * and read only when a dependency is called.
 */
export function makeController(): ReferralProgramController {
  const box: { c?: ReferralProgramController } = {};
  // The assertion holds as long as no dependency runs during construction. The controller's
  // constructor only keeps the object and sets up its observables; calling a dependency from there
  // would find the box still empty.
  const host = () => box.c!;
  // One loading indicator per controller, shared by startLoading and stopLoading below, so that
  // the stop after a claim reaches the same instance the start did.
  const loading = new LoadingProgress();
  // Looked up at the time of each claim, not when the page is built. If none is registered yet,
  // one is created and registered, so later lookups find the same instance.
  const userController = () =>
    registry.maybeFind(UserController) ?? registry.put(UserController, () => new UserController());
  box.c = new ReferralProgramController({
    fetchAffiliations: async () => {
      const repo = await host().appRepository.authRepository;
      const item = await getAllData(repo.fetchAffiliations(host().sessionManager.currentUserId));
      // An empty answer becomes an error here. The controller's own check would otherwise read
      // affiliateCode from nothing and fail with a technical message instead of the localized one.
      if (!item) throw new Error(host().locale.defaultErrorMessage);
      return item;
    },
    // Read from the session on every call, so the figures and the claim work with the profile as
    // it is then. Without a profile the result stays empty and the controller falls back to 0
    // points. Without streak rewards hasClaimed is undefined, which canClaim treats as claimed, so
    // no button appears.
    profile: () => {
      const p = host().sessionManager.userProfileInfo;
      return (
        p && {
          loginStreakNumber: p.loginStreakNumber,
          rewardNumber: p.rewardNumber,
          hasClaimed: p.dailyLoginStreakRewards?.hasClaimed,
        }
      );
    },
    setDailyLoginClaimed: (amount, tier) => userController().setDailyLoginClaimed(amount, tier),
    storeClaimTime: (iso) => SecureStorageManager.instance.setStringValue(CacheKey.dailyLoginTimestamp, iso),
    now: () => new Date(),
    // A clipboard port may come without writeText. Throwing then makes the controller's
    // onPressCopy show the error toast; returning quietly would lead to the success toast with
    // nothing copied.
    copy: async (text) => {
      const port = clipboardPort();
      if (!port.writeText) throw new Error(host().locale.defaultErrorMessage);
      await port.writeText(text);
    },
    trackCopy: () => trackCopy(),
    ui: {
      // The balance is cut to a whole number when the sheet opens, as on the page itself: 120.9 is
      // shown as 120. It is the balance before the claim, since onCollect and onViewBalance start
      // the claim only afterwards.
      showRewards: ({ amount, onCollect, onViewBalance }) =>
        RewardsBottomSheet.show({
          ecoPoint: amount,
          onCollect,
          onViewBalance,
          balance: Math.trunc(host().sessionManager.realZazIdozer),
        }),
      // Closes whatever overlay is topmost, not a particular sheet. claimDaily therefore stops the
      // loading indicator before it calls this, and shows an error toast only after it.
      closeTop: () => void appOverlay.popTop(),
      viewBalance: () =>
        void NavigationService.dismissAndNavigateToMyProfileWallet({
          mounted: true,
          popTop: () => void appOverlay.popTop(),
        }),
      startLoading: () => loading.start(),
      stopLoading: () => loading.stop(),
      errorToast: (t) => showErrorToastMessage({ textMessage: t }),
      successToast: (t) => showSuccessfulToastMessage({ textMessage: t }),
      showHowItWorks: () => referralSheets.howItWorks(host().locale),
      showReferralHelp: () => referralSheets.questionMark(),
      // The key is limited to the two texts the controller asks for, and the text is looked up at
      // the moment it is needed.
      text: (key) => host().locale[key],
    },
  });
  return box.c;
}

/** The route "referralProgram": the page on its own, with a way back. */
export default function ReferralProgramScreen(_props: ScreenProps) {
  const l = useAppLocalization();
  // The factory itself is passed, not its result, so that useController decides when a controller
  // is created.
  const c = useController(ReferralProgramController, { create: makeController });
  const router = RoutingManager.instance;
  // The wrapper around the page takes the height left under the app bar. Its minHeight of 0 lets
  // it shrink below its content; otherwise the column would grow to full length and its own
  // scrolling would have nothing to do.
  return (
    <div
      data-testid="referral-program-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.backgroundColor,
      }}
    >
      <CustomAppBar
        title={l.rewards}
        currentStep={0}
        showBack={router.canPop()}
        onBackTap={() => router.pop()}
        backLabel={l.goBack}
        showAction={false}
        bottomLine={false}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ReferralProgram c={c} />
      </div>
    </div>
  );
}

const panel = {
  background: AppColors.tertiary,
  borderRadius: 10,
  padding: 16,
} as const;

/**
 * Both halves of the streak panel share the width equally through flex 1. The minWidth of 0, on
 * the box and on its text column, lets long translations wrap instead of pushing the other half
 * aside.
 */
function Half({ icon, top, bottom }: { icon: string; top: ReactNode; bottom: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <SvgAsset path={icon} width={28} height={28} fit="contain" />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={s16W700Black()}>{top}</span>
        <span style={s14W400Grey()}>{bottom}</span>
      </div>
    </div>
  );
}

/**
 * The page's column. `scrollsItself` false leaves the scrolling to the host page around it.
 */
export const ReferralProgram = observer(function ReferralProgram({
  c,
  scrollsItself = true,
}: {
  /**
   * Handed in by the caller, so this component neither creates nor looks up a controller.
   */
  c: ReferralProgramController;
  scrollsItself?: boolean;
}) {
  const l = useAppLocalization();
  // Computed anew on each render. Reading the figures touches the observable affiliationItem, so
  // the observer renders again once the referral data arrives; until then it shows 0 of 30
  // referrals. A streak of 4 gives 7 days left and a bar at 4/11.
  const f = c.figures;
  // Kept for the life of the component, since a new text controller on each render would lose the
  // text put in by the effect below.
  const codeField = useMemo(() => new TextEditingController(), []);
  // The code is empty until the fetch has finished, so it is copied into the field whenever it
  // changes, after the render and not during it.
  useEffect(() => {
    codeField.text = c.affiliateCode;
  }, [codeField, c.affiliateCode]);
  const ways = waysToEarn(l);
  // Shown only while the streak is not permanent: streaks 0 to 10 give 11 down to 1. From 11 on
  // the value would be 0 or negative, and the permanent branches leave it out.
  const left = f.daysLeft;
  return (
    <BaseView
      controller={c}
      child={
        <div
          data-testid="referral-program"
          onPointerDown={(e) => {
            // A press outside a text field takes the focus away from whatever holds it. closest
            // also accepts elements nested in a field, and a press on the code field itself leaves
            // the focus alone. The optional calls cover a document without an active element or
            // one that cannot blur.
            const target = e.target as HTMLElement;
            if (!target.closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{
            ...(scrollsItself ? { height: '100%', overflowY: 'auto' } : {}),
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <RewardsCard
            points={String(Math.trunc(c.sessionManager.realZazIdozer))}
            label={l.zazIdozer}
            onTapQuestion={() => c.onTapQuestionMark()}
          />
          <div
            data-testid="daily-reward-box"
            style={{
              border: `2px dashed ${AppColors.primary}`,
              borderRadius: 10,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
            }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={32} height={32} fit="contain" />
              <span style={s20W700Dark()}>{l.zazIdozerWithValue(String(f.todaysPoints))}</span>
            </span>
            {f.canClaim ? (
              <div style={{ alignSelf: 'stretch' }}>
                <BaseButton text={l.claimReward} onTap={() => c.onTapClaimReward()} />
              </div>
            ) : (
              <span style={s14W400Grey()}>{l.alreadyClaimed}</span>
            )}
          </div>
          <div data-testid="streak-panel" style={{ ...panel, display: 'flex', gap: 12 }}>
            <Half
              icon="lib/assets/icons/check_circle_icon.svg"
              top={l.daysNumber(String(f.streakDays))}
              bottom={l.currentStreakText}
            />
            {f.permanent ? (
              <Half icon={INFINITE_ICON} top={l.maxEco} bottom={l.activated} />
            ) : (
              <Half icon={INFINITE_ICON} top={l.daysNumber(String(left))} bottom={l.until(l.infinite)} />
            )}
          </div>
          <div
            data-testid="streak-card"
            style={{ ...panel, display: 'flex', flexDirection: 'column', gap: 12 }}
          >
            {f.permanent ? (
              <>
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                  <SvgAsset path={INFINITE_ICON} width={24} height={24} fit="contain" />
                  <span style={s16W700Black()}>{l.zazIdozerDailyAreOn(String(PERMANENT_DAILY_POINTS))}</span>
                </span>
                <span style={s14W400Grey()}>{l.doNotMissYourDailyLoginOrStreakWillReset}</span>
              </>
            ) : (
              <>
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                  <span style={s16W700Black()}>
                    {l.daysToPoints(String(left), String(PERMANENT_DAILY_POINTS)).replaceAll('.', '')}
                  </span>
                  <SvgAsset path={INFINITE_ICON} width={24} height={24} fit="contain" />
                </span>
                <CustomLinearProgressIndicator value={f.streakProgress} label={l.currentStreakText} />
              </>
            )}
          </div>
          <RewardProgressCard
            current={String(f.referred)}
            total={String(f.maximum)}
            progress={f.referralProgress}
            onTapHowItWorks={() => c.onTapHowItWorks()}
          />
          <ShareReferralCard
            title={l.startEarningMoreZazIdozer}
            subtitle={l.shareYourUniqueRef}
            codeController={codeField}
            buttonText={l.copy}
            onPressCopy={() => c.onPressCopy()}
            codeLabel={l.shareYourUniqueRef}
          />
          <InfoBulletCard
            title={l.waysToEarnZazIdozer}
            description={l.completeActivitiesBelowToEarn}
            bullets={ways.map((w) => w.activity)}
            details={ways.map((w) => w.reward)}
          />
          <span style={{ ...s16W400Dark(), height: 8 }} />
        </div>
      }
    />
  );
});

/** The page's two help sheets. */
export const referralSheets = {
  // The button's callback closes the topmost overlay, which is this sheet as long as nothing has
  // opened above it. The result of showing the sheet is dropped, so callers do not wait for it to
  // close.
  howItWorks: (l: AppLocalization) =>
    void new InformationBottomSheet(
      l.okIGotIt,
      () => void appOverlay.popTop(),
      l.referralPointsExplained,
    ).showBottomSheet(),
  questionMark: () =>
    void new InformationReferralHelpBottomSheet(() => void appOverlay.popTop()).showBottomSheet(),
};
