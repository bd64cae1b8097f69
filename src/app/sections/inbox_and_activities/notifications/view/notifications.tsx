// The notifications page, the first tab of the inbox: the user's notifications page by page, the
// next page asked for once 80 % of the list has been scrolled, a tap marks one read and opens it,
// a slide deletes it. Titles and bodies are drawn as text, never markup.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import {
  NotificationType,
  type UserNotificationsResponseModel,
} from '@core/repositories/modules/notification_service/models/notification_models';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useController } from '@shared/base_view/use_controller';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { timeAgo } from '@shared/utils/time_ago';
import { toSvg } from '@theme/components/images/svg_icon';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { AppColors } from '@theme/constants/app_colors';
import { RoomList, type ListRow } from '../../messages/view/room_list_parts';
import { SwipeActionRow } from '../../messages/view/swipe_action_row';
import { NotificationsController } from '../controller/notifications_controller';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/** Room for the inbox's floating tab bar. */
export const NOTIFICATIONS_TOP_INSET = 120;
/** The share of the scroll extent after which the next page is asked for. */
export const LOAD_MORE_AT = 0.8;

/**
 * A Map and not a plain object, because the kinds are objects and are matched by identity. A null
 * value is a deliberate third case: the kind is known and gets the white badge circle, but no
 * picture inside it.
 */
const TYPE_ICONS = new Map<NotificationType, string | null>([
  [NotificationType.like, 'lib/assets/icons/notification_like_icon.svg'],
  [NotificationType.board, 'lib/assets/icons/notification_board_icon.svg'],
  [NotificationType.lostAndFound, 'lib/assets/icons/notification_lost_and_found_icon.svg'],
  [NotificationType.comment, 'lib/assets/icons/notification_comment_icon.svg'],
  [NotificationType.favorites, 'lib/assets/icons/notification_favorite_icon.svg'],
  [NotificationType.gift, 'lib/assets/icons/notification_gift_icon.svg'],
  [NotificationType.requests, 'lib/assets/icons/notification_request_icon.svg'],
  [NotificationType.offers, 'lib/assets/icons/notification_counteroffer_icon.svg'],
  [NotificationType.ratings, 'lib/assets/icons/notification_rating_icon.svg'],
  [NotificationType.messages, 'lib/assets/icons/notification_message_icon.svg'],
  [NotificationType.follow, 'lib/assets/icons/notification_follow_icon.svg'],
  [NotificationType.lostPetReport, null],
  [NotificationType.lost_item, null],
]);

/** The icon of a kind: a path, null for a kind whose badge is drawn empty, none for no badge. */
export function typeIcon(type: NotificationType | undefined): string | null | undefined {
  // A kind that has no entry in the map also answers undefined, so it is drawn without a badge,
  // just like a notification that carries no kind.
  return type === undefined ? undefined : TYPE_ICONS.get(type);
}

/**
 * The round picture with the kind's badge over its lower corner. The badge is placed with
 * insetInlineEnd, so it changes sides in a right-to-left language.
 */
function NotificationUserImage({ picture, type }: { picture: string; type: NotificationType | undefined }) {
  // Three outcomes matter below: a path draws the badge with its icon, null draws the empty
  // circle, undefined draws no badge. That is why the badge is tested against undefined and only
  // the icon inside it by truthiness; a truthiness test on the badge would lose the empty circles.
  const icon = typeIcon(type);
  return (
    <div style={{ position: 'relative', width: 64, height: 64, flex: '0 0 64px' }}>
      <CustomCachedNetworkImage imageUrl={picture} width={64} height={64} borderRadius={32} />
      {icon !== undefined && (
        <span
          data-testid="notification-type-badge"
          data-type={type?.value}
          style={{
            position: 'absolute',
            insetInlineEnd: -3,
            bottom: -4,
            width: 34,
            height: 34,
            boxSizing: 'border-box',
            borderRadius: 17,
            border: '4px solid #ffffff',
            background: '#ffffff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {icon && toSvg(icon, { applyColor: false, width: 28, height: 28 })}
        </span>
      )}
    </div>
  );
}

function NotificationSkeleton() {
  return (
    <div data-testid="notification-skeleton" aria-hidden style={{ display: 'flex', gap: 12, padding: 12 }}>
      <span style={{ width: 64, height: 64, borderRadius: 32, background: AppColors.neutral50 }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 8 }}>
        <span style={{ width: '60%', height: 12, borderRadius: 6, background: AppColors.neutral50 }} />
        <span style={{ width: '90%', height: 10, borderRadius: 5, background: AppColors.neutral50 }} />
      </span>
    </div>
  );
}

/**
 * Cuts a text after the given number of lines with an ellipsis. The -webkit-box display, the
 * vertical orientation and the hidden overflow are all needed for the line clamp to work. The
 * const assertion keeps the literal types, which the style property asks for.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * One notification as a row that can be tapped or slid open for its delete button. It is an
 * observer of its own, so a change in observable data it reads redraws this row without the whole
 * page. Only a read flag that is exactly false gets the tinted background; a missing flag looks
 * like a read one.
 */
const NotificationComponent = observer(function NotificationComponent({
  notification,
  onTap,
  onDelete,
}: {
  notification: UserNotificationsResponseModel;
  onTap: TapHandler;
  onDelete: TapHandler;
}) {
  const l = useAppLocalization();
  const photo = notification.sender?.information?.profilePhoto;
  // The fallback uses || and not ??, so an empty title is replaced as well as a missing one; the
  // body and the sender's photo are treated the same way.
  const title = notification.localizedTitle || l.unknownTitle;
  const body = notification.localizedBody || l.unknownDescription;
  return (
    <SwipeActionRow
      testId={`notification_${notification.id}`}
      paneShare={0.25}
      actions={[
        {
          icon: 'lib/assets/icons/delete_icon.svg',
          label: l.delete,
          danger: true,
          maxLines: 2,
          onPress: onDelete,
        },
      ]}
      onTap={onTap}
      background={notification.read === false ? AppColors.neutral25 : '#ffffff'}
      frame={{ borderRadius: 10 }}
    >
      <div style={{ display: 'flex', gap: 12, padding: 12, alignItems: 'stretch' }}>
        <NotificationUserImage
          picture={photo ? photo : placeholderProfilePicture}
          type={notification.notifType}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ ...clamp(2), fontWeight: 600, fontSize: 15, color: AppColors.neutral900 }}>
            {title}
          </span>
          <span style={{ ...clamp(4), fontSize: 13, color: AppColors.neutral700 }}>
            {body}
            {notification.createdAt !== undefined && (
              <span style={{ color: AppColors.neutral500 }}> {timeAgo(notification.createdAt)}</span>
            )}
          </span>
        </div>
      </div>
    </SwipeActionRow>
  );
});

