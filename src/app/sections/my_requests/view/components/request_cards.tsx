// The rows of the requests tab: a sent card per listing the user asked for, and
// a received card per listing of the user's with one line per requester. Both
// show the listing, the status and the other party, and lead to the request
// and to public profiles.
import type { CSSProperties } from 'react';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type {
  Request,
  RequestsResponseModel,
  User,
} from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { getCurrencySymbol } from '@shared/utils/currency';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { s12W400Neutral400, s14W400Grey, s14W700Dark, s14W700Primary700 } from '@theme/styles/text_styles';

/**
 * Turns a listing row into a card in two stages. The caller first runs cardValues, which flattens
 * the row into plain values with defaults, then hands those values and the row itself to
 * SentRequestCard or ReceivedRequestCard. The cards add localized texts, a status dot and the
 * other party's name. They hold no state and do no navigation: a tap ends in a callback passed by
 * the caller, so the caller decides how a request or profile opens.
 */
const STATUS_LOOK: Record<string, [string, StatusKey]> = {
  pending: ['#F79009', 'pending'],
  accepted: ['#58CC22', 'accepted'],
  rejected: ['#F04438', 'declined'],
  declined: ['#F04438', 'declined'],
  expired: ['#9DA8AC', 'expired'],
  processed: ['#50B81F', 'processed'],
  rented: ['#DC6803', 'rented'],
};

/** The dot colour and label key of a status text, compared exactly; anything else shows as pending. */
export function statusLook(status: string): [string, StatusKey] {
  // The own-property test keeps inherited names out: a status of "toString" would otherwise find a
  // function on the prototype, and destructuring it as a pair would throw.
  return Object.prototype.hasOwnProperty.call(STATUS_LOOK, status)
    ? STATUS_LOOK[status]!
    : STATUS_LOOK.pending!;
}

/**
 * Six keys serve the seven statuses above, because rejected and declined share one look and one
 * label.
 */
type StatusKey = 'pending' | 'accepted' | 'declined' | 'expired' | 'processed' | 'rented';

/**
 * The literal needs an entry for each member of StatusKey, so a new status key has to be added
 * here as well as in the table.
 */
function statusLabel(l: AppLocalization, key: StatusKey): string {
  return {
    pending: l.pending,
    accepted: l.accepted,
    declined: l.declined,
    expired: l.expired,
    processed: l.processed,
    rented: l.rented,
  }[key];
}

export function StatusIndicator({ status }: { status: string }) {
  const l = useAppLocalization();
  // For example, "rejected" yields the colour #F04438 and the key "declined", so the user reads
  // the declined label. An empty status, which the cards pass when a request has none, takes the
  // pending look.
  const [colour, key] = statusLook(status);
  return (
    <span
      data-testid="request-status"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, minWidth: 0, whiteSpace: 'nowrap' }}
    >
      <span style={{ width: 8, height: 8, borderRadius: 4, background: colour, flex: 'none' }} />
      <span style={{ ...s12W400Neutral400(), overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {statusLabel(l, key)}
      </span>
    </span>
  );
}

/** "day" as it is, "month" as the localized month in lower case; any other interval shows nothing. */
export function returnPaymentInterval(text: string, l: AppLocalization = new AppLocalization()): string {
  // The comparison is case-sensitive, so "Day" or "Month" falls through to the empty string, as
  // does the empty text passed for a row without an interval.
  if (text === 'day') return 'day';
  if (text === 'month') return l.month.toLowerCase();
  return '';
}

/** "First L." — the last name's initial in the case it has. */
export function personName(user: User | undefined): string {
  const last = user?.lastName;
  // Ann Lee becomes "Ann L.". The space is part of the template, so without a last name the result
  // is "Ann " and without a user it is a single space, never an empty string.
  return `${user?.firstName ?? ''} ${last ? `${last[0]}.` : ''}`;
}

