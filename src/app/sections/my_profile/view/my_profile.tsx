// The route "myProfile": the signed-in user's own page. A collapsing header (picture, name,
// follow counts, inbox and menu) over a bar of three tabs: wallet, reviews and rewards. Each tab
// scrolls by itself; the header follows the first 300 px of that scrolling.
import { ReviewsTab } from '@app/sections/public_profile/view/reviews_tab';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { registry } from '@core/configs/controller_registry';
import { UserController } from '@app/sections/app_wide/controllers/user_controller';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { localizationRuntime } from '@core/localization/localization_runtime';
import { getAllData } from '@core/repositories/base_repository';
import { KycScreenModel } from '@core/routes/arguments/kyc_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { AdjustClient } from '@platform/attribution/adjust_client';
import {
  ReferralProgram,
  makeController as makeReferralController,
} from '@app/sections/referral_program_screen/referral_program_screen';
import { ReferralProgramController } from '@app/sections/referral_program_screen/referral_program_controller';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { useController } from '@shared/base_view/use_controller';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { ItemOptions } from '@theme/components/bottom_sheet/options/item_options';
import { ProfileImageAvatar } from '@theme/components/image/avatars';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, ToastBottomWidget } from '@theme/components/message/toast_messages';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { CollapsedAppBarChild, CollapsingHeader } from '@theme/components/scrollables/collapsing_header';
import { CustomTabBar } from '@theme/components/tabs/custom_tab_bar';
import { AppColors } from '@theme/constants/app_colors';
import {
  s14W400White,
  s14W700White,
  s16W400DarkGrey,
  s16W700DarkGrey,
  s20W700DarkGrey,
  s22W700White,
} from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import {
  MyProfileController,
  REVIEWS_TAB,
  REWARDS_TAB,
  WALLET_TAB,
  type MyProfileDeps,
  type ProfileEvent,
} from '../controller/my_profile_controller';
import { WalletTab } from './wallet_tab';

/**
 * Height in px of the collapsed header. The tab bodies subtract it from their own height too, so
 * header and bodies move together when it changes.
 */
const TOOLBAR = 56;
/**
 * The tab bar's 38 px plus its margins of 8 px above and below. It has to match the height and
 * margin set in MyProfile, or the bodies no longer end at the lower edge of the screen once the
 * header is collapsed.
 */
const TAB_BAR = 38 + 16;

// Attribution event tokens are settings of the build.
const EVENT_SETTINGS: Record<ProfileEvent, string> = {
  walletTab: 'VITE_ADJUST_EVENT_PROFILE_WALLET_TAB',
  reviewsTab: 'VITE_ADJUST_EVENT_PROFILE_REVIEWS_TAB',
  rewardsTab: 'VITE_ADJUST_EVENT_PROFILE_REWARDS_TAB',
  withdrawStarted: 'VITE_ADJUST_EVENT_WITHDRAW_STARTED',
  depositStarted: 'VITE_ADJUST_EVENT_DEPOSIT_STARTED',
  buyTokensStarted: 'VITE_ADJUST_EVENT_BUY_TOKENS_STARTED',
};

/**
 * Looks up the build setting that belongs to the event and sends its token. A setting that is
 * absent, not a string or made of blanks sends nothing, so a build without tokens still runs the
 * page.
 */
function track(event: ProfileEvent): void {
  // The setting's name is picked at run time, hence the indexed read through a plain record
  // instead of a named property.
  const value = (import.meta.env as Record<string, unknown>)[EVENT_SETTINGS[event]];
  const token = typeof value === 'string' ? value.trim() : '';
  if (token !== '') AdjustClient.trackEvent(token);
}

/**
 * Binds the controller to the running app: repositories, session, router and overlays. Session and
 * router are reached through functions, so each use asks for the current one instead of holding
 * the one that existed when the controller was built.
 */
