// The owner's price editor: the current price, the new one, and a question before leaving once
// something was typed. Saving is the caller's: the sheet hands on the typed number text.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { DANGER_ICON } from '@shared/base_view/dialog_props';
import { textAsCurrency } from '@shared/utils/string_extensions';
import { stringValueFromCurrencyInput } from '@shared/utils/validators';
import { BottomSheetWidget } from '@theme/components/bottom_sheet/bottom_sheet_widget';
import { BottomSheeIndicator } from '@theme/components/bottom_sheet/bottom_sheet_indicator';
import { useKeyboardHeight } from '@theme/components/bottom_sheet/keyboard_lift';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ErrorDialog } from '@theme/components/dialog/app_dialogs';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { LabelizedHorizontallyCurrencyField } from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400DarkGrey, s16W700Black, s20W700DarkPrimary } from '@theme/styles/text_styles';
import { EditSheetHeader } from './sheet_header';

export interface EditItemPriceBottomSheetProps {
  /**
   * Not used by the body; build() takes it out before handing the props on.
   */
  itemId: number;
  /** The current price as number text, when there is one. */
  price: string | undefined;
  /**
   * Used both to format the current price and as the symbol of the input field.
   */
  currency: string;
  /** Every edit of the field, with the text without its thousands commas (none when empty). */
  onPriceChanged: (text: string | undefined) => void;
  /**
   * Carries no value, so the caller has to keep the last text it got from onPriceChanged.
   */
  onSave: () => void;
  onBack: () => void;
}

/** Asks before leaving with a typed price; true when the user chose to leave. */
async function confirmLeave(l: AppLocalization): Promise<boolean> {
  // Resolves once the dialog is gone. The dialog can also be closed by its barrier, its X or its
  // second button, so the answer has to tell leaving from all of these.
  const answer = await new ErrorDialog({
    title: l.areYouSureYouWantToLeave,
    description: l.youHaveNotSaved,
    firstBtnText: l.yesLeave,
    secondBtnText: l.noCancel,
    // The dialog is on top at this point, so this closes the dialog and not the price sheet; the
    // true becomes the answer of show().
    onTapFirstBtn: () => appOverlay.popTop(true),
    initialColor: rootTokens().colorScheme.error,
    iconPathSVG: DANGER_ICON,
    isSecondBtnVisible: true,
    isXvisible: true,
  }).show({ barrierDismissible: true });
  // Only an explicit true means leaving, so every other way of closing the dialog counts as
  // staying.
  return answer === true;
}

/**
 * Must be an observer: the render reads priceController.text, and the save button has to follow it
 * as the user types.
 */
export const EditPriceBody = observer(function EditPriceBody(
  p: Omit<EditItemPriceBottomSheetProps, 'itemId'>,
) {
  const l = useAppLocalization();
  // Created through the initializer so that one controller lives as long as the component; a new
  // one on each render would lose the typed text.
  const [priceController] = useState(() => new TextEditingController());
  const [hasChanges, setHasChanges] = useState(false);
  const keyboard = useKeyboardHeight();
  // The reaction reports only when the text changes between empty and not empty: typing '4' and
  // then '45' sets the state once. Firing immediately aligns the state with the controller at
  // mount, and the returned disposer ends the reaction at unmount.
  useEffect(
    () => reaction(() => priceController.text !== '', setHasChanges, { fireImmediately: true }),
    [priceController],
  );
  // Looks at the typed text alone, so a current price shown as the hint does not enable saving.
  const isPublishEnabled = priceController.text !== '';
  // With '€', '1200' becomes '€1,200.00'. A text that is no number, such as 'n/a', gives an empty
  // string, which hides the current-price row just as a missing price does.
  const current = p.price === undefined ? '' : textAsCurrency(p.price, p.currency);
  const onBackTap = () => {
    // Emptying the field again sets hasChanges back to false, so leaving then needs no question.
    if (!hasChanges) {
      p.onBack();
      return;
    }
    // On staying nothing is called, so the sheet remains open with the typed text in it.
    void confirmLeave(l).then((leave) => {
      if (leave) p.onBack();
    });
  };
  return (
    <div
      data-testid="edit-price-sheet"
      role="group"
      aria-label={l.editPrice}
      onPointerDown={(e) => {
        // A press on the free area takes the focus away from the field. closest() also matches
        // from inside a control, so pressing an icon within a button counts as pressing the button
        // and keeps the focus.
        if (!(e.target as HTMLElement).closest('input,button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '12px 0 calc(24px + env(safe-area-inset-bottom))',
        marginBottom: keyboard,
        transition: 'margin-bottom 200ms ease-out',
        overflowY: 'auto',
      }}
    >
      <BottomSheeIndicator />
      <EditSheetHeader title={l.editPrice} onBack={onBackTap} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '20px 20px 0' }}>
        {current !== '' && (
          <div
            data-testid="current-price"
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <span style={s16W700Black()}>{l.currentPrice}</span>
            <span style={s20W700DarkPrimary()}>{current}</span>
          </div>
        )}
        <LabelizedHorizontallyCurrencyField
          label={l.newPrice}
          hint={p.price ?? '0.00'}
          controller={priceController}
          currencySymbol={p.currency}
          semanticsId="item_price_input"
          onChanged={(text) => p.onPriceChanged(text === '' ? undefined : stringValueFromCurrencyInput(text))}
        />
        <div
          style={{
            display: 'flex',
            gap: 12,
            alignItems: 'flex-start',
            padding: 12,
            borderRadius: 12,
            background: AppColors.neutral50,
          }}
        >
          <SvgAsset path="lib/assets/icons/featured_icon.svg" width={32} height={32} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={s16W700Black()}>{l.priceDrop}</span>
            <span style={s14W400DarkGrey()}>{l.setNewPrice}</span>
          </div>
        </div>
        <BaseButton
          text={l.saveAndApply}
          onTap={p.onSave}
          inActive={!isPublishEnabled}
          buttonColor={isPublishEnabled ? argb(0xff000000) : AppColors.neutral300}
          testID="save-price"
        />
      </div>
    </div>
  );
});

/**
 * Joins the body to the overlay sheet; the typed text and the leave question belong to the body,
 * not to this object.
 */
export class EditItemPriceBottomSheet extends BottomSheetWidget {
  constructor(
    readonly props: EditItemPriceBottomSheetProps,
    locale: AppLocalization,
  ) {
    super();
    this.semanticsLabel = locale.editPrice;
  }

  build(): ReactNode {
    // Takes itemId out, since the body's props do not include it, and passes the rest unchanged.
    const { itemId: _kept, ...body } = this.props;
    return <EditPriceBody {...body} />;
  }
}
