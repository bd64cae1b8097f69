// A published offer: an item of the Brolm for sale, for rent, for swap or as a gift.
import { getCurrencySymbol } from '@shared/utils/currency';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { BoostOfferResponseModel } from './boost_offer_response_model';
import { field, record } from './field_table';
import { ImageModel } from './image_model';
import { Category, ManualVerification, Proof } from './item_records';
import { ItemInformationModel } from './item_information_model';
import { UserModel } from './user_model';

/** The item inside an offer (and the one offered in exchange). */
export class OfferItem extends record<OfferItem>()('Item', {
  id: field.int(),
  currency: field.text(),
  manualVerification: field.list(ManualVerification).default([]),
  proof: field.record(Proof),
  category: field.record(Category),
  images: field.list(ImageModel).default([]),
  information: field.record(ItemInformationModel).default(() => ItemInformationModel.empty()),
}) {}

export class OfferModel extends record<OfferModel>()(
  'OfferModel',
  {
    id: field.int().required(),
    title: field.text(),
    description: field.text(),
    rentIntervals: field.text(),
    /** A whole or a fractional amount. */
    price: field.number(),
    isGift: field.flag(),
    isSwap: field.flag(),
    isRent: field.flag(),
    isNegotiable: field.flag(),
    /** The text as received; not read as a date. */
    startDate: field.text(),
    endDate: field.text(),
    /**
     * English weekday names ("monday"…); empty allows every day. Each element's
     * text form, whatever its type; anything but an array gives none.
     */
    availableDays: field
      .custom<string[]>({
        read: (r, k) => {
          const days = r.value(k);
          return Array.isArray(days) ? days.map((d) => (typeof d === 'string' ? d : JSON.stringify(d))) : [];
        },
      })
      .default([]),
    status: field.text(),
    images: field.list(ImageModel).default([]),
    createdAt: field.dateTime(),
    updatedAt: field.dateTime(),
    item: field.record(OfferItem),
    swapItem: field.record(OfferItem),
    paymentOptions: field.textList().default([]),
    boost: field.record(BoostOfferResponseModel),
    /** The owner. */
    user: field.record(UserModel),
    /** The item's id (read from the item, not from the "itemId" key). */
    itemId: field.unread<number>(),
    /** The offer's own currency, else its item's. */
    currency: field.text(),
    /** Set when a feed hit becomes an offer; never read or written. */
    distance: field.local<number>(),
  },
  {
    afterRead: (f) => {
      f.itemId = f.item?.id;
      f.currency ??= f.item?.currency;
    },
  },
) {
  /** Always `offer`; never read or written. */
  readonly kind = MarketplaceActionType.offer;

  /** The symbol of the offer's currency, else of its item's, else the fallback "$". */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency ?? this.item?.currency);
  }
}