function appDeps(): MyProfileDeps {
  const services = baseViewServices();
  const session = () => services.sessionManager();
  // One instance is shared by startLoading and stopLoading, so that the stop acts on the same
  // indicator as the start.
  const loading = new LoadingProgress();
  const router = () => RoutingManager.instance;
  return {
    // The service itself comes as a promise and is awaited first; if it can't be had, this call
    // rejects just as it would for a failed request.
    getTransactions: async (userId, order, page, sortBy) =>
      (await services.appRepository().myProfileService).getTransactions(userId, order, page, sortBy),
    // Without a UserController in the registry this resolves and fetches nothing, leaving the
    // balances as they are.
    fetchBalances: async () => {
      await registry.maybeFind(UserController)?.fetchBalances();
    },
    // A missing result becomes an empty list, so a call that resolves hands the controller a list
    // it can test by length.
    getWhitelistedWallets: async (userId) => {
      const wallet = await services.appRepository().walletService;
      return (await getAllData(wallet.getWhitelistedWallets(userId))) ?? [];
    },
    // The wallet controller's module is loaded on demand instead of with this page. The promise
    // settles after buyToken has finished, so a caller can keep its loading state until then.
    buyToken: async () => {
      const { WalletController } = await import('@app/sections/wallet/controller/wallet_controller');
      await registry.find(WalletController).buyToken();
    },
    // This and hasKyc are functions, so a change in the session after the page was opened is seen
    // at the next call.
    userId: () => session().currentUserId,
    hasKyc: () => session().hasKyc,
    track,
    locale: () => new AppLocalization(),
    ui: {
      startLoading: () => loading.start(),
      stopLoading: () => loading.stop(),
      errorToast: (text) => showErrorToastMessage({ textMessage: text }),
      // Unlike errorToast, this one carries an action: the text to tap and its handler are put
      // into the toast's bottom widget.
      kycToast: (text, actionText, onAction) =>
        showErrorToastMessage({
          textMessage: text,
          bottomWidget: (
            <ToastBottomWidget
              text={actionText}
              onTap={onAction}
              textStyle={{ fontSize: 14, fontWeight: 700, color: AppColors.error700 }}
              iconColor={AppColors.error400}
            />
          ),
        }),
      // The "kyc" route needs an argument object, the others are pushed with empty options. The
      // push's promise is dropped, as nothing here waits for the opened page to close.
      open: (route) =>
        void router().pushNamed(route, route === 'kyc' ? { extra: new KycScreenModel(false, false) } : {}),
      // Explains why a wallet has to be whitelisted before a deposit. The handler onAddWallet is
      // called from the sheet's button alone, so closing the sheet in another way does not start
      // adding a wallet through this code.
      beforeYouDeposit: (onAddWallet) => {
        const l = new AppLocalization();
        void new GeneralBottomSheet(
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={s16W400DarkGrey()}>{l.headsUp}</span>
            <span style={{ ...s16W700DarkGrey(), marginTop: 32 }}>{l.whyIsThisNeeded}</span>
            <Bullet style={{ marginTop: 8 }}>{l.whitelistingEnsuresFunds}</Bullet>
            <Bullet style={{ marginTop: 16 }}>{l.addsExtraSecurityLayer}</Bullet>
          </div>,
          l.addWalletToDeposit,
          () => {
            // The sheet goes first: onAddWallet may open something on the overlay itself, and a
            // later popTop could then take that away in place of the sheet.
            appOverlay.popTop();
            onAddWallet();
          },
          { title: l.beforeYouDeposit },
        ).showBottomSheet();
      },
    },
  };
}

/**
 * A flex row in place of a list item: wrapped lines stay clear of the bullet, which is hidden from
 * screen readers. The caller's style is spread last and can override the row's own.
 */
function Bullet({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div style={{ display: 'flex', gap: 8, ...style }}>
      <span aria-hidden style={s16W400DarkGrey()}>
        •
      </span>
      <span style={s16W400DarkGrey()}>{children}</span>
    </div>
  );
}

/**
 * Runs from a tap, where hooks can't be called, so the texts come from a new AppLocalization and
 * not from useAppLocalization. The button does nothing but close the sheet.
 */
function openBalanceHelp(): void {
  const l = new AppLocalization();
  void new GeneralBottomSheet(
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...s20W700DarkGrey(), textAlign: 'center' }}>{l.totalBalanceExplained}</span>
      <span style={{ ...s16W400DarkGrey(), marginTop: 32 }}>{l.totalBalanceExplainedBullet1}</span>
      <Bullet style={{ marginTop: 32 }}>{l.totalBalanceExplainedPar1}</Bullet>
      <Bullet style={{ marginTop: 16 }}>
        <span style={{ color: AppColors.grey[600] }}>{l.totalBalanceExplainedBullet2Half}</span>{' '}
        <b>{l.totalBalanceExplainedBullet2Half2}</b>
      </Bullet>
      <Bullet style={{ marginTop: 16 }}>{l.totalBalanceExplainedBullet3}</Bullet>
    </div>,
    l.okIGotIt,
    () => appOverlay.popTop(),
  ).showBottomSheet();
}

