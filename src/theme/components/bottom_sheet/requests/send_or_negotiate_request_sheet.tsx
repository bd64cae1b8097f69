// The one sheet in which a user asks for an item or moves a negotiation on: a first request on
// a listing (gift, rent, buy, swap), an offer on a demand, a counter-offer or new rental dates.
// Its flags decide which input groups it shows and which inputs the send button waits for; it
// hands the inputs to `onSend` and leaves closing and acting to the caller.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import type { AskForItemTypes } from '@shared/enums/shared_enums';
import { CurrencyInputFormatter } from '@shared/utils/currency_input_formatter';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { TapHandler } from '@theme/components/buttons/one_tap';
import { PriceWidget } from '@theme/components/card/price_widget';
import { ShadowDivider } from '@theme/components/dividers/dividers';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { ForDonationLabel } from '@theme/components/labels/item_labels';
import { showErrorToastMessage } from '@theme/components/message/toast_messages';
import { AnimatedSwitcherWithFade } from '@theme/components/other/animations';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { StartEndDatesSelector } from '@theme/components/text_fields/composed_fields';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400DarkGrey, s16W700Black, s16W700DarkGrey, s16W700Primary } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { ClosableTitleWidget } from '@theme/components/other/closable_title_widget';
import { useKeyboardHeight } from '../keyboard_lift';
import { CustomCheckBoxWithInfo } from '@theme/components/selectors/custom_check_box_with_info';
import {
  formatFieldDate,
  isDayBefore,
  parseDateTimeText,
  parseFieldDate,
  readAmount,
  readFieldDate,
  requestButtonEnabled,
  requestSheetGroups,
  type RequestSheetConfig,
} from './request_sheet_rules';
import {
  addFromMyBrolmModelFor,
  isPickedItem,
  appRequestSheetDeps,
  type DateRangeArgs,
  type RequestSheetDeps,
} from './request_sheet_deps';

/**
 * `endDate` comes before `startDate`, and as both are `DateTime` the compiler will not catch a
 * swap. `amount` is undefined when the field is empty or unreadable. Return the promise of the
 * request if there is one: it is passed back to the send button, which ignores further taps until
 * it settles.
 */
export type OnSendRequest = (
  amount: number | undefined,
  message: string,
  endDate: DateTime,
  startDate: DateTime,
  chosenItem: AllCurrentUserItemsResponseModel | undefined,
) => unknown;

export interface SendOrNegotiateOptions {
  isRent?: boolean;
  onlyChangeDate?: boolean;
  sendOfferForDemandType?: AskForItemTypes;
  priceInputFieldTitle?: string;
  defaultPriceTitle?: string;
  /**
   * Pre-fills the start field and is also passed to the date picker as `startingDate`.
   */
  startingAvailableDate?: DateTime;
  /**
   * This and `endDate` are date texts that bound the picker; they are not shown in the fields.
   * Text that cannot be parsed counts as no bound.
   */
  startDate?: string;
  endDate?: string;
  availableDays?: readonly string[];
  /** Where the dates and the Brolm item come from (the app's by default). */
  deps?: RequestSheetDeps;
}

export interface SendOrNegotiateBodyProps extends SendOrNegotiateOptions {
  buttonText: string;
  /**
   * Shown in the price header and as the hint of the amount field; it is never entered as the
   * user's own amount. The value the check box writes is `itemPrice`.
   */
  amount: number;
  currencySymbol: string;
  itemPrice: number;
  /**
   * An empty string means there is no rental period, and the price is then shown without one.
   */
  rentIntervals: string;
  isNewRequest: boolean;
  isGift: boolean;
  isNegotiable: boolean;
  onSend: OnSendRequest;
  title: string;
}

/**
 * Holds the configuration as read-only fields and turns it into props in `build`. What the user
 * types lives in the body component, so this object carries no input state.
 */
