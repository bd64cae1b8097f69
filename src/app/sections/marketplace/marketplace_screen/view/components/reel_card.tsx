// The reels row of the marketplace: one card per item reel. A card holds a muted, looping
// <video> only while it is on screen; only the row's first card plays, the others show their
// first frame. Videos come through the download cache.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OfferModel } from '@core/models/offer_model';
import { createLogger } from '@platform/foundation/logger';
import { PriceWidget } from '@theme/components/card/price_widget';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  ScaledForDonationLabel,
  ScaledRentItemLabel,
  ScaledSellItemLabel,
  ScaledSwapItemLabel,
} from '@theme/components/labels/scaled_item_labels';
import { ScaledRatingWidget } from '@theme/components/labels/rating_widgets';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { CardHeader, FEED_FONT } from './card_parts';
import { HorizontalRow } from './horizontal_row';
import { certificationMedal, offerKind } from './item_card';
import { SectionTitle } from './sections';
import { reelVideoSource } from './reel_video_source';
import type { TapHandler } from '@theme/components/buttons/one_tap';

const log = createLogger('ReelCard');

/**
 * The wait spares cards that are just flung past: a card gone within 150 ms has its timer cleared
 * and never asks for its video.
 */
export const REEL_START_DELAY_MS = 150;
/**
 * Both the default width of a card and the item width of the row in ReelSection, so cards and
 * slots stay equal. With the row's default gap of 10, cards start 182 px apart.
 */
export const REEL_WIDTH = 172;
/**
 * The row in ReelSection is 270 high, so a card of this height leaves 10 px free in it.
 */
export const REEL_HEIGHT = 260;

/** A reel shows the item block when it is an item reel: priced, categorised, for rent or a gift. */
export function isItemReel(offer: OfferModel): boolean {
  // The prices and the category are compared with null, so a price of 0 still makes an item reel.
  // The two flags have to be true, because false says as little as a missing value.
  return (
    offer.price != null ||
    offer.item?.information?.price != null ||
    offer.item?.category != null ||
    !!offer.isRent ||
    !!offer.isGift
  );
}

/**
 * Whether the element is on screen, watched with an intersection observer, and not under a page
 * or layer that covers it (an `aria-hidden` ancestor): a covered reel holds no playing video.
 */
function useOnScreen(ref: { current: Element | null }): boolean {
  // Starts as false, so no card loads a video until the observer has reported it in view.
  const [on, setOn] = useState(false);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // closest begins with the element itself and walks up, so a page or layer at any height above
    // the card is found.
    const check = () => setCovered(el.closest('[aria-hidden="true"]') !== null);
    // The mutation observer reports later changes but not the present state, so a card mounted
    // under a layer needs this first check.
    check();
    const watcher = typeof MutationObserver === 'undefined' ? null : new MutationObserver(check);
    // The hidden attribute may be set on any ancestor in the body, hence the whole subtree. The
    // filter keeps other attribute changes from waking the check.
    watcher?.observe(document.body, { attributes: true, attributeFilter: ['aria-hidden'], subtree: true });
    if (typeof IntersectionObserver === 'undefined') {
      // Without an intersection observer there is no way to tell, so the card counts as in view.
      // The covered check goes on working.
      setOn(true);
      return () => watcher?.disconnect();
    }
    // The threshold asks for about one percent of the area. For a card of 172 by 260, which is
    // 44720 square pixels, that is roughly 447, so touching the edge of the view is not enough.
    const observer = new IntersectionObserver((entries) => setOn(entries.some((e) => e.isIntersecting)), {
      threshold: 0.01,
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      watcher?.disconnect();
    };
  }, [ref]);
  // The intersection observer looks at geometry and clipping, not at what lies on top, so a card
  // under a full page still counts as in view there. The second flag covers that case.
  return on && !covered;
}

export interface ReelCardProps {
  offer: OfferModel;
  onTap: TapHandler;
  /**
   * Without an address the loading effect returns at once and the phase stays "none".
   */
  videoUrl?: string;
  /**
   * Decides between a looping video that is fully preloaded and a still first frame for which the
   * browser is asked to fetch just the metadata ahead.
   */
  autoplay: boolean;
  width?: number;
  height?: number;
  onMore?: () => void;
  onUserTap?: () => void;
}

