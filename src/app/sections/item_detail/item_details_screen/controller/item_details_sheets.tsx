// The sheets of the item details screen, loaded when one is first opened: the owner's menu, the
// visitor's request sheet and the fee sheet of the extension.
import { AppLocalization } from '@core/localization/app_localization';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { AskForItemTypes } from '@shared/enums/shared_enums';
import { GeneralItemOptions, ItemMoreOptionTile } from '@theme/components/bottom_sheet/options/item_options';
import { PayFeeBottomSheet } from '@theme/components/bottom_sheet/pay_fee/pay_fee_bottom_sheet';
import { SendOrNegotiateRequestBottomSheet } from '@theme/components/bottom_sheet/requests/send_or_negotiate_request_sheet';
import { PayFeeWidget } from '@theme/components/fee/fee_widgets';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { MenuSection } from '@theme/components/texts/text_widgets';
import type { FeeSheetArgs, OwnerMenu, RequestSheetArgs } from './item_details_controller';

/**
 * The row keys and group title keys of the menu are passed through here as they are, so they
 * double as localization keys: renaming one also changes which label is looked up.
 */
const text = (key: string): string => {
  const value = (new AppLocalization() as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : key;
};

/**
 * Groups are keyed by position because several may have a null title, which shows no heading. Rows
 * are keyed by their own key, so a key must not occur twice within one group.
 */
export function menuSheet(menu: OwnerMenu): GeneralItemOptions {
  const sections = menu.groups.map((g, i) => (
    <MenuSection key={i} title={g.titleKey ? text(g.titleKey) : undefined}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, width: '100%' }}>
        {g.rows.map((r) => (
          <ItemMoreOptionTile
            key={r.key}
            title={text(r.key)}
            iconPath={r.icon}
            isDisabled={r.disabled}
            tapWhenDisabled
            isDanger={r.danger}
            onTap={r.onTap}
          />
        ))}
      </div>
    </MenuSection>
  ));
  return new GeneralItemOptions(sections, menu.title, () => appOverlay.popTop());
}

/**
 * The kind decides the options. A rent gets "pricePerDay" and the offer field's title; a gift also
 * counts as isRent but keeps "defaultPrice" and gets no such title; a sale has isRent false; a
 * swap adds its demand type.
 */
export function requestSheet(a: RequestSheetArgs): SendOrNegotiateRequestBottomSheet {
  // A swap leaves the date keys out altogether instead of passing them as undefined.
  const common =
    a.kind === 'swap' ? {} : { startDate: a.startDate, endDate: a.endDate, availableDays: a.availableDays };
  // The arguments go by position, and the price is passed twice on purpose of the signature. The
  // callback gives the end date before the start date, both of one type, so a swap would compile.
  // Nulls become undefined. The chosen id prefers the offer's: with id 7 and offer id 42 it sends
  // 42, without an offer 7, with nothing chosen undefined.
  return new SendOrNegotiateRequestBottomSheet(
    text('send'),
    a.price,
    a.currencySymbol,
    a.price,
    a.rentIntervals,
    true,
    a.kind === 'gift',
    a.isNegotiable,
    (amount, message, endDate, startDate, chosen) =>
      a.onSend(
        amount ?? undefined,
        message,
        endDate ?? undefined,
        startDate ?? undefined,
        chosen?.offer?.id ?? chosen?.id,
      ),
    a.itemName,
    {
      ...common,
      isRent: a.kind === 'gift' || a.kind === 'rent',
      ...(a.kind === 'rent' && a.startingAvailableDate
        ? { startingAvailableDate: a.startingAvailableDate }
        : {}),
      ...(a.kind === 'swap' ? { sendOfferForDemandType: AskForItemTypes.swap } : {}),
      defaultPriceTitle: text(a.kind === 'rent' ? 'pricePerDay' : 'defaultPrice'),
      ...(a.kind === 'gift' ? {} : { priceInputFieldTitle: text('yourOffer') }),
    },
  );
}

/**
 * The balances and the fee are read once, when the sheet is built, so later changes to the
 * balances need a new sheet.
 */
export function feeSheet(a: FeeSheetArgs): PayFeeBottomSheet {
  return new PayFeeBottomSheet({
    userZazIdozer: a.balances.ecoPoints,
    balanceZazIdozer: a.balances.realEcoPoints,
    userTokens: a.balances.tokens,
    requiredZazIdozer: a.fee.zazIdozerAmount,
    requiredTokens: a.fee.tokensAmount,
    isPlatformPaySupported: a.platformPay,
    title: text('extend'),
    initialMethod: PaymentMethodLocal.zazIdozer,
    // Takes the method as a parameter, so the fee can be drawn again for another choice. A fee
    // without a dollar amount is shown as 0.
    feeWidgetBuilder: (method) => (
      <PayFeeWidget
        title={text('publishingFee')}
        paymentMethod={method}
        zazIdozerAmount={a.fee.zazIdozerAmount}
        tokensAmount={a.fee.tokensAmount}
        usdAmount={a.fee.dollars ?? 0}
      />
    ),
    // Returns the payment's promise to the sheet instead of dropping it.
    onButtonTap: (method) => a.onPay(method),
  });
}
