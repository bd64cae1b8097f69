// The negotiation of a request as rows: each bid (the earlier ones struck through) and each
// rental period (the proposed one last), with the counter offer or new dates the turn allows.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import { BaseButton } from '@theme/components/buttons/base_button';
import type { TapHandler } from '@theme/components/buttons/one_tap';
import { PriceWidget } from '@theme/components/card/price_widget';
import { s14W400Grey, s14W700Primary700, s16W400Dark, s16W700Black } from '@theme/styles/text_styles';
import type {
  MyRequestsSingleItemController,
  RequestPeriod,
} from '../controller/my_requests_single_item_controller';

/**
 * Shows how the two sides arrived at the current terms. Bids and rental periods both come from the
 * controller as ordered lists whose last entry is the live one, so position decides what is struck
 * through and where a button may appear. Whether that button is offered is the turn's decision,
 * and tapping it calls the controller.
 */
type C = MyRequestsSingleItemController;

/** The label of the bid at index i, by side. */
export function bidLabel(l: AppLocalization, isReceived: boolean, i: number): string {
  // Relies on the bids alternating, with the requester's first. Index 1 is thus the owner's: the
  // owner reads it as their counteroffer, the requester as the seller's offer.
  if (isReceived) return i % 2 === 0 ? l.buyersOffer : l.yourCounteroffer;
  return i % 2 === 0 ? l.yourOffer : l.sellersOffer;
}

/** A swap bid's amount: 0 stands for the initial amount (requester) or the listing's price (owner). */
export function swapAmount(
  amount: number,
  i: number,
  initial: number | undefined,
  price: number | undefined,
): number {
  if (amount !== 0) return amount;
  // Reached only for an amount of 0. At index 1 with a price of 40 the result is 40; if the value
  // for that side is missing it stays 0.
  return (i % 2 === 0 ? initial : price) ?? 0;
}

/**
 * A page without a lang attribute reads as an empty string, which Intl rejects as a locale, so it
 * is replaced by undefined to get the runtime's default.
 */
const longDate = (d: DateTime) =>
  new Intl.DateTimeFormat(document.documentElement.lang || undefined, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(d.toDate());

const Pill = ({ text, onTap }: { text: string; onTap: TapHandler }) => (
  <span style={{ flex: 'none' }}>
    <BaseButton
      text={text}
      onTap={onTap}
      width="auto"
      buttonColor="#EEF4FF"
      textStyle={s14W700Primary700()}
      verticalPadding={6}
      horizontalPadding={12}
      borderRadius={20}
    />
  </span>
);

export const BidRows = observer(function BidRows({ c }: { c: C }) {
  const l = useAppLocalization();
  const n = c.bids.length;
  const model = c.responseModel;
  const listing = model?.offerOrDemand;
  const rule = c.turn.counterOnLastBid;
  return (
    <>
      {c.bids.map((bid, i) => {
        // With three bids, indexes 0 and 1 are struck and index 2 stays live.
        const struck = i < n - 1;
        // A bid without an amount counts as 0, which in a swap leads to the fallback amounts.
        const raw = bid.bidAmount ?? 0;
        let amount: ReactNode;
        if (c.isSwap) {
          // A swap bid of 0 at index 1 with a price of 40 reads as the item plus 40.00 and the
          // currency. Only a value still 0 after the fallback reads as item for item.
          const value = swapAmount(raw, i, model?.initialBidAmount, listing?.price);
          amount = (
            <span style={s16W700Black()}>
              {value === 0 ? l.itemForItem : l.itemPlusPrice(`${value.toFixed(2)} ${c.currency}`)}
            </span>
          );
        } else {
          // The price widget is told to cross out a superseded amount itself; swap rows are dimmed
          // below instead.
          amount = (
            <PriceWidget
              price={raw}
              rentalPeriod={listing?.rentIntervals}
              currency={c.currency}
              crossedOut={struck}
            />
          );
        }
        // The key joins id and position, so repeated or missing ids still give distinct keys. The
        // button appears on the last row alone, and after exactly three bids its label says that
        // this is the last counteroffer.
        return (
          <div
            key={`${bid.id}:${i}`}
            data-testid="bid-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <div style={{ flex: 1, minWidth: 0, opacity: struck && c.isSwap ? 0.6 : 1 }}>
              <div style={{ ...s14W400Grey(), textDecoration: struck ? 'line-through' : undefined }}>
                {bidLabel(l, c.isReceived, i)}
              </div>
              {amount}
            </div>
            {i === n - 1 && rule && (
              <Pill
                text={n === 3 ? l.lastCounteroffer : l.counteroffer}
                onTap={() => c.counterOffer()}
              />
            )}
          </div>
        );
      })}
    </>
  );
});

export const DateRows = observer(function DateRows({ c }: { c: C }) {
  const l = useAppLocalization();
  // A single period is labelled as the rental dates. With two, the first keeps that label, dimmed
  // and struck through, and the second is labelled as proposed.
  const n = c.dates.length;
  // The day count is dropped when it is missing or 0, and the button to change dates sits on the
  // last row only.
  return (
    <>
      {c.dates.map((period: RequestPeriod, i) => (
        <div
          key={i}
          data-testid="date-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            opacity: i < n - 1 ? 0.3 : 1,
            textDecoration: i < n - 1 ? 'line-through' : undefined,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={s14W400Grey()}>{i === n - 1 && n >= 2 ? l.proposedRentalDates : l.rentalDates}</div>
            <div
              style={{
                ...s16W400Dark(),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {longDate(period.start)} - {longDate(period.end)}
              {period.days ? ` (${period.days} ${l.days})` : ''}
            </div>
          </div>
          {i === n - 1 && c.turn.changeDates && (
            <Pill text={l.changeDates} onTap={() => c.changeDates()} />
          )}
        </div>
      ))}
    </>
  );
});
