// The first meeting with the daily-login rewards: four pages (the programme, the reward tiers,
// the streak as a row of days, the first reward) moved only by the buttons below them. The last
// page's button hands over to the caller, which claims the reward and closes the sheet.
import type { CSSProperties, ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { zazIdozerShadow } from '@shared/constants/map_constants';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { BaseButton } from '@theme/components/buttons/base_button';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { TextWithIconWidget } from '@theme/components/texts/text_widgets';
import {
  s16W400DarkGrey,
  s16W400Grey,
  s16W700DarkGrey,
  s16W700Grey,
  s16W700Primary700,
  s18W400DarkGrey,
  s20W700DarkGrey,
  s22W700DarkGrey,
  s32W700Dark,
} from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';

/** The streak's reward tiers; the last one has no end. */
export const DAILY_LOGIN_TIERS = [
  { tier: 1, from: 1, to: 5, pointsADay: 1 },
  { tier: 2, from: 6, to: 10, pointsADay: 2 },
  { tier: 3, from: 11, to: Infinity, pointsADay: 3 },
] as const;

export const ONBOARDING_PAGE_COUNT = 4;
/** How long a move between pages takes, on the standard easing curve. */
export const PAGE_MOVE_MS = 800;
const LAST = ONBOARDING_PAGE_COUNT - 1;
const BORDER = argb(0xffdde5e9);
// The sheet's wash: the eco brand's teal at the top, white from 30 % of the height down.
const TEAL = argb(0xff76e4e0);

/** The page shown, 0 to 3, and the button moves between pages. */
export class DailyLoginOnboardingState {
  pageIndex = 0;

  constructor() {
    makeObservable(this, {
      pageIndex: observable,
      next: action,
      back: action,
      skip: action,
      onPageChanged: action,
    });
  }

  next(): void {
    this.pageIndex = Math.min(LAST, this.pageIndex + 1);
  }

  back(): void {
    this.pageIndex = Math.max(0, this.pageIndex - 1);
  }

  skip(): void {
    this.pageIndex = LAST;
  }

  /** A page position reported by the pager, rounded to the page it is nearest to. */
  onPageChanged(position: number): void {
    this.pageIndex = Math.min(LAST, Math.max(0, Math.round(position)));
  }
}

/**
 * A lead text written with a symbol in front ("💰 Earn…") loses the symbol and the blank after it;
 * a text that starts with a letter or a digit is kept whole.
 */
export function withoutLeadingSymbol(text: string): string {
  return text.replace(/^[^\p{L}\p{N}]+/u, '');
}

const centred: CSSProperties = { textAlign: 'center', margin: 0 };

/** "Day 1 ─ Day 5", or "Day 11 ─ ∞" for the open-ended tier. The word is not translated. */
export function StreakDuration({
  from,
  to,
  isInfinity = false,
}: {
  from: number;
  to: number;
  isInfinity?: boolean;
}) {
  return (
    <span
      data-testid="streak-duration"
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}
    >
      <span style={s16W700DarkGrey()}>{`Day ${from}`}</span>
      <SvgAsset
        path="lib/assets/icons/day_divider_icon.svg"
        width={16}
        height={16}
        fit="contain"
        style={{ margin: '0 12px' }}
      />
      <span style={s16W700DarkGrey()}>{isInfinity ? '∞' : `Day ${to}`}</span>
    </span>
  );
}