function openMenu(): void {
  const l = new AppLocalization();
  // Closes the menu before pushing the route, so the user does not come back to an open menu. In
  // the reverse order popTop would act with the navigation already under way.
  const go = (name: string) => {
    appOverlay.popTop();
    void RoutingManager.instance.pushNamed(name);
  };
  void new ItemOptions({
    firstTitle: l.settings,
    iconPathFirst: 'lib/assets/icons/setting_icon.svg',
    onTapFirst: () => go('settings'),
    firstHasTrailingArrow: true,
    secondTitle: l.favorites,
    iconPathSecond: 'lib/assets/icons/favorite_item_icon.svg',
    onTapSecond: () => go('favorites'),
    secondHasTrailingArrow: true,
    thirdTitle: l.learnAndEarn,
    iconPathThird: 'lib/assets/icons/medal_star_icon.svg',
    onTapThird: () => go('laeOpening'),
    thirdHasTrailingArrow: true,
  }).showBottomSheet();
}

/**
 * The part of the "MineFollowingController" entry that the header reads. The lookup goes by name,
 * so this shape is asserted and not checked: renaming a field there gives no type error here.
 */
interface FollowCounts {
  followersCount: number;
  followingCount: number;
}

/**
 * A button with no visible text, so the label is all that assistive technology can announce. The
 * dot is placed with insetInlineEnd and so changes sides in a right-to-left layout.
 */