export class SendOrNegotiateRequestBottomSheet extends BottomSheetWidget {
  constructor(
    readonly buttonText: string,
    readonly amount: number,
    readonly currencySymbol: string,
    readonly itemPrice: number,
    readonly rentIntervals: string,
    readonly isNewRequest: boolean,
    readonly isGift: boolean,
    readonly isNegotiable: boolean,
    readonly onSend: OnSendRequest,
    readonly title: string,
    readonly options: SendOrNegotiateOptions = {},
  ) {
    super();
  }

  build(): ReactNode {
    return (
      <SendOrNegotiateRequestBottomSheetBody
        {...this.options}
        buttonText={this.buttonText}
        amount={this.amount}
        currencySymbol={this.currencySymbol}
        itemPrice={this.itemPrice}
        rentIntervals={this.rentIntervals}
        isNewRequest={this.isNewRequest}
        isGift={this.isGift}
        isNegotiable={this.isNegotiable}
        onSend={this.onSend}
        title={this.title}
      />
    );
  }
}

/**
 * Shared by all sheets. It puts thousands separators into the text, 1250.50 becoming 1,250.50, so
 * code that needs the number must go through `readAmount` and not convert the controller's text
 * directly.
 */
const currencyFormatter = new CurrencyInputFormatter();

/** True while the element is scrolled away from its top; undefined before its first scroll. */
export function useScrolledAway(): [React.RefObject<HTMLDivElement | null>, boolean | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState<boolean | undefined>(undefined);
  // Runs once after mounting, so the ref has to sit on an element that is there from the first
  // render; one that appears later would never get the listener. The cleanup removes it from the
  // same element that was captured here.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Stores a boolean and not the offset, so scrolling on from 10 to 300 pixels sets true again
    // and causes no further redraw of content.
    const onScroll = () => setScrolled(el.scrollTop > 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return [ref, scrolled];
}

/** The heading, the fading scroll shadow, the scrolling body and the bottom button of a request sheet. */
export function RequestSheetFrame({
  title,
  testId,
  button,
  children,
}: {
  title: string;
  testId: string;
  button: ReactNode;
  children: ReactNode;
}) {
  // Can be absent when the frame is drawn outside an overlay; the close cross then does nothing,
  // because `pop` is called optionally.
  const route = useOverlayRoute();
  // Becomes the bottom margin, which lifts the whole sheet, button included, above the keyboard.
  // It is clamped at zero because a negative margin would pull the sheet downwards.
  const keyboard = useKeyboardHeight();
  // The value is undefined before the first scroll and false back at the top. Both count as "no
  // shadow" below, so a freshly opened sheet shows none.
  const [scrollRef, scrolled] = useScrolledAway();
  return (
    <div
      data-testid={testId}
      role="group"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '88vh',
        marginBottom: Math.max(0, keyboard),
        transition: 'margin-bottom 200ms ease-out',
      }}
    >
      <div style={{ padding: '20px 20px 12px' }}>
        <ClosableTitleWidget title={title} onCloseTap={() => route?.pop()} />
      </div>
      <AnimatedSwitcherWithFade duration={400} child={scrolled ? <ShadowDivider key="shadow" /> : null} />
      <div
        ref={scrollRef}
        data-testid={`${testId}-body`}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '8px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        {children}
      </div>
      <div style={{ padding: '12px 20px calc(20px + env(safe-area-inset-bottom))' }}>{button}</div>
    </div>
  );
}

/** The send button: inactive in the neutral colour until its inputs are there. */
export function RequestSendButton({
  text,
  enabled,
  onTap,
}: {
  text: string;
  enabled: boolean;
  onTap: TapHandler;
}) {
  return (
    <BaseButton
      text={text}
      onTap={onTap}
      inActive={!enabled}
      buttonColor={enabled ? undefined : AppColors.neutral300}
      testID="send_request_button"
    />
  );
}

