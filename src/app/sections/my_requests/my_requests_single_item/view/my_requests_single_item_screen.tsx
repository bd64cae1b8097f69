// The single request: the item (and the one offered in exchange), the rental
// countdown, the bids, the dates, the location, the requester's message and the
// way into the chat, with a bottom panel holding the actions the turn allows.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { usePopRefusal } from '@core/routes/pop_refusal';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { BaseView } from '@shared/base_view/base_view';
import { useTaggedController } from '@shared/base_view/use_tagged_controller';
import { timeAgo } from '@shared/utils/time_ago';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { BaseButton } from '@theme/components/buttons/base_button';
import { ItemRequestCard } from '@theme/components/card/brolm_cards';
import { PriceWidget } from '@theme/components/card/price_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ItemLocationWidget } from '@theme/components/map/item_location_widget';
import {
  s14W400Grey,
  s14W700Dark,
  s14W700Primary700,
  s14W700White,
  s16W400Dark,
  s16W700Black,
} from '@theme/styles/text_styles';
import {
  MyRequestsSingleItemController,
  type RequestPeriod,
} from '../controller/my_requests_single_item_controller';
import { appSingleRequestDeps } from '../controller/single_request_app_deps';
import { openRequestScreens } from './open_request_screens';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const SCREEN_TAG_PREFIX = 'MyRequestsSingleItemScreen';

type C = MyRequestsSingleItemController;

const box: CSSProperties = {
  border: '1px solid #D0D5DD',
  borderRadius: 12,
  padding: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
};

/** The label of the bid at index i, by side. */
export function bidLabel(l: AppLocalization, isReceived: boolean, i: number): string {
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
  return (i % 2 === 0 ? initial : price) ?? 0;
}

const longDate = (d: DateTime) =>
  new Intl.DateTimeFormat(document.documentElement.lang || undefined, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(d.toDate());

const pad = (n: number) => String(n).padStart(2, '0');

/** The rental countdown: it re-renders only itself, once a second. */
export function TimerCountDownWidget({
  title,
  endDate,
  warningText,
  threshold = 86_400_000,
}: {
  title: string;
  endDate: DateTime;
  warningText: string;
  threshold?: number;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const remaining = endDate.millisecondsSinceEpoch - now;
  const warning = remaining < threshold;
  const left = Math.max(0, Math.floor(remaining / 1000));
  const parts: [number, string][] = [
    [Math.floor(left / 86_400), 'Days'],
    [Math.floor((left % 86_400) / 3600), 'Hours'],
    [Math.floor((left % 3600) / 60), 'Minutes'],
    [left % 60, 'Seconds'],
  ];
  const ink = warning ? '#93370D' : '#155571';
  return (
    <div
      data-testid="rental-countdown"
      data-warning={warning}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ border: `1px solid ${warning ? '#FDB022' : '#4EB7E6'}`, borderRadius: 12, padding: 12 }}>
        <div style={{ ...s14W700Dark(), marginBottom: 8 }}>{title}</div>
        <div role="timer" style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          {parts.map(([value, label]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                color: ink,
                fontFamily: 'PTSans',
              }}
            >
              <span style={{ fontSize: 24, fontWeight: 700 }}>{pad(value)}</span>
              <span style={{ fontSize: 12 }}>{label}</span>
            </div>
          ))}
        </div>
      </div>
      {warning && (
        <div
          data-testid="rental-warning"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            background: '#FEF0C7',
            borderRadius: 8,
            padding: '8px 12px',
            ...s14W400Grey(),
            color: '#93370D',
          }}
        >
          <SvgAsset path="lib/assets/icons/timer_2_fill_icon.svg" width={16} height={16} />
          {warningText}
        </div>
      )}
    </div>
  );
}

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