function IconButton({
  icon,
  label,
  onTap,
  dot,
  color,
}: {
  icon: string;
  label: string;
  onTap: TapHandler;
  /**
   * Left out, as on the back and menu buttons, it draws no dot.
   */
  dot?: boolean;
  color: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ width: 32, height: 32, borderRadius: '16px', position: 'relative' }}
    >
      <SvgAsset path={icon} width={24} height={24} color={color} />
      {dot && (
        <span
          data-testid="inbox-dot"
          style={{
            position: 'absolute',
            top: 4,
            insetInlineEnd: 4,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: AppColors.error700,
          }}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Draws two layers in one collapsing header: the full coloured one and the white bar for the
 * collapsed state. Both use the same handlers and the same unread flag, so a change to either
 * applies in both states. Being an observer, it redraws when observable values it reads, such as
 * those of the session, change.
 */
const Header = observer(function Header({ c, maxHeight }: { c: MyProfileController; maxHeight: number }) {
  const l = useAppLocalization();
  const session = c.sessionManager;
  // The dot shows what was known when the header was built.
  const [unread] = useState(
    () => registry.createdNamed<{ hasUnread: boolean }>('InboxController')?.hasUnread ?? false,
  );
  // If that controller has not been created, this is undefined, and both the buttons and the
  // arguments of the next page fall back to 0.
  const counts = registry.createdNamed<FollowCounts>('MineFollowingController');
  const router = RoutingManager.instance;
  const leave = () => void router.pop();
  const inbox = () => void router.pushNamed('inbox');
  // Opens the list of people on the followers or the following tab. The name and counts on screen
  // are passed along with the id; a session without a numeric id sends 0.
  const follow = (isFollowersTab: boolean) =>
    void router.pushNamed('followingPeople', {
      extra: {
        userId: session.currentUserIdAsInt ?? 0,
        isFollowersTab,
        fullName: session.userFullName,
        followersCount: counts?.followersCount ?? 0,
        followingCount: counts?.followingCount ?? 0,
        isMe: true,
      },
    });
  // Shared by both follow buttons; flex 1 splits the row evenly between them whatever the length
  // of the translated words.
  const outlined = {
    flex: 1,
    border: '1px solid #fff',
    borderRadius: '8px',
    padding: '6px 8px',
    color: '#fff',
    gap: '4px',
  } as const;
  return (
    <CollapsingHeader scrollController={c.pageScrollController} minHeight={TOOLBAR} maxHeight={maxHeight}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, ${AppColors.lightBlue} 6.75%, ${AppColors.lightBlue2} 54.32%, ${AppColors.lightBlue3} 98.78%)`,
          padding: '10px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <IconButton
            icon="lib/assets/icons/chevron_left_icon.svg"
            label={l.goBack}
            onTap={leave}
            color="#fff"
          />
          <span style={{ flex: 1 }} />
          <IconButton
            icon="lib/assets/icons/inbox_icon.svg"
            label={l.inbox}
            onTap={inbox}
            dot={unread}
            color="#fff"
          />
          <IconButton
            icon="lib/assets/icons/more_vertical_icon.svg"
            label={l.moreOptions}
            onTap={openMenu}
            color="#fff"
          />
        </div>
        <div style={{ flex: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
          <ProfileImageAvatar
            radius={vScale(50)}
            innerRadius={vScale(47)}
            tickSize={vScale(26)}
            isVerified={session.hasKyc === true}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 20 }}>
            <span style={{ ...s22W700White(), overflowWrap: 'anywhere' }}>{session.userFullName}</span>
            <div
              key={`follow_buttons_${localizationRuntime.locale.toString()}`}
              style={{ display: 'flex', gap: 12 }}
            >
              <ButtonBase sx={outlined} onClick={() => follow(true)}>
                <b style={s14W700White()}>{counts?.followersCount ?? 0}</b>
                <span style={s14W400White()}>{l.followers}</span>
              </ButtonBase>
              <ButtonBase sx={outlined} onClick={() => follow(false)}>
                <b style={s14W700White()}>{counts?.followingCount ?? 0}</b>
                <span style={s14W400White()}>{l.following}</span>
              </ButtonBase>
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <CollapsedAppBarChild
        child={
          <div
            data-testid="collapsed-bar"
            style={{
              position: 'absolute',
              inset: 0,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '0 16px',
            }}
          >
            <IconButton
              icon="lib/assets/icons/chevron_left_icon.svg"
              label={l.goBack}
              onTap={leave}
              color={AppColors.neutral800}
            />
            <ProfileImageAvatar radius={20} innerRadius={20} isVerified={session.hasKyc === true} />
            <span
              style={{
                ...s16W700DarkGrey(),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {session.userFullNameSubstringed}
            </span>
            <IconButton
              icon="lib/assets/icons/inbox_icon.svg"
              label={l.inbox}
              onTap={inbox}
              dot={unread}
              color={AppColors.neutral800}
            />
            <IconButton
              icon="lib/assets/icons/more_vertical_icon.svg"
              label={l.moreOptions}
              onTap={openMenu}
              color={AppColors.neutral800}
            />
          </div>
        }
      />
    </CollapsingHeader>
  );
});

/** Keeps the page's content as tall as its expanded header, whatever the header's height now. */
function HeaderSpacer({ c, collapseBy }: { c: MyProfileController; collapseBy: number }) {
  // Height given back so far, from 0 up to collapseBy. With a 236 px header over a 56 px bar
  // collapseBy is 180: an offset of 100 gives 100, and an offset of 400 stays at 180, because the
  // header has nothing more to lose.
  const [h, setH] = useState(0);
  // The cleanup removes the very function that was added, so a new controller or a new limit does
  // not leave the former listener setting the height.
  useEffect(() => {
    const l = () => setH(Math.min(collapseBy, c.pageScrollController.offset));
    c.pageScrollController.addListener(l);
    return () => c.pageScrollController.removeListener(l);
  }, [c, collapseBy]);
  // Without this filler the content would get shorter while the user scrolls, which would shift
  // the tabs and the scroll range under the finger.
  return <div style={{ height: h }} />;
}

const RewardsTab = function RewardsTab({ c }: { c: MyProfileController }) {
  // TabBodies mounts this component when the rewards tab is first shown, so the referral
  // controller is not requested before that.
  const referral = useController(ReferralProgramController, { create: makeReferralController });
  // This div is the scrolling element that rewardsScrollController is attached to, and for that
  // reason ReferralProgram is told not to scroll itself. With a second scroll area inside, the
  // controller could be watching an element that does not move.
  return (
    <div
      data-testid="rewards-tab"
      ref={(node) => c.rewardsScrollController.attach(node)}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <ReferralProgram c={referral} scrollsItself={false} />
    </div>
  );
};


/**
 * Builds a tab on its first visit and then keeps it mounted, hidden by display none. Coming back
 * to a tab therefore keeps its component state and does not mount it anew.
 */
const TabBodies = observer(function TabBodies({ c }: { c: MyProfileController }) {
  // Starts with the opening tab alone. Opened on reviews, for example, the wallet's body is not
  // built until the user goes there.
  const [built, setBuilt] = useState(() => new Set([c.tabIndex]));
  const index = c.tabIndex;
  // A known index returns the same Set, so React sees no change of state. A new index needs a new
  // Set, because adding to the old one would leave its identity, and so the state, unchanged.
  useEffect(() => setBuilt((b) => (b.has(index) ? b : new Set([...b, index]))), [index]);
  const session = c.sessionManager;
  // Called during render, so the session values read inside are tracked by this observer. An index
  // that is neither wallet nor reviews falls through to rewards.
  const body = (i: number) => {
    // The session's figures are handed down as plain values, so a changed balance redraws this
    // component, which then passes new figures to the tab. Eco points are cut to a whole number,
    // not rounded: 7.9 is shown as 7.
    if (i === WALLET_TAB)
      return (
        <WalletTab
          c={c}
          onBalanceHelp={openBalanceHelp}
          figures={{
            totalBalance: session.balance,
            percentageDiff: session.balancePercentageDiff,
            tokens: session.tokens,
            ecoPoints: Math.trunc(session.realZazIdozer),
            currencySymbol: session.userCurrencySymbol,
          }}
        />
      );
    // The public profile's review list is reused with the user's own id, converted because it is
    // passed on as a number. The wrapping div is what reviewsScrollController follows.
    if (i === REVIEWS_TAB)
      return (
        <div
          data-testid="my-reviews-tab"
          ref={(node) => c.reviewsScrollController.attach(node)}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          <ReviewsTab userId={Number(session.currentUserId)} />
        </div>
      );
    return <RewardsTab c={c} />;
  };
  // The height leaves out 56 + 54 = 110 px, the collapsed header and the tab bar, so the body
  // fills the rest of the screen once the header is collapsed. The test for the current index
  // covers the render in which a newly chosen tab is not yet in the built set; without it that
  // render would be blank.
  return (
    <div style={{ height: `calc(100% - ${TOOLBAR + TAB_BAR}px)`, position: 'relative' }}>
      {[WALLET_TAB, REVIEWS_TAB, REWARDS_TAB].map((i) =>
        built.has(i) || i === index ? (
          <div key={i} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
            {body(i)}
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * The outer scroll area: header, filler, tab bar and bodies, top to bottom. The tab bar's key
 * contains the locale, so a change of language mounts it anew with titles in the new language.
 */
export const MyProfile = observer(function MyProfile({ c }: { c: MyProfileController }) {
  useAppLocalization(); // redraws the tab bar on a change of language
  // At least 56 + 120 = 176 px, so on a short screen, where 236 scaled might give 150, there are
  // still 120 px to collapse and room for the picture and name.
  const maxHeight = Math.max(TOOLBAR + 120, vScale(236));
  return (
    <div
      data-testid="my-profile-screen"
      ref={(node) => {
        // Both controllers get the same element: this one drives the header and its filler. The
        // ref function is new on each render, so React calls it with null before passing the node
        // again, and with null on unmount.
        c.pageScrollController.attach(node);
        c.scrollController.element = node;
      }}
      style={{ height: '100%', overflowY: 'auto', background: '#fff', position: 'relative' }}
    >
      <Header c={c} maxHeight={maxHeight} />
      <HeaderSpacer c={c} collapseBy={maxHeight - TOOLBAR} />
      <div
        key={`profile_tabs_${localizationRuntime.locale.toString()}`}
        style={{ height: 38, margin: '8px 16px' }}
      >
        <CustomTabBar
          tabController={c.tabController}
          tabs={c.tabs.map((title) => ({ title }))}
          toggleTab={(i) => c.selectTab(i)}
        />
      </div>
      <TabBodies c={c} />
    </div>
  );
});

/**
 * The route's entry. An argument that is missing or of another type opens the page on the wallet
 * tab.
 */
export default function MyProfileScreen({ argument }: ScreenProps) {
  const model = argument instanceof MyProfileScreenModel ? argument : new MyProfileScreenModel(WALLET_TAB);
  // The dependencies are built inside create, so a render that creates no controller makes no
  // further LoadingProgress either.
  const c = useController(MyProfileController, { create: () => new MyProfileController(model, appDeps()) });
  return <MyProfile c={c} />;
}