/** The message label and its field. */
export function RequestMessageField({ controller }: { controller: TextEditingController }) {
  // The controller belongs to the sheet and not to this field, so the sheet can watch the text to
  // decide on its button and read it when sending.
  const l = useAppLocalization();
  return (
    <BaseTextFormField
      title={l.leaveAMessage}
      titleStyle={s16W700Black()}
      controller={controller}
      hint={l.askAnythingOrStartConversation}
      keyboardType="text"
      inputAction="next"
      maxLines={6}
      semanticsId="request_message_field"
    />
  );
}

/**
 * Shared by the price header, the amount row and the attached item, so a change here moves all
 * three.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
};

/**
 * The field texts live in controllers that are read while drawing; `observer` is what redraws the
 * sheet when one changes, and that redraw decides the button anew. Picked dates and the check box
 * write to the same controllers, so they take the same path as typing.
 */
export const SendOrNegotiateRequestBottomSheetBody = observer(function SendOrNegotiateRequestBottomSheetBody(
  p: SendOrNegotiateBodyProps,
) {
  const l = useAppLocalization();
  const seams = p.deps ?? appRequestSheetDeps;
  // Created through the `useState` initializer so that each controller is made once and lasts as
  // long as the sheet. Creating it directly in the body would lose the text on each redraw.
  const [message] = useState(() => new TextEditingController());
  const [amountCtl] = useState(() => new TextEditingController());
  const [endCtl] = useState(() => new TextEditingController());
  const [startCtl] = useState(
    () => new TextEditingController(p.startingAvailableDate ? formatFieldDate(p.startingAvailableDate) : ''),
  );
  // A second copy of the item kept by `AddItemToYourOffer`: that one decides what is drawn, this
  // one is sent and counted by the button. `onAdd` and `onRemove` must keep them in step.
  const [chosenItem, setChosenItem] = useState<AllCurrentUserItemsResponseModel | undefined>(undefined);
  const [currencySymbol, setCurrencySymbol] = useState(p.currencySymbol);
  // Holds the picked start as a date for the end picker's range. A ref is enough because nothing
  // drawn depends on it. It stays undefined for a pre-filled start, and the range then falls back
  // to `startDate`.
  const chosenStart = useRef<DateTime | undefined>(undefined);

  const config: RequestSheetConfig = {
    isNewRequest: p.isNewRequest,
    isGift: p.isGift,
    isNegotiable: p.isNegotiable,
    isRent: p.isRent,
    onlyChangeDate: p.onlyChangeDate ?? false,
    sendOfferForDemandType: p.sendOfferForDemandType,
  };
  // Decides which groups are drawn and also whether the message is passed on: without a message
  // group `send` hands over an empty string.
  const groups = requestSheetGroups(config);

  // Re-evaluated on every change of a field's text and of the attached item, not on opening:
  // the button starts disabled, whatever is pre-filled. Decided while drawing, so the button
  // never shows a state the fields have already left.
  const [amount, msg, startDate, endDate] = [amountCtl.text, message.text, startCtl.text, endCtl.text];
  const itemAttached = chosenItem !== undefined;
  // One string that stands for all inputs, so that a change can be found with a plain comparison.
  // JSON quoting keeps the fields apart: "1" and "23" give another key than "12" and "3".
  const inputsKey = JSON.stringify([amount, msg, startDate, endDate, itemAttached]);
  // Starts with the key of the opening state, so the first draw finds no difference and the button
  // stays disabled even when the start date is pre-filled.
  const [decision, setDecision] = useState({ inputsKey, enabled: false });
  let enabled = decision.enabled;
  // Typing "Hello" changes the key, the rules run with the previous decision as their last
  // argument, and the result is used in this same draw. The condition also ends the cycle: setting
  // state while drawing makes React draw again at once, and without the comparison that would
  // never stop.
  if (decision.inputsKey !== inputsKey) {
    enabled = requestButtonEnabled(
      config,
      { amount, message: msg, startDate, endDate, itemAttached },
      decision.enabled,
    );
    setDecision({ inputsKey, enabled });
  }

  // The end bound comes from the caller's `endDate`, not from the end field, so an end the user
  // already chose does not narrow the range when the start is picked again.
  const range = (start: DateTime | undefined): DateRangeArgs => ({
    availableDays: p.availableDays,
    endDate: parseDateTimeText(p.endDate),
    startDate: start,
    startingDate: p.startingAvailableDate,
  });

  const pick = async (which: 'start' | 'end') => {
    // The start picker is bounded by the caller's start date, the end picker by the start chosen
    // in this sheet if there is one. With 10 May picked as start, the end range begins on 10 May
    // and not on the caller's 1 May.
    const args = range(
      which === 'start'
        ? parseDateTimeText(p.startDate)
        : (chosenStart.current ?? parseDateTimeText(p.startDate)),
    );
    // Checked before opening, so the user gets a message instead of a calendar without a day to
    // choose.
    if (!seams.hasAvailableDatesInRange(args)) {
      showErrorToastMessage({ title: l.noRentalDatesAvailable });
      return;
    }
    const picked = await seams.showDatePicker(args);
    // Closing the picker without a choice leaves both fields and the remembered start as they
    // were.
    if (!picked) return;
    if (which === 'end') {
      endCtl.text = formatFieldDate(picked);
      return;
    }
    chosenStart.current = picked;
    const to = parseFieldDate(endCtl.text);
    // Keeps the end from lying before the start: with an end on the 12th, moving the start to the
    // 15th empties the end field, and the send button goes inactive until a new end is picked. The
    // end field is read after the picker has closed, so the comparison uses its current text.
    if (to && isDayBefore(to, picked)) endCtl.clear();
    startCtl.text = formatFieldDate(picked);
  };

  // The caller's answer goes back to the button: a second tap waits while the send is pending.
  const send = () =>
    p.onSend(
      readAmount(amountCtl.text),
      groups.message ? message.text : '',
      readFieldDate(endCtl.text),
      readFieldDate(startCtl.text),
      chosenItem,
    );

  // Undefined when the sheet is not an offer on a demand, and the add-item group is then not
  // drawn. The cast is not checked at run time, so it holds only as long as the enum's names are
  // these three words.
  const kind = p.sendOfferForDemandType?.name as 'buy' | 'rent' | 'swap' | undefined;

  return (
    <RequestSheetFrame
      title={p.title}
      testId="send-or-negotiate-sheet"
      button={<RequestSendButton text={p.buttonText} enabled={enabled} onTap={send} />}
    >
      {groups.priceHeader && (
        <div data-testid="request-price-header" style={row}>
          <span style={s16W700DarkGrey()}>{p.defaultPriceTitle ?? ''}</span>
          {p.isGift ? (
            <ForDonationLabel />
          ) : (
            <PriceWidget
              price={p.amount}
              rentalPeriod={p.rentIntervals === '' ? undefined : p.rentIntervals}
              currency={p.currencySymbol}
              priceStyle={s16W700Primary()}
            />
          )}
        </div>
      )}
      {groups.amountField && (
        <div data-testid="request-amount-row" style={row}>
          <span style={{ ...s16W700Black(), flex: 1, alignSelf: 'center' }}>
            {p.priceInputFieldTitle ?? ''}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BaseTextFormField
              controller={amountCtl}
              hint={String(p.amount)}
              prefixSymbol={currencySymbol}
              keyboardType="signedDecimal"
              inputAction="done"
              inputFormatters={[currencyFormatter]}
              maxLines={1}
              textStyle={s16W400DarkGrey()}
              semanticsId="request_amount_field"
            />
          </div>
        </div>
      )}
      {groups.defaultPriceCheckBox && (
        <CustomCheckBoxWithInfo
          label={l.useItemsDefaultPrice}
          info={l.itemsDefaultPriceWillBeInserted}
          onChanged={(checked) => {
            // Goes through the amount controller, so the button reacts as if the price had been
            // typed: a price of 75 enables a counter-offer, and unchecking empties the field and
            // disables it again. Unchecking also discards an amount the user has since typed over
            // it.
            amountCtl.text = checked ? String(p.itemPrice) : '';
          }}
        />
      )}
      {groups.dateFields && (
        <div data-testid="request-date-fields">
          <StartEndDatesSelector
            start={{
              title: l.from,
              hint: 'MM/DD/YYYY',
              controller: startCtl,
              onTap: () => pick('start'),
            }}
            end={{ title: l.to, hint: 'MM/DD/YYYY', controller: endCtl, onTap: () => pick('end') }}
          />
        </div>
      )}
      {groups.addItem && kind && (
        <AddItemToYourOffer
          onAdd={async () => {
            const result = await seams.pickFromMyBrolm(addFromMyBrolmModelFor(kind));
            // Any other answer, such as null from a closed screen, changes no state here, and the
            // undefined returned tells `AddItemToYourOffer` to keep its add button.
            if (!isPickedItem(result)) return undefined;
            setChosenItem(result);
            // The amount field switches to the item's currency, while the price header keeps the
            // one the sheet was opened with. The typed number is not converted.
            setCurrencySymbol(result.currencySymbol);
            return result;
          }}
          onRemove={() => {
            // Without this the removed item would still be sent, and the button would still count
            // it as attached.
            setChosenItem(undefined);
            // The opening currency comes back with the item gone: the field shows the amount
            // in the currency the caller opened the sheet with.
            setCurrencySymbol(p.currencySymbol);
          }}
        />
      )}
      {groups.message && <RequestMessageField controller={message} />}
    </RequestSheetFrame>
  );
});