const BidRows = observer(function BidRows({ c }: { c: C }) {
  const l = useAppLocalization();
  const n = c.bids.length;
  const model = c.responseModel;
  const listing = model?.offerOrDemand;
  const rule = c.turn.counterOnLastBid;
  return (
    <>
      {c.bids.map((bid, i) => {
        const struck = i < n - 1;
        const raw = bid.bidAmount ?? 0;
        let amount: ReactNode;
        if (c.isSwap) {
          const value = swapAmount(raw, i, model?.initialBidAmount, listing?.price);
          amount = (
            <span style={s16W700Black()}>
              {value === 0 ? l.itemForItem : l.itemPlusPrice(`${value.toFixed(2)} ${c.currency}`)}
            </span>
          );
        } else {
          amount = (
            <PriceWidget
              price={raw}
              rentalPeriod={listing?.rentIntervals}
              currency={c.currency}
              crossedOut={struck}
            />
          );
        }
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

const DateRows = observer(function DateRows({ c }: { c: C }) {
  const l = useAppLocalization();
  const n = c.dates.length;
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

const Waiting = ({ text }: { text: string }) => (
  <div style={box} data-testid="waiting-box">
    <SvgAsset path="lib/assets/icons/sand_clock_icon.svg" width={20} height={20} />
    <span style={s14W700Dark()}>{text}</span>
  </div>
);

const Declined = () => {
  const l = useAppLocalization();
  return (
    <div style={{ ...box, border: 'none', background: '#FEE4E2', color: '#F04438', fontWeight: 700 }}>
      {l.requestDeclined}
    </div>
  );
};

const AcceptDecline = ({ c }: { c: C }) => {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <BaseButton
        text={l.decline}
        width="100%"
        buttonColor="#F04438"
        onTap={() => c.acceptDeclineOffer(false)}
      />
      <BaseButton text={l.accept} width="100%" onTap={() => c.acceptDeclineOffer(true)} />
    </div>
  );
};

/** The action area: the first case that holds wins. */
export const ActionArea = observer(function ActionArea({ c }: { c: C }) {
  const l = useAppLocalization();
  if (c.turn.confirmChanges)
    return <BaseButton text={l.confirmChanges} width="100%" onTap={() => c.confirmChanges()} />;
  if (c.requestRejected) return <Declined />;
  if (c.requestAccepted)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={box}>
          <span style={s14W700Dark()}>{l.requestAccepted}</span>
        </div>
        <BaseButton
          text={l.continueInChat}
          width="100%"
          buttonColor="transparent"
          borderSide="1px solid #155EEF"
          textStyle={s14W700Primary700()}
          onTap={() => c.continueInChat(false, c.isReceived ? undefined : c.currency)}
        />
      </div>
    );
  if (c.turn.acceptDecline) {
    if (!c.isReceived && c.showFinalOfferNotice)
      return (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div
            data-testid="final-offer-notice"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              background: '#FFFAEB',
              border: '1px solid #FDB022',
              borderRadius: 12,
              padding: 12,
              boxShadow: '0 1px 3px rgba(16,24,40,0.1)',
            }}
          >
            <span style={{ ...s14W700Dark(), flex: 1 }}>{l.theSellerHasMadeTheirFinalOffer}</span>
            <button
              type="button"
              aria-label={l.close}
              onClick={() => c.dismissFinalOfferNotice()}
              style={{ border: 0, background: 'none', padding: 4, cursor: 'pointer' }}
            >
              <SvgAsset path="lib/assets/icons/x_icon.svg" width={16} height={16} />
            </button>
          </div>
          <AcceptDecline c={c} />
        </div>
      );
    return <AcceptDecline c={c} />;
  }
  if (c.isReceived) return <Waiting text={l.waitingForBuyer} />;
  return <Waiting text={c.bids.length > 1 ? l.waitingForSeller : l.waitingForApproval} />;
});

/** The bottom panel: the ended state, else the actions, then the return block of a rental. */
export const BottomPanel = observer(function BottomPanel({ c }: { c: C }) {
  const l = useAppLocalization();
  const status = c.responseModel?.status;
  let top: ReactNode = null;
  if (c.requestProcessed) top = <BaseButton text={l.requestEnded} width="100%" inActive />;
  else if (status !== 'processed' && status !== 'rented') top = <ActionArea c={c} />;
  const sent = !c.isReceived;
  const notice = c.isDemand
    ? sent
      ? l.scanQRCodeWhenYouMeetWithThePerson
      : l.showQRCodeToTheItemOwner
    : sent
      ? l.showQRCodeNoticeOwner
      : l.showQRCodeNoticeRenter;
  return (
    <div
      data-testid="request-bottom-panel"
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        bottom: 0,
        background: '#FFFFFF',
        borderTop: '1px solid #EAECF0',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {top}
      {!c.requestProcessed && c.isRented && (
        <>
          <BaseButton
            text={sent ? l.confirmItemReturn : l.showQRCode}
            width="100%"
            iconBeforeText
            icon={
              <SvgAsset
                path="lib/assets/icons/scan_barcode_icon.svg"
                width={20}
                height={20}
                color="#FFFFFF"
              />
            }
            onTap={() => c.onItemReturnButton()}
          />
          <div style={{ ...s14W400Grey(), textAlign: 'center' }}>{notice}</div>
        </>
      )}
    </div>
  );
});

const ItemBlock = observer(function ItemBlock({ c }: { c: C }) {
  const l = useAppLocalization();
  const model = c.responseModel;
  const listing = model?.offerOrDemand;
  const swap = model?.swapItem ?? listing?.swapItem;
  const level = c.isDemand ? undefined : listing?.offeringItemProof?.verificationLevel?.certificationLevel;
  return (
    <>
      <ItemRequestCard
        title={c.itemName}
        price={listing?.price ?? 0}
        rentalPeriod={c.isSwap ? null : listing?.rentIntervals}
        imageUrl={c.hasImages ? (listing!.images![0]!.location ?? '') : ''}
        placeholderImageUrl={placeholderItemPicture}
        certificationLevel={level ?? null}
        isGift={listing?.isGift ?? false}
        onViewTap={() => c.viewItem(c.currency)}
        isRequest={false}
        showPriceForDemand
        isDemand={c.isDemand}
        currency={c.currency}
      />
      {swap && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            border: '1px solid #EAECF0',
            borderRadius: 12,
            padding: 8,
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, ...s14W700Dark() }}>
            <SvgAsset path="lib/assets/icons/swap_horiz.svg" width={16} height={16} />
            {l.offeredForSwap}
          </span>
          <ItemRequestCard
            title={swap.information?.name ?? ''}
            price={null}
            imageUrl={swap.images?.[0]?.location ?? ''}
            placeholderImageUrl={placeholderItemPicture}
            certificationLevel={swap.proof?.verificationLevel?.certificationLevel ?? null}
            isGift={false}
            onViewTap={() => c.viewSwapItem(c.currency)}
            isRequest={false}
            showPriceForDemand={false}
            isDemand={false}
            currency={c.currency}
          />
        </div>
      )}
    </>
  );
});

const MessageBlock = observer(function MessageBlock({ c }: { c: C }) {
  const l = useAppLocalization();
  const user = c.responseModel?.user;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={s14W700Dark()}>{c.isReceived ? l.buyersMessage : l.yourMessage}</div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <img
          src={user?.image?.location || placeholderProfilePicture}
          alt=""
          width={36}
          height={36}
          style={{ borderRadius: 18, objectFit: 'cover', flex: 'none' }}
        />
        <div
          data-testid="request-message"
          style={{
            ...s16W400Dark(),
            border: '1px solid #D0D5DD',
            borderRadius: '0 12px 12px 12px',
            padding: 12,
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {c.responseModel?.message ?? ''}
        </div>
      </div>
    </div>
  );
});

export const MyRequestsSingleItem = observer(function MyRequestsSingleItem({ c }: { c: C }) {
  const l = useAppLocalization();
  const model = c.responseModel;
  const address = model?.offerOrDemand?.address;
  const created = model?.createdAt;
  const refreshing = useRef(false);
  const [pulling, setPulling] = useState(false);
  const pull = useRef<{ y: number; top: boolean } | null>(null);
  const bottomGap =
    108 + (!c.isReceived && c.showFinalOfferNotice ? 120 : 0) + (model?.acceptedEndDate ? 84 : 0);
  const refresh = async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    setPulling(true);
    try {
      await c.getSingleRequest();
    } finally {
      refreshing.current = false;
      setPulling(false);
    }
  };
  return (
    <div
      data-testid="single-request-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#FFFFFF',
        position: 'relative',
      }}
    >
      <CustomAppBar
        title={l.requestDetails}
        subtitle={created ? <span style={s14W400Grey()}>{timeAgo(created)}</span> : undefined}
        currentStep={0}
        showBack
        showAction
        actionIcon="lib/assets/icons/more_vertical_icon.svg"
        onBackTap={() => c.onBack()}
        onActionTap={() => c.moreOptions()}
        bottomLine
        backLabel={l.goBack}
        actionLabel={l.requestOptions}
      />
      <BaseView
        controller={c}
        child={
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div
              data-testid="single-request-scroll"
              style={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
              onTouchStart={(e) =>
                (pull.current = { y: e.touches[0]!.clientY, top: e.currentTarget.scrollTop <= 0 })
              }
              onTouchEnd={(e) => {
                const p = pull.current;
                pull.current = null;
                if (p?.top && e.changedTouches[0]!.clientY - p.y > 70) void refresh();
              }}
            >
              {pulling && (
                <div
                  role="progressbar"
                  aria-label={l.loading}
                  style={{ textAlign: 'center', ...s14W400Grey() }}
                >
                  …
                </div>
              )}
              {model && (
                <>
                  <ItemBlock c={c} />
                  {c.isRented && model.acceptedEndDate && (
                    <TimerCountDownWidget
                      title={l.rentalPeriodActiveFor}
                      endDate={model.acceptedEndDate}
                      warningText={`${l.rentalEndingSoon} ${c.isReceived ? l.rentee : l.itemOwner}.`}
                    />
                  )}
                  <BidRows c={c} />
                  <DateRows c={c} />
                  {address && (
                    <ItemLocationWidget
                      location={
                        new LocationRequestModel({
                          lat: address.lat,
                          lon: address.lon,
                          state: address.state,
                          city: address.city,
                          zip: address.zip,
                          street: address.street,
                          streetNumber: address.streetNumber,
                          radius: address.radius ?? 0,
                        })
                      }
                      mapHeight={180}
                      includeAddress
                    />
                  )}
                  <MessageBlock c={c} />
                  <BaseButton
                    text={l.goToConversation}
                    width="100%"
                    borderRadius={24}
                    buttonColor={c.requestProcessed ? '#D1E0FF' : undefined}
                    inActive={c.requestProcessed}
                    textStyle={s14W700White()}
                    onTap={() => c.continueInChat(true, c.currency)}
                  />
                  <div style={{ height: bottomGap, flex: 'none' }} />
                </>
              )}
            </div>
            {model && <BottomPanel c={c} />}
          </div>
        }
      />
    </div>
  );
});

export default observer(function MyRequestsSingleItemScreen({ argument, spec, location }: ScreenProps) {
  // Each open request screen holds its controller under a tag of its own, so two screens never
  // share one and closing one leaves the other's alone.
  const { controller: c } = useTaggedController(MyRequestsSingleItemController, SCREEN_TAG_PREFIX, () => {
    const model =
      argument instanceof MyRequestsSingleItemScreenModel
        ? argument
        : new MyRequestsSingleItemScreenModel(-1, false);
    const currency = new URL(location, 'http://app.invalid').searchParams.get('currency') ?? undefined;
    const holder: { controller?: MyRequestsSingleItemController } = {};
    holder.controller = new MyRequestsSingleItemController(
      model,
      appSingleRequestDeps(() => holder.controller!),
      currency || undefined,
    );
    return holder.controller;
  });
  // The "returns" push finds the open screens through this index.
  useEffect(() => openRequestScreens.open(c), [c]);
  // The system back asks first while changes are unconfirmed, as the back control does.
  usePopRefusal(spec, c.hasUnconfirmedChanges, () => void c.onBack());
  return <MyRequestsSingleItem c={c} />;
});