/**
 * The page reads the controller's observables while it renders, which is what makes the observer
 * draw it again on a change. Each render builds the row list anew, but takes the row objects from
 * a cache where it can.
 */
export const Notifications = observer(function Notifications({
  onScroll,
}: {
  onScroll?: (offset: number) => void;
}) {
  const l = useAppLocalization();
  const controller = useController(NotificationsController);
  // A ref and not state: setting it must not cause a render, and it has to outlast the cleanup of
  // the effect.
  const started = useRef(false);
  useEffect(() => {
    // Set outside the started check on purpose. A development double mount runs setup, cleanup and
    // setup again, and the cleanup has put the flag back to false, so the second setup must raise
    // it although it does not fetch.
    controller.pageOpen = true;
    // Each opening of the tab fetches afresh (a development double mount fetches once).
    if (!started.current) void controller.fetchUserNotifications();
    started.current = true;
    return () => {
      controller.pageOpen = false;
    };
  }, [controller]);
  const loading = controller.loadingStatus === LoadingStatus.Loading;
  const list = controller.userNotifications;
  // A notification's row stays the same object while the notification does, so a page appended
  // (or one notification read) draws again only the rows that changed. Its place is looked up when
  // it is deleted, as rows before it may have gone meanwhile.
  const [drawn] = useState(() => new WeakMap<UserNotificationsResponseModel, ListRow>());
  // Answers the cached row of a notification as long as its key still fits. The key falls back to
  // the place when there is no id: such an entry moving from place 4 to place 3 changes from
  // notification_4 to notification_3, so a new row replaces the cached one. The cache holds its
  // notifications weakly, so those dropped from the list can be freed.
  const rowOf = (n: UserNotificationsResponseModel, index: number): ListRow => {
    const known = drawn.get(n);
    if (known && known.key === `notification_${n.id ?? index}`) return known;
    const row: ListRow = {
      key: `notification_${n.id ?? index}`,
      // This function lives as long as the cached row, so it may close over the notification but
      // not over the index, which would be out of date once an earlier row is deleted.
      node: () => (
        <NotificationComponent
          notification={n}
          onTap={() => controller.onNotificationTap(n)}
          onDelete={() => {
            // The search gives -1 when the notification has already left the list, and then
            // nothing is deleted. Without the check, -1 would be passed on as a place.
            const at = controller.userNotifications.indexOf(n);
            if (at >= 0) void controller.deleteNotification(at);
          }}
        />
      ),
    };
    drawn.set(n, row);
    return row;
  };
  const rows: ListRow[] = [];
  list.forEach((n, index) => {
    // An empty entry of the server's list keeps its place but is not drawn.
    if (!n) return;
    // During loading each entry of the list is shown as a skeleton keyed by its place. The cache
    // is left alone meanwhile, so notifications that are still the same objects afterwards get
    // their old rows back.
    rows.push(loading ? { key: `skeleton_${index}`, node: () => <NotificationSkeleton /> } : rowOf(n, index));
  });
  if (controller.loadingMore)
    rows.push({
      key: 'loading-more',
      node: () => (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} data-testid="loading-more">
          <CircularProgressIndicator size={24} strokeWidth={2.5} color={AppColors.primary600} />
        </div>
      ),
    });
  // Tests the list and not the rows, because the rows may already hold the spinner pushed just
  // above.
  if (list.length === 0)
    rows.push({
      key: 'empty',
      node: () => (
        <div style={{ paddingBottom: 200 }}>
          <EmptyWidget
            title={l.noNotificationsForYouCurrently}
            subtitle={l.youWillReceiveRequestsTopsFlops}
            icon={toSvg('lib/assets/icons/message_search.svg', { applyColor: false, width: 64, height: 64 })}
          />
        </div>
      ),
    });
  return (
    <BaseView
      controller={controller}
      child={
        <RoomList
          testId="notifications-list"
          rows={rows}
          gap={8}
          top={NOTIFICATIONS_TOP_INSET}
          estimatedRowHeight={88}
          onRefresh={() => controller.fetchUserNotifications({ refresh: true })}
          onScroll={(offset, el) => {
            // The page's owner hears of every scroll first, whether or not more is loaded. The
            // extent is the furthest possible offset: with 2000 px of content in an 800 px view it
            // is 1200, so the next page is asked for from 960 on. A list that fits its view has
            // extent 0 and is skipped, as offset 0 would otherwise pass the test. Each further
            // scroll event beyond the mark calls again.
            onScroll?.(offset);
            const extent = el.scrollHeight - el.clientHeight;
            if (extent > 0 && offset >= extent * LOAD_MORE_AT) void controller.loadMoreNotifications();
          }}
        />
      }
    />
  );
});