/** Attaches one of the user's Brolm items to an offer: an add button, or the item with a cross. */
export function AddItemToYourOffer({
  onAdd,
  onRemove,
}: {
  /**
   * Resolve with the item to show it as attached, or with undefined to leave the add button in
   * place.
   */
  onAdd: () => Promise<AllCurrentUserItemsResponseModel | undefined>;
  onRemove: (item: AllCurrentUserItemsResponseModel) => void;
}) {
  const l = useAppLocalization();
  // Starts empty and is changed only by the two buttons here; a parent cannot preset or clear it
  // through props.
  const [item, setItem] = useState<AllCurrentUserItemsResponseModel | undefined>(undefined);
  if (!item) {
    return BaseButton.primary(
      // The pick goes back to the button: a double tap opens one pick-from-Brolm screen.
      () =>
        onAdd().then((picked) => {
          if (picked) setItem(picked);
        }),
      l.addItemToYourOffer,
      {
        fixedSize: 50,
        buttonColor: AppColors.primary50,
        icon: (
          <SvgAsset
            path="lib/assets/icons/add_icon.svg"
            width={20}
            height={20}
            color={AppColors.primary700}
          />
        ),
        iconBeforeText: true,
        testID: 'add_item_to_offer_button',
      },
    );
  }
  return (
    <div data-testid="attached-offer-item" style={{ ...row, gap: 12 }}>
      <span style={{ flex: 'none', display: 'flex' }}>
        <CustomCachedNetworkImage
          imageUrl={item.images?.location ?? ''}
          width={40}
          height={40}
          borderRadius={8}
        />
      </span>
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
        {item.information?.name ?? ''}
      </span>
      <button
        type="button"
        aria-label={l.remove}
        data-testid="remove_offer_item"
        onClick={() => {
          // `item` is the constant of this render, so `onRemove` still receives the removed item
          // although the state has just been set to undefined.
          setItem(undefined);
          onRemove(item);
        }}
        style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} />
      </button>
    </div>
  );
}
