// The parts the sale, rent and swap terms sheets share: the frame that rises with the keyboard,
// the location choice, the negotiable box and the publish button.
import { useState, type ReactNode, type PointerEvent } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { LocationRequestModel } from '@core/models/location_request_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ShadowDivider } from '@theme/components/dividers/dividers';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import { ClosableTitleWidget } from '@theme/components/other/closable_title_widget';
import { AnimatedSwitcherWithFade } from '@theme/components/other/animations';
import { useScrolledAway } from '@theme/components/bottom_sheet/requests/send_or_negotiate_request_sheet';
import { KEYBOARD_LIFT_MS, useKeyboardHeight } from '@theme/components/bottom_sheet/keyboard_lift';
import { CustomCheckBoxWithInfo } from '@theme/components/selectors/custom_check_box_with_info';
import { AppColors } from '@theme/constants/app_colors';
import { s14W400DarkPrimary } from '@theme/styles/text_styles';
import { appOfferTermsDeps, type OfferTermsDeps } from './offer_terms_deps';
import type { TapHandler } from '@theme/components/buttons/one_tap';

export const ROUTE_SQUARE_ICON = 'lib/assets/icons/route_square_icon.svg';

const isField = (el: EventTarget | null) =>
  el instanceof HTMLElement && el.closest('input, textarea, [contenteditable="true"]') !== null;

/** A terms sheet: title with a close cross, a shadow while scrolled, the scrolling content. */
export function OfferTermsSheetFrame({
  title,
  testId,
  onClose,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardHeight();
  const [scrollRef, scrolled] = useScrolledAway();
  // A tap outside the fields puts the keyboard away.
  const blurOutsideFields = (e: PointerEvent) => {
    if (isField(e.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isField(active)) active.blur();
  };
  return (
    <div
      data-testid={testId}
      role="group"
      aria-label={title}
      onPointerDown={blurOutsideFields}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '88vh',
        marginBottom: Math.max(0, keyboard),
        transition: `margin-bottom ${KEYBOARD_LIFT_MS}ms ease-out`,
      }}
    >
      <div style={{ padding: '32px 32px 0' }}>
        <ClosableTitleWidget title={title} onCloseTap={onClose} />
      </div>
      <div style={{ height: 8 }} />
      <AnimatedSwitcherWithFade duration={400} child={scrolled ? <ShadowDivider key="shadow" /> : null} />
      <div
        ref={scrollRef}
        data-testid={`${testId}-body`}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '36px 36px calc(36px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The item's location in a terms sheet: a button while none is chosen, the location block with an
 * edit link once one is. The button starts the set-location screen from the stored location, the
 * edit link from the location on show. `onChosen` gets what the screen returns.
 */
export function OfferLocationChoice({
  location,
  onChosen,
  seams = appOfferTermsDeps,
}: {
  location: LocationRequestModel | undefined;
  onChosen: (chosen: UserLocationDetailsLocalModel) => void;
  seams?: OfferTermsDeps;
}) {
  const l = useAppLocalization();
  const [busy, setBusy] = useState(false);
  const pick = async (fromStored: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      const start = fromStored ? await seams.storedLocation() : location;
      const chosen = await seams.pickLocation(start);
      if (chosen) onChosen(chosen);
    } finally {
      setBusy(false);
    }
  };
  if (location) {
    return <ItemLocationWidget location={location} onEdit={() => pick(false)} />;
  }
  return (
    <BaseButton
      text={l.setItemLocation}
      icon={<SvgAsset path={ROUTE_SQUARE_ICON} width={20} height={20} applyColor={false} />}
      iconBeforeText
      buttonColor={AppColors.primary50}
      textStyle={s14W400DarkPrimary()}
      borderRadius={50}
      onTap={() => pick(true)}
      testID="set_item_location_button"
    />
  );
}

/** The negotiable box with its explanation. */
export function NegotiableCheckBox({ onChanged }: { onChanged: (value: boolean) => unknown }) {
  const l = useAppLocalization();
  return (
    <CustomCheckBoxWithInfo
      label={l.iAcceptNegotiablePrices}
      info={l.checkingThisBoxMeansThatYouReOpen}
      onChanged={onChanged}
    />
  );
}

/** The sheet's publish button: black when it can be used, grey at half opacity and inactive otherwise. */
export function OfferPublishButton({ enabled, onTap }: { enabled: boolean; onTap: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div style={{ opacity: enabled ? 1 : 0.5 }}>
      <BaseButton
        text={l.publish}
        onTap={onTap}
        inActive={!enabled}
        buttonColor={enabled ? AppColors.textColorBlack : AppColors.grey.value}
        testID="publish_offer_terms_button"
      />
    </div>
  );
}

export function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}
