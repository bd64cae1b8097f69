// The general conversation list, the messages tab of the inbox: the entry cards of the
// marketplace and archived lists, then the active general rooms. It draws the room store live.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { useAppLocalization } from '@core/localization/localization_scope';
import { MessagesMarketplaceScreenModel } from '@core/routes/arguments/messages_marketplace_screen_model';
import { RoutingManager } from '@core/routes/routing_manager';
import { BaseView } from '@shared/base_view/base_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { useController } from '@shared/base_view/use_controller';
import { toSvg } from '@theme/components/images/svg_icon';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { MessagesController } from '../controller/messages_controller';
import { RoomRow } from './room_rows';
import { countLine, EntryCard, RoomList, RoomRowSkeleton, type ListRow } from './room_list_parts';

/** Room for the inbox's floating tab bar above the first card. */
export const MESSAGES_TOP_INSET = 134;
const GAP = 8;

export const Messages = observer(function Messages({ onScroll }: { onScroll?: (offset: number) => void }) {
  const l = useAppLocalization();
  const store = useController(MessagesController);
  const loading = store.messagesStatus === LoadingStatus.Loading;
  const rooms = store.activeGeneralRooms;
  const rows: ListRow[] = [];
  if (store.hasActiveMarketplaceRooms)
    rows.push({
      key: 'marketplace-card',
      node: () => (
        <EntryCard
          testId="marketplace-card"
          icon="lib/assets/icons/shop_icon.svg"
          title={l.marketplace}
          countLine={countLine(store.activeMarketplaceRoomsCount, l.chat)}
          skeleton={loading}
          onTap={() =>
            RoutingManager.instance.pushNamed('messagesMarketplace', {
              extra: new MessagesMarketplaceScreenModel(store.marketplaceRooms),
            })
          }
        />
      ),
    });
  if (store.hasArchivedRooms)
    rows.push({
      key: 'archived-card',
      node: () => (
        <EntryCard
          testId="archived-card"
          icon="lib/assets/icons/inbox_icon.svg"
          title={l.archivedChats}
          countLine={countLine(store.totalArchivedRoomsCount, l.chat)}
          skeleton={loading}
          onTap={() => RoutingManager.instance.pushNamed('messagesArchived')}
        />
      ),
    });
  // A room's row stays the same object while the room does, so the list drawn again (a scroll
  // showing the top shadow, a count changing) leaves the drawn rooms as they are.
  const [drawn] = useState(() => new WeakMap<AllRoomsResponseModel, ListRow>());
  rooms.forEach((room, i) => {
    if (loading) {
      rows.push({ key: `skeleton-${i}`, node: () => <RoomRowSkeleton /> });
      return;
    }
    const key = `room-${room.id ?? `at-${i}`}`;
    let row = drawn.get(room);
    if (row?.key !== key) {
      row = { key, node: () => <RoomRow store={store} room={room} variant="general" /> };
      drawn.set(room, row);
    }
    rows.push(row);
  });
  if (rooms.length === 0 && store.hasNoActiveRooms && !loading)
    rows.push({
      key: 'empty',
      node: () => (
        <EmptyWidget
          title={l.youHaveNoMessages}
          subtitle={l.ifYouWantToStartConversationsAndReceive}
          icon={toSvg('lib/assets/icons/message_search.svg', { applyColor: false, width: 64, height: 64 })}
        />
      ),
    });
  return (
    <BaseView
      controller={store}
      child={
        <RoomList
          testId="messages-list"
          rows={rows}
          gap={GAP}
          top={MESSAGES_TOP_INSET}
          onRefresh={() => store.fetchUserRooms()}
          onScroll={onScroll}
        />
      }
    />
  );
});
