// The boost details sheet, the review-and-confirm sheet and the success sheet of a boost purchase.
// They hold nothing of their own: every value is fixed when they open.
import { useEffect, useState, type ReactNode } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { DateTime } from '@core/models/json';
import type { BoostedTypes } from '@theme/components/decorated_enums';
import { BaseButton } from '@theme/components/buttons/base_button';
import { PlenkoTokenWidget, PlenkoZazIdozerWidget } from '@theme/components/fee/fee_widgets';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { GeneralBottomSheet } from '@theme/components/bottom_sheet/general_bottom_sheet';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { overlayTitle } from '@theme/components/overlay/overlay_a11y';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { AppColors } from '@theme/constants/app_colors';
import {
  s16W400DarkGrey,
  s16W700Black,
  s16W700Error700,
  s16W700Primary,
  s20W700Dark,
} from '@theme/styles/text_styles';
import type { DetailsSheetArgs, ReviewSheetArgs } from '../controller/boosted_posts_controller';

/**
 * Lengths in microseconds, the unit `timeLeftText` divides by: 24 times the 3,600,000,000 of an
 * hour gives the day.
 */
const DAY_US = 86_400_000_000;
const HOUR_US = 3_600_000_000;
const MINUTE_US = 60_000_000;

/** The time left until `endDate`: hours and minutes under a day, else whole days; 0 days once past or unreadable. */
export function timeLeftText(endDate: string | undefined, now: DateTime, l: AppLocalization): string {
  const end = endDate === undefined ? null : DateTime.tryParse(endDate);
  if (!end) return l.daysLeft(0);
  const us = (end.millisecondsSinceEpoch - now.millisecondsSinceEpoch) * 1000;
  // An end exactly now does not count as past: `us` is 0, so the text becomes zero hours and zero
  // minutes, not zero days.
  if (us < 0) return l.daysLeft(0);
  const days = Math.trunc(us / DAY_US);
  if (days === 0) {
    const hours = Math.trunc(us / HOUR_US);
    // The minutes beyond the whole hours. With 90 minutes left `us` is 5,400,000,000, so `hours`
    // is 1 and `minutes` is 90 - 60 = 30.
    const minutes = Math.trunc(us / MINUTE_US) - 60 * hours;
    return l.hoursLeft(String(hours), String(minutes));
  }
  // The remainder is cut, not rounded: 47 hours left reads as 1 day.
  return l.daysLeft(days);
}

/**
 * The value starts out in the same grey as its label; callers wrap the part that should stand out
 * in `Bold`, whose own style then wins.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 12, alignItems: 'flex-start' }}
    >
      <span style={s16W400DarkGrey()}>{label}</span>
      <span style={{ ...s16W400DarkGrey(), textAlign: 'end' }}>{children}</span>
    </div>
  );
}

const Bold = ({ children }: { children: ReactNode }) => <b style={s16W700Black()}>{children}</b>;
const Divider = () => <div style={{ height: 1, background: AppColors.neutral300, margin: '4px 0' }} />;

/**
 * Takes a definite number. The sheets test for `undefined` before using it, so an absent duration
 * drops the whole row while a duration of 0 still shows.
 */
function DaysRow({ label, days, testId }: { label: string; days: number; testId: string }) {
  const l = useAppLocalization();
  return (
    <Row label={label} testId={testId}>
      <Bold>{days}</Bold> {l.days}
    </Row>
  );
}

/**
 * The frame shared by the details and review bodies. Its bottom padding adds the device's
 * safe-area inset to the 24 pixels, so the last control stays clear of the system's own bar.
 */
function Column({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 24px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <BottomSheeIndicator />
      {children}
    </div>
  );
}

/**
 * The time left is computed from the clock during render and no timer runs here, so an open sheet
 * keeps the text of its last render.
 */
