// The Brolm tab's reels: the user's reels two by two, each opening on its own screen, and the
// owner's delete with its confirmation.
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OfferModel } from '@core/models/offer_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { trackAction } from '@platform/attribution/attribution_events';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { ReelCard } from '@app/sections/marketplace/marketplace_screen/view/components/reel_card';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { LoadingProgress } from '@theme/components/message/loading_progress';
import { showErrorToastMessage, showSuccessfulToastMessage } from '@theme/components/message/toast_messages';
import { rootTokens } from '@theme/theme/root_theme';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { GAP, session } from './brolm_page_common';

/**
 * Checks ownership again, although the grid offers the action only on the user's own reels: an
 * unknown user, or an offer without an owner id, ends here silently. A missing reel id is reported
 * with a toast, since there would be nothing to delete.
 */
function showDeleteReelDialog(c: MyBrolmController, offer: OfferModel) {
  const reelId = c.getUserReelIdByOffer(offer);
  if (reelId === undefined) {
    showErrorToastMessage({ textMessage: 'Could not find reel ID' });
    return;
  }
  const me = session().currentUserIdAsInt;
  if (me === undefined || offer.user?.id === undefined || offer.user.id !== me) return;
  // Read along with the id before the dialog opens, so the later delete uses the values from the
  // moment of asking.
  const sourceType = c.getUserReelSourceTypeByOffer(offer);
  // Created directly because this function runs from a tap, outside rendering, where the
  // localization hook cannot be called.
  const l = new AppLocalization();
  void c.showErrorDialog({
    iconPathSVG: 'lib/assets/icons/danger_icon.svg',
    iconColor: rootTokens().colorScheme.error,
    title: l.areYouSureYOuWantToDeleteReel,
    description: l.ifYouDeleteReelAttachedToItem,
    firstBtnText: l.yesDeleteReel,
    firstBtnColor: rootTokens().colorScheme.error,
    disablePopOnFirst: true,
    // disablePopOnFirst leaves closing the dialog to this handler.
    onTapFirstBtn: () => {
      // popTop removes whatever lies on top, so it runs before the progress starts, while the
      // dialog is still the top layer.
      baseViewServices().overlay.popTop();
      const loading = new LoadingProgress();
      loading.start();
      // A false result and a rejection are handled apart: the first shows the plain failure text,
      // the second adds the error. As both handlers sit in one then, the rejection handler covers
      // deleteReel alone, and finally stops the progress in either case.
      void c
        .deleteReel(reelId, sourceType)
        .then(
          (ok) =>
            ok
              ? showSuccessfulToastMessage({ textMessage: l.reelDeleted })
              : showErrorToastMessage({ textMessage: l.failedToDeleteReel }),
          (error: unknown) =>
            showErrorToastMessage({ textMessage: l.failedToDeleteReelWithError(String(error)) }),
        )
        .finally(() => loading.stop());
    },
    secondBtnText: l.noKeepReel,
    onTapSecondBtn: () => baseViewServices().overlay.popTop(),
  });
}

// A reel cell keeps the reel card's 172 : 260 shape at whatever width its column has.
const REEL_RATIO = 172 / 260;

/**
 * Measures its own width because ReelCard takes its size in pixels, while the CSS grid lays out
 * the two columns by itself. Until the first measurement, cards are sized for two columns of 172.
 */
export const ReelsGrid = observer(function ReelsGrid({ c }: { c: MyBrolmController }) {
  const l = useAppLocalization();
  const host = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(2 * 172 + GAP);
  // A dependency of the effect below: while reels load or none exist, the grid is not in the page,
  // so the effect must run again when the count changes and the host appears.
  const count = c.userReelOffers.length;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      // A width of zero, as for an element that is not laid out, is ignored and the last usable
      // width stays.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    // Where ResizeObserver does not exist, the single measurement above stands until the count
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [count]);
  // Rounded down so two cells and the gap never exceed the width: 343 gives floor(323 / 2) = 161,
  // and 2 × 161 + 20 = 342. The height is then round(161 × 260 / 172) = 243.
  const cellWidth = Math.floor((width - GAP) / 2);
  // The spinner shows only while there is nothing to display; reels already present are shown even
  // if loading has not finished.
  if (!c.userReelsLoaded && c.userReelOffers.length === 0) {
    return (
      <div
        role="progressbar"
        aria-label={l.loadingReels}
        data-testid="my_brolm_reels_loading"
        style={{
          margin: '32px auto',
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: '3px solid #D0D5DD',
          borderTopColor: rootTokens().colorScheme.primary,
          animation: 'spin 1s linear infinite',
        }}
      />
    );
  }
  // Reached only once loading has finished, so an empty list here means there are no reels, not
  // that they are still on their way.
  if (c.userReelOffers.length === 0) {
    return (
      <EmptyWidget
        title={l.noReelsAvailable}
        subtitle={l.uploadReelsFromItemsOrCommunity}
        showButton={false}
      />
    );
  }
  // Checked for undefined before it is compared with the owner's id, otherwise an unknown user
  // would match an offer without an owner and be given the delete action.
  const me = session().currentUserIdAsInt;
  return (
    <div
      ref={host}
      data-testid="my_brolm_reels"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: GAP }}
    >
      {c.userReelOffers.map((offer) => (
        <div key={offer.id} data-testid={`my_brolm_reel_${c.getUserReelIdByOffer(offer) ?? 'none'}`}>
          <ReelCard
            offer={offer}
            width={cellWidth}
            height={Math.round(cellWidth / REEL_RATIO)}
            autoplay={false}
            videoUrl={c.getUserReelVideoByOffer(offer)}
            onTap={() => {
              trackAction('brolmReelOpened');
              const id = c.getUserReelIdByOffer(offer);
              if (id === undefined) {
                console.warn('MyBrolm: a reel without id was tapped');
                return;
              }
              // Returned so that the card receives the promise of both the module load and the
              // navigation.
              return import('@core/routes/arguments/single_item_reel_screen_model').then(
                ({ SingleItemReelScreenModel }) =>
                  RoutingManager.instance.pushNamed('singleItemReel', {
                    extra: new SingleItemReelScreenModel(id),
                  }),
              );
            }}
            onUserTap={() => {
              // An offer without a user id has no profile to open, so the tap does nothing.
              if (offer.user?.id !== undefined)
                void RoutingManager.instance.pushNamed('publicProfile', {
                  pathParameters: { userId: String(offer.user.id) },
                });
            }}
            onMore={
              me !== undefined && offer.user?.id === me ? () => showDeleteReelDialog(c, offer) : undefined
            }
          />
        </div>
      ))}
    </div>
  );
});