/** The tier's box: the eco-points icon and how many points a day it pays. */
export function PointAmountForTier({ tier }: { tier: number }) {
  const l = useAppLocalization();
  return (
    <span
      data-testid={`tier-${tier}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        borderRadius: 10,
        border: `1px solid ${BORDER}`,
        background: rootTokens().colorScheme.background,
      }}
    >
      <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={30} height={30} fit="contain" />
      <span
        style={{
          ...s16W700DarkGrey(),
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {l.numberOfPointsDaily(String(tier))}
      </span>
    </span>
  );
}

/** One day of the streak row: its icon over its number. */
export function DayAchieved({ day, icon }: { day: number; icon: string }) {
  return (
    <span
      data-testid={`day-${day}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <SvgAsset path={icon} width={24} height={24} fit="contain" />
      <span style={s20W700DarkGrey()}>{day}</span>
    </span>
  );
}

/** The tier box for tier 1, 2 or 3. */
export const pointAmountForTier = (tier: number): ReactNode => <PointAmountForTier tier={tier} />;
/** The day-range label from day `from` to day `to` (or to "∞"). */
export const streakDuration = (from: number, to: number, isInfinity = false): ReactNode => (
  <StreakDuration from={from} to={to} isInfinity={isInfinity} />
);
/** One day marker of the streak row. */
export const dayAchieved = (day: number, icon: string): ReactNode => <DayAchieved day={day} icon={icon} />;

function Page({
  image,
  wide,
  children,
  shown,
}: {
  image: string;
  wide?: boolean;
  children: ReactNode;
  shown: boolean;
}) {
  return (
    <section
      data-testid="onboarding-page"
      aria-hidden={!shown}
      inert={!shown}
      style={{
        flex: '0 0 100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: wide ? '24px 0 8px' : '24px 24px 8px',
      }}
    >
      <SvgAsset
        path={image}
        width={wide ? 375 : 240}
        height={wide ? 120 : 160}
        fit="contain"
        style={wide ? { width: '100%' } : undefined}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          width: '100%',
          padding: wide ? '0 24px' : 0,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </section>
  );
}

function Heading({ text }: { text: string }) {
  return <h2 style={{ ...s22W700DarkGrey(), ...centred }}>{text}</h2>;
}

export const DailyLoginOnboardingBody = observer(function DailyLoginOnboardingBody({
  onClaimReward,
  state: given,
}: {
  onClaimReward: () => void;
  state?: DailyLoginOnboardingState;
}) {
  const l = useAppLocalization();
  const [own] = useState(() => new DailyLoginOnboardingState());
  const state = given ?? own;
  const index = state.pageIndex;
  const check = 'lib/assets/icons/check_circle_blue_icon.svg';
  const pages: ReactNode[] = [
    <Page key="1" image="lib/assets/icons/first_daily_login_eco_image.svg" shown={index === 0}>
      <Heading text={l.dailyLoginRewards} />
      <p style={{ ...s16W400DarkGrey(), ...centred }}>{l.logInEveryDayTo}</p>
      {[withoutLeadingSymbol(l.earnZazIdozer), l.growYourStreak, l.increaseYourRewards].map((t) => (
        <TextWithIconWidget key={t} iconPath={check} iconSize={26} title={t} titleStyle={s18W400DarkGrey()} />
      ))}
    </Page>,
    <Page key="2" image="lib/assets/icons/second_daily_login_eco_image.svg" shown={index === 1}>
      <Heading text={l.earnMoreAsYouStreak} />
      {DAILY_LOGIN_TIERS.map((t) => (
        <div key={t.tier} data-testid="tier-row" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {streakDuration(t.from, Number.isFinite(t.to) ? t.to : 0, !Number.isFinite(t.to))}
          {pointAmountForTier(t.tier)}
        </div>
      ))}
    </Page>,
    <Page key="3" image="lib/assets/icons/third_daily_login_eco_image.svg" wide shown={index === 2}>
      <Heading text={l.buildYourStreak} />
      <p style={{ ...s16W400DarkGrey(), ...centred }}>{l.yourStreakGrowsEachDayYouLogIn}</p>
      <div
        data-testid="streak-days"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        {Array.from({ length: 8 }, (_, i) => i + 1).map((day) => (
          <span key={day} style={{ display: 'contents' }}>
            {dayAchieved(day, day === 8 ? 'lib/assets/icons/clock_circle_icon.svg' : check)}
            {day === 5 && (
              <span
                data-testid="tier-divider"
                aria-hidden
                style={{ width: 1, height: 66 - 10, margin: '5px 0', background: argb(0xffbbc5ca) }}
              />
            )}
          </span>
        ))}
      </div>
      <p style={{ ...s16W400DarkGrey(), ...centred }}>{l.dontMissADayToKeepYourStreakAndRewardsGrowing}</p>
    </Page>,
    <Page key="4" image="lib/assets/icons/fourth_daily_login_eco_image.svg" shown={index === 3}>
      <Heading text={l.readyToStartYourStreak} />
      <p style={{ ...s16W400DarkGrey(), ...centred }}>{l.yourFirstReward}</p>
      <div
        data-testid="first-reward"
        style={{
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 20px',
          borderRadius: 16,
          border: `1px solid ${BORDER}`,
          background: rootTokens().colorScheme.background,
          boxShadow: zazIdozerShadow,
        }}
      >
        <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={54} height={54} fit="contain" />
        <span style={s32W700Dark()}>{l.zazIdozerWithValue('1')}</span>
      </div>
    </Page>,
  ];
  const last = index === LAST;
  return (
    <div
      data-testid="daily-login-onboarding"
      data-page={index}
      style={{
        height: '72vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 10,
        overflow: 'hidden',
        background: `linear-gradient(180deg, ${TEAL} 0%, #FFFFFF 30%)`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* the pages sit side by side and only the buttons move them: nothing here scrolls sideways */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
        <div
          data-testid="onboarding-pages"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-index * 100}%)`,
            transition: `transform ${PAGE_MOVE_MS}ms ease`,
          }}
        >
          {pages}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 32px 16px' }}>
        <BaseButton
          text={last ? l.claimReward : l.continueText}
          onTap={last ? onClaimReward : () => state.next()}
        />
        {last ? (
          <p
            style={{
              ...s16W400Grey(),
              ...centred,
              minHeight: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {l.logInTomorrowToContinueYourStreak}
          </p>
        ) : index === 0 ? (
          BaseButton.ghost(() => state.skip(), l.skip, { textStyle: s16W700Primary700() })
        ) : (
          BaseButton.ghost(() => state.back(), l.goBack, { textStyle: s16W700Grey() })
        )}
      </div>
    </div>
  );
});

/** Opened by the first daily-login tutorial; neither a tap outside nor a drag closes it. */
export class DailyLoginFirstTimeOnboardingBottomSheet extends BottomSheetWidget {
  override isDismissible = false;
  override enableDrag = false;
  override useSafeArea = true;

  constructor(readonly onClaimReward: () => void) {
    super();
  }

  build(): ReactNode {
    return <DailyLoginOnboardingBody onClaimReward={this.onClaimReward} />;
  }
}