/**
 * The address exists in the ready phase alone, so code has to check the phase before it can read
 * src. A card goes from none to loading, then to ready or error, and back to none when it leaves
 * the screen.
 */
type VideoState =
  { phase: 'none' } | { phase: 'loading' } | { phase: 'ready'; src: string } | { phase: 'error' };

export function ReelCard({
  offer,
  onTap,
  videoUrl,
  autoplay,
  width = REEL_WIDTH,
  height = REEL_HEIGHT,
  onMore,
  onUserTap,
}: ReelCardProps) {
  const l = useAppLocalization();
  const root = useRef<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(root);
  const [video, setVideo] = useState<VideoState>({ phase: 'none' });
  const videoEl = useRef<HTMLVideoElement | null>(null);
  // Separate from the ready phase: that phase means there is an address, while this means the
  // element has loaded its first frame. The video stays transparent and the ring turns until both
  // hold.
  const [playable, setPlayable] = useState(false);

  // Start 150 ms after the card is on screen; leaving the screen drops the player and its file.
  useEffect(() => {
    if (!onScreen || !videoUrl) return;
    // Belongs to this one run of the effect. The loader gets it as a function, so it can ask at
    // any time whether the card still wants the video, and the answer turns false once the cleanup
    // has run.
    let live = true;
    let objectUrl: string | null = null;
    const timer = setTimeout(() => {
      setVideo({ phase: 'loading' });
      reelVideoSource(videoUrl, () => live).then(
        (source) => {
          // A result that arrives after the cleanup is dropped here, before an object address is
          // made for it; made later, nothing would be left to revoke it.
          if (!live || source === undefined) return;
          // A string is used as the address directly. Other results are file data, which need an
          // object address that holds the data until it is revoked, so it is kept for the cleanup.
          if (typeof source === 'string') return setVideo({ phase: 'ready', src: source });
          objectUrl = URL.createObjectURL(source);
          setVideo({ phase: 'ready', src: objectUrl });
        },
        (error: unknown) => {
          // Logged even when the card has gone, while the error phase is set just for a card that
          // still waits.
          log.warn(`video not loaded: ${String(error)}`);
          if (live) setVideo({ phase: 'error' });
        },
      );
    }, REEL_START_DELAY_MS);
    // Runs when the card leaves the screen, is covered, unmounts or gets another address. Clearing
    // the flag makes a late answer harmless, clearing the timer stops a load that has not begun,
    // and revoking frees the file data. Playable is reset too, otherwise the next video would be
    // shown before its first frame is there.
    return () => {
      live = false;
      clearTimeout(timer);
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      setVideo({ phase: 'none' });
      setPlayable(false);
    };
  }, [onScreen, videoUrl]);

  const ready = video.phase === 'ready' && playable;
  // The kind also decides about the price. A swap reel shows none at all, whereas ItemCard shows a
  // swap's amount when there is one.
  const kind = offerKind(offer);
  const medal = certificationMedal(offer.item?.proof?.verificationLevel?.certificationLevel);
  const rating = offer.user?.averageRating ?? 0;
  let label: ReactNode;
  if (kind === 'gift') label = <ScaledForDonationLabel />;
  else if (kind === 'rent') label = <ScaledRentItemLabel />;
  else if (kind === 'swap') label = <ScaledSwapItemLabel />;
  else label = <ScaledSellItemLabel />;
  // Uses || and not ??, so an empty name falls back to the title as well. If both are empty, the
  // button still gets a spoken label from the localized texts.
  const name = offer.item?.information?.name || offer.title || '';
  return (
    <div
      ref={root}
      data-testid="reel-card"
      data-video={video.phase === 'ready' ? (ready ? 'playing-ready' : 'loading') : video.phase}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 12,
        overflow: 'hidden',
        background: '#3A3A3A',
        cursor: 'pointer',
        flex: 'none',
        fontFamily: FEED_FONT,
      }}
    >
      {video.phase === 'ready' && (
        <video
          ref={(el) => {
            // An inline ref function is new on each render, so React calls it again each time and
            // the silence is applied anew. It is set on the element itself because browsers
            // commonly refuse to start a video with sound without a user gesture.
            videoEl.current = el;
            if (el) {
              el.muted = true;
              el.volume = 0;
            }
          }}
          src={video.src}
          muted
          playsInline
          loop={autoplay}
          autoPlay={autoplay}
          preload={autoplay ? 'auto' : 'metadata'}
          onLoadedData={(e) => {
            const el = e.currentTarget;
            // A card that does not play is stopped and put back to time 0, so its picture is the
            // first frame.
            if (!autoplay) {
              el.pause();
              el.currentTime = 0;
            } else {
              // play returns a promise that rejects when the browser refuses or the element is
              // removed meanwhile. Swallowing it avoids an unhandled rejection, and the card then
              // simply shows its frame.
              void el.play().catch(() => undefined);
            }
            // Set in both cases: a still card also has to fade its frame in and take the ring
            // away.
            setPlayable(true);
          }}
          onError={() => setVideo({ phase: 'error' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: ready ? 1 : 0,
          }}
        />
      )}
      {/* Only a card someone can see spins: the ring is painted again on every frame, and the
          page's layers are then worked out again, which a row scrolled past or a feed under
          another page would pay on every frame of a fling. */}
      {!ready && onScreen && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgressIndicator size={24} strokeWidth={2} color="#FFFFFF" />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.4) 0%, rgba(0,0,0,0) 30%, rgba(0,0,0,0) 60%, rgba(0,0,0,0.6) 100%)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          color: '#FFFFFF',
        }}
      >
        <CardHeader
          user={offer.user}
          createdAt={offer.createdAt}
          onUser={onUserTap}
          onMore={onMore}
          light
          extra={medal && <SvgAsset path={medal} width={17} height={17} fit="contain" testId="card-medal" />}
        />
        {isItemReel(offer) && (
          <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ display: 'flex' }}>{label}</span>
            {kind !== 'gift' && kind !== 'swap' && (
              <PriceWidget
                price={offer.price ?? offer.item?.information?.price}
                rentalPeriod={offer.rentIntervals}
                currency={offer.currencySymbol}
                priceStyle={{ fontSize: 14, fontWeight: 700, color: '#FFFFFF' }}
                periodStyle={{ fontSize: 10, color: '#FFFFFF' }}
              />
            )}
            <button
              type="button"
              onClick={(e) => {
                // Without this the click would bubble to the card, whose own handler is the same
                // onTap, and the reel would open twice.
                e.stopPropagation();
                onTap();
              }}
              aria-label={name || l.reels}
              style={{
                all: 'unset',
                fontSize: 14,
                color: '#FFFFFF',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {name}
            </button>
            {rating > 0 && (
              <ScaledRatingWidget
                rating={rating}
                textStyle={{ fontSize: 9, fontWeight: 700, color: '#FFFFFF' }}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

export interface ReelSectionProps {
  title: string;
  offers: readonly OfferModel[];
  /**
   * Matched to the offers by position, not by id, so both lists need the same order. It may be
   * shorter: with five offers and three addresses, the last two cards get no video.
   */
  videoUrls: readonly string[];
  /**
   * Gets the position as well as the offer, since the same offer may stand in the row more than
   * once. The row's keys join the id and the position for the same reason.
   */
  onTap: (offer: OfferModel, index: number) => Promise<void> | void;
  onUserTap?: (offer: OfferModel) => void;
}

export function ReelSection({ title, offers, videoUrls, onTap, onUserTap }: ReelSectionProps) {
  // Returns before the title is drawn, so an empty list leaves no heading and no padding behind.
  if (offers.length === 0) return null;
  return (
    <section data-testid="reel-section" aria-label={title} style={{ padding: '12px 0' }}>
      <SectionTitle title={title} />
      <div style={{ height: 10 }} />
      <HorizontalRow
        count={offers.length}
        itemWidth={REEL_WIDTH}
        height={270}
        getKey={(i) => `reel${offers[i].id}-${i}`}
        renderItem={(i) => {
          // The row calls this for the cards near the visible part. A card scrolled far enough
          // away is unmounted, which runs its cleanup and releases its video.
          const offer = offers[i];
          return (
            <ReelCard
              offer={offer}
              videoUrl={i < videoUrls.length ? videoUrls[i] : undefined}
              autoplay={i === 0}
              onTap={() => onTap(offer, i)}
              onUserTap={onUserTap && (() => onUserTap(offer))}
            />
          );
        }}
      />
    </section>
  );
}