export interface CardValues {
  title: string;
  price: number;
  /**
   * True when the row carries no item. The cards then pass a null price instead of the number
   * above.
   */
  isDemand: boolean;
  /**
   * Empty when no picture location is found; the cards pass a placeholder picture alongside it.
   */
  image: string;
  isGift: boolean;
  isRent: boolean;
  currency: string;
  /** The currency the request opens with; none when only the display default applies. */
  routeCurrency: string | undefined;
  certificationLevel: string | undefined;
}

/**
 * The remembered currency comes in as a function, so the lookup runs during the caller's render
 * and only for rows that have a request id.
 */
export function cardValues(
  row: RequestsResponseModel,
  rememberedCurrency: (requestId: number) => string | undefined,
): CardValues {
  const item = row.item;
  // The first request stands for the whole row: a listing with three requesters still gets one
  // currency, looked up by the first one's id.
  const firstId = row.requests?.[0]?.id;
  // Compared with undefined rather than tested for truth, so an id of 0 would still be looked up.
  const remembered = firstId !== undefined ? rememberedCurrency(firstId) : undefined;
  // Left undefined for a demand, so that currency falls on to "$" while routeCurrency stays
  // undefined and no guessed currency travels with the navigation.
  const itemCurrency = item ? getCurrencySymbol(item.currency) : undefined;
  // The item's pictures win whenever there is at least one, and the row's own are used only when
  // the item is absent or has none. A first item picture without a location gives an empty string
  // and does not fall back to the row's.
  const image = item?.images?.length ? (item.images[0]!.location ?? '') : (row.images?.[0]?.location ?? '');
  return {
    title: row.title ?? '',
    price: row.price ?? 0,
    isDemand: !item,
    image,
    isGift: row.isGift ?? false,
    isRent: row.isRent ?? false,
    currency: remembered ?? itemCurrency ?? '$',
    routeCurrency: remembered ?? itemCurrency,
    certificationLevel: item?.proof?.verificationLevel?.certificationLevel,
  };
}

const card: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 16,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  boxShadow: '0 1px 4px rgba(16, 24, 40, 0.08)',
};

export interface SentRequestCardProps {
  row: RequestsResponseModel;
  values: CardValues;
  /**
   * Fades the card to half opacity and turns off pointer events, so placeholder rows can't be
   * tapped while loading.
   */
  skeleton?: boolean;
  /**
   * The flag tells the two tap targets apart: true from the button, false from the rest of the
   * card.
   */
  onViewRequest(request: Request, tracked: boolean): void;
  onOpenProfile(userId: number): void;
}

/**
 * The whole card is a tap target with smaller ones inside it. The name and the button's wrapper
 * stop propagation, so one tap leads to one callback and not also to the card's own.
 */