function DetailsBody({ a }: { a: DetailsSheetArgs }) {
  const l = useAppLocalization();
  // The translated text may run over several lines; what stands before the first line break is
  // used, and a text without a break is used whole.
  const lead = l.wantToShareYourListingWithOthers.split('\n')[0];
  return (
    <Column testId="boost-details-sheet">
      <div role="heading" aria-level={2} {...overlayTitle} style={{ ...s20W700Dark(), textAlign: 'center' }}>
        {l.viewBoostDetails}
      </div>
      <Row label={l.boostPlan}>
        <Bold>{a.type.nameCapitalizedFirstLetter}</Bold> {l.plan}
      </Row>
      {a.durationInDays !== undefined && (
        <DaysRow label={l.durationOfBoost} days={a.durationInDays} testId="boost-duration-row" />
      )}
      <Divider />
      {a.endDate !== undefined && (
        <Row label={l.timeLeft} testId="boost-time-left-row">
          <Bold>{timeLeftText(a.endDate, DateTime.now(), l)}</Bold>
        </Row>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span
          style={{
            ...s16W400DarkGrey(),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {lead}
        </span>
        <button
          type="button"
          data-testid="extend-boost"
          onClick={a.onExtend}
          style={{
            ...s16W700Primary(),
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          {l.extendBoost}
        </button>
      </div>
    </Column>
  );
}

/**
 * The dollar price in the user's currency; the dollar form until the conversion of this very
 * amount is known (an answer for another amount is never shown for it), and when it fails.
 */
export function useFormattedPrice(dollars: number, format: (d: number) => Promise<string>): string {
  // The answer is stored together with the amount and the function it was asked with. On the
  // render right after a change the state still holds the previous answer, and these two fields
  // are what lets the return line reject it.
  const [known, setKnown] = useState<{ dollars: number; format: typeof format; text: string } | null>(null);
  useEffect(() => {
    // Turned off by the cleanup when the amount or the function changes or the component goes
    // away, so a late answer cannot overwrite a newer one. The empty rejection handler leaves
    // `known` as it was and keeps a failed conversion from surfacing as an unhandled rejection.
    let live = true;
    void format(dollars).then(
      (text) => live && setKnown({ dollars, format, text }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dollars, format]);
  // If `known` holds `0,90 €` for 1 dollar and `dollars` becomes 3, the amounts differ and `$3.00`
  // shows. `format` is compared by identity, so callers have to pass a stable function: one built
  // anew on each parent render would restart the conversion and fall back to the dollar form each
  // time.
  return known && known.dollars === dollars && known.format === format ? known.text : `$${dollars.toFixed(2)}`;
}

/**
 * The hook wrapped as a component, so that an arriving conversion re-renders this text alone and
 * not the sheet around it.
 */
export function FormattedPrice({
  dollars,
  format,
}: {
  dollars: number;
  format: (d: number) => Promise<string>;
}) {
  return <>{useFormattedPrice(dollars, format)}</>;
}

/**
 * Back and close are different exits: back runs the caller's `onBack`, while close and cancel pop
 * the sheet's own route. Which duration rows appear depends on which values are defined, as there
 * is no separate flag for an extension. The token cost is rounded before display, so 33.4 is shown
 * as 33, while the dollar cost goes through the currency conversion.
 */
function ReviewBody({ a, format }: { a: ReviewSheetArgs; format: (d: number) => Promise<string> }) {
  const l = useAppLocalization();
  // May be absent, hence the `route?.pop()` calls: without a route, close and cancel do nothing.
  const route = useOverlayRoute();
  return (
    <Column testId="boost-review-sheet">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          aria-label={l.goBack}
          onClick={a.onBack}
          style={{ background: 'none', border: 'none', padding: 0 }}
        >
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
        </button>
        <div
          role="heading"
          aria-level={2}
          {...overlayTitle}
          style={{ ...s20W700Dark(), flex: 1, textAlign: 'center' }}
        >
          {l.reviewAndConfirm}
        </div>
        <button
          type="button"
          aria-label={l.close}
          onClick={() => route?.pop()}
          style={{ width: 24, height: 24, background: 'none', border: 'none' }}
        />
      </div>
      <span style={s16W400DarkGrey()}>{l.reviewYourSelectionAndTotalPointsRequired}</span>
      <Row label={l.boostPlan}>
        <Bold>{a.type.nameCapitalizedFirstLetter}</Bold> {l.boostPlan.toLowerCase()}
      </Row>
      {a.boostDuration !== undefined && (
        <DaysRow label={l.durationOfBoost} days={a.boostDuration} testId="review-duration-row" />
      )}
      {a.endDate !== undefined && (
        <Row label={l.timeLeft} testId="review-time-left-row">
          <Bold>{timeLeftText(a.endDate, DateTime.now(), l)}</Bold>
        </Row>
      )}
      {a.addedDuration !== undefined && (
        <DaysRow label={l.durationAdded} days={a.addedDuration} testId="review-added-row" />
      )}
      <Divider />
      {a.totalDuration !== undefined && (
        <DaysRow label={l.extendedDuration} days={a.totalDuration} testId="review-total-row" />
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={s16W400DarkGrey()}>{l.totalCost}</span>
        <div
          data-testid="review-costs"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}
        >
          <PlenkoZazIdozerWidget amount={a.zazIdozerCost} style={s16W700Black()} />
          <PlenkoTokenWidget amount={Math.round(a.tokensCost)} style={s16W700Black()} />
          <span style={s16W400DarkGrey()}>
            ~ <FormattedPrice dollars={a.dollarsCost} format={format} />
          </span>
        </div>
      </div>
      <BaseButton text={l.confirmBoost} onTap={a.onConfirm} testID="confirm-boost" />
      {BaseButton.ghost(() => route?.pop(), l.cancel, { textStyle: s16W700Error700() })}
    </Column>
  );
}

/**
 * Adapts a ready-made element to the sheet base class. The element is created before the sheet
 * opens, which fixes its props, but the hooks inside the body run only once it is rendered within
 * the sheet.
 */
class BodySheet extends BottomSheetWidget {
  override useRootNavigator = true;
  override useSafeArea = true;
  constructor(private readonly body: ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.body;
  }
}

/**
 * Hands the sheet's promise back to the caller, unlike the other two openers, which drop theirs
 * and report through callbacks.
 */
export function openDetailsSheet(a: DetailsSheetArgs): Promise<void> {
  return new BodySheet(<DetailsBody a={a} />).showBottomSheet();
}

/**
 * `format` is captured once in the element, so it keeps its identity for as long as the sheet is
 * open, as `useFormattedPrice` needs.
 */
export function openReviewSheet(a: ReviewSheetArgs, format: (d: number) => Promise<string>): void {
  void new BodySheet(<ReviewBody a={a} format={format} />).showBottomSheet();
}

/**
 * `isExtension` picks both the word in the heading and the sentence below it, so the two have to
 * be changed together.
 */
export function openSuccessSheet(a: {
  isExtension: boolean;
  durationOfBoost: number;
  onOk: () => void;
}): void {
  // Made directly because this is a plain function called outside rendering, where the
  // `useAppLocalization` hook cannot run. The texts are therefore fixed at the moment of opening.
  const l = new AppLocalization();
  const days = String(a.durationOfBoost);
  void new GeneralBottomSheet(
    <div
      data-testid="boost-success-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <AssetAnimation
        path="lib/assets/animations/gift_check_success.json"
        width={160}
        height={160}
        loop={false}
      />
      <div role="heading" aria-level={2} {...overlayTitle} style={{ ...s20W700Dark(), textAlign: 'center' }}>
        {l.boostSuccessfully(a.isExtension ? l.extended : l.activated)}
      </div>
      <span style={{ ...s16W400DarkGrey(), textAlign: 'center' }}>
        {a.isExtension ? l.yourBoostIsExtended(days) : l.yourPostIsNowBoostedAndWillBeMore(days)}
      </span>
    </div>,
    l.ok,
    a.onOk,
  ).showBottomSheet();
}

export type { BoostedTypes };