export function SentRequestCard({
  row,
  values,
  skeleton,
  onViewRequest,
  onOpenProfile,
}: SentRequestCardProps) {
  const l = useAppLocalization();
  // A sent row shows only its first request. With no request the card still draws, but tapping it
  // or its button does nothing.
  const first = row.requests?.[0];
  const owner = row.user;
  return (
    <div
      data-testid="sent-request-card"
      style={{ ...card, ...(skeleton ? { opacity: 0.5, pointerEvents: 'none' } : {}) }}
      onClick={() => first && onViewRequest(first, false)}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div
          style={{
            ...s14W400Grey(),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {l.youSentRequestTo}{' '}
          <span
            role="link"
            tabIndex={0}
            style={{ ...s14W700Dark(), cursor: 'pointer' }}
            onClick={(e) => {
              // Without this the click would bubble to the card and open the request as well as
              // the profile.
              e.stopPropagation();
              if (owner?.id !== undefined) onOpenProfile(owner.id);
            }}
          >
            {personName(owner)}
          </span>
        </div>
        <StatusIndicator status={first?.status ?? ''} />
      </div>
      <ItemRequestCard
        title={values.title}
        price={values.isDemand ? null : values.price}
        rentalPeriod={returnPaymentInterval(row.rentIntervals ?? '', l)}
        imageUrl={values.image}
        placeholderImageUrl={placeholderItemPicture}
        isGift={values.isGift}
        isRequest
        showPriceForDemand={false}
        isDemand={values.isDemand}
        demandIsRent={values.isRent}
        currency={values.currency}
      />
      <div onClick={(e) => e.stopPropagation()}>
        <BaseButton
          text={l.viewRequest}
          width="100%"
          buttonColor="#EEF4FF"
          textStyle={s14W700Primary700()}
          onTap={() => first && onViewRequest(first, true)}
        />
      </div>
    </div>
  );
}

export interface ReceivedRequestCardProps {
  row: RequestsResponseModel;
  values: CardValues;
  skeleton?: boolean;
  /**
   * Ids of requests to mark with a red dot; when the set is absent no line is marked.
   */
  unseen?: ReadonlySet<number>;
  onViewRequest(request: Request): void;
  onOpenProfile(userId: number): void;
}

/**
 * Unlike the sent card, the container has no click handler: each requester's line carries its own
 * targets, since one listing can lead to several requests.
 */
export function ReceivedRequestCard({
  row,
  values,
  skeleton,
  unseen,
  onViewRequest,
  onOpenProfile,
}: ReceivedRequestCardProps) {
  const l = useAppLocalization();
  // Only an explicit false hides the interval. A row whose isRent is missing keeps it, although
  // cardValues reports isRent as false for that same row.
  const interval = row.isRent !== false ? (row.rentIntervals ?? '') : '';
  return (
    <div
      data-testid="received-request-card"
      style={{ ...card, ...(skeleton ? { opacity: 0.5, pointerEvents: 'none' } : {}) }}
    >
      <ItemRequestCard
        title={values.title}
        price={values.isDemand ? null : values.price}
        rentalPeriod={returnPaymentInterval(interval, l)}
        imageUrl={values.image}
        placeholderImageUrl={placeholderItemPicture}
        certificationLevel={values.certificationLevel ?? null}
        isGift={values.isGift}
        isRequest
        showPriceForDemand={false}
        isDemand={values.isDemand}
        demandIsRent={values.isRent}
        currency={values.currency}
      />
      {(row.requests ?? []).map((request, i) => (
        <ReceivedRequestUserItem
          key={request.id ?? i}
          request={request}
          unseen={request.id !== undefined && !!unseen?.has(request.id)}
          onView={() => onViewRequest(request)}
          onOpenProfile={() => request.user?.id !== undefined && onOpenProfile(request.user.id)}
        />
      ))}
    </div>
  );
}

/**
 * The avatar opens the profile and the trailing button opens the request; the name itself is plain
 * text here.
 */
function ReceivedRequestUserItem({
  request,
  unseen,
  onView,
  onOpenProfile,
}: {
  request: Request;
  unseen: boolean;
  onView(): void;
  onOpenProfile(): void;
}) {
  const l = useAppLocalization();
  // Uses || rather than ??, so an empty location also takes the placeholder.
  const image = request.user?.image?.location || placeholderProfilePicture;
  const name = personName(request.user);
  return (
    <div data-testid="received-request-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <button
        type="button"
        aria-label={l.viewUser}
        onClick={onOpenProfile}
        style={{
          border: 0,
          padding: 0,
          background: 'none',
          flex: 'none',
          cursor: 'pointer',
          position: 'relative',
        }}
      >
        <img
          src={image}
          alt=""
          width={40}
          height={40}
          decoding="async"
          style={{ borderRadius: 20, objectFit: 'cover', display: 'block' }}
        />
        {unseen && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: 10,
              height: 10,
              borderRadius: 5,
              background: '#F04438',
            }}
          />
        )}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ ...s14W400Grey(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span style={s14W700Dark()}>{name}</span> {l.sentRequest}
        </div>
        <StatusIndicator status={request.status ?? ''} />
      </div>
      <span style={{ flex: 'none' }}>
        <BaseButton
          text={l.view}
          width="auto"
          buttonColor="transparent"
          textStyle={s14W700Primary700()}
          horizontalPadding={8}
          onTap={onView}
        />
      </span>
    </div>
  );
}
