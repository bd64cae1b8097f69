// The route "messagesMarketplace": the active conversations about item requests, drawn live from
// the room store. Its argument is required by the route; the list itself reads the store.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useGlobalKey } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { toSvg } from '@theme/components/images/svg_icon';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { MessagesMarketplaceController } from '../controller/messages_marketplace_controller';
import { RoomRow } from './room_rows';
import { RoomList, type ListRow } from './room_list_parts';

/**
 * Rooms are read from the store during render, so this observer follows them, while going back and
 * opening a chat go through the screen's own controller.
 */
export const MessagesMarketplace = observer(function MessagesMarketplace() {
  const l = useAppLocalization();
  // This screen supplies a factory for its controller, where the other two lists pass
  // `MessagesController` alone.
  const controller = useController(MessagesMarketplaceController, {
    create: () => new MessagesMarketplaceController(),
  });
  const store = controller.store;
  const bind = useGlobalKey(controller.scaffoldKey);
  const rooms = store.activeMarketplaceRooms;
  // Keys come from the room's id, so a row keeps its identity when the order changes: id 5 gives
  // `room-5`. Without an id the position stands in, so the third room becomes `room-at-2` and its
  // key moves with its place.
  const rows: ListRow[] = rooms.map((room, i) => ({
    key: `room-${room.id ?? `at-${i}`}`,
    // The row passes its room back as `r`, and `openChat` needs both `id` and `roomId`, which are
    // separate fields of it.
    node: () => (
      <RoomRow
        store={store}
        room={room}
        variant="marketplace"
        onOpenMarketplace={(r) => controller.openChat(r.itemRequest, r.id, r.roomId, r.rocketChatUsers)}
      />
    ),
  }));
  // With no rooms the empty state replaces the list altogether. The list gets no `onRefresh`,
  // which in `RoomList` disables the drag and leaves out the pull indicator, so neither branch can
  // be pulled.
  return (
    <div
      ref={bind}
      data-testid="messages-marketplace"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar
        title={l.marketplace}
        showBack
        showAction={false}
        currentStep={0}
        bottomLine
        onBackTap={() => controller.onTapBack()}
        backLabel={l.goBack}
      />
      {rooms.length === 0 ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center', padding: 16 }}>
          <EmptyWidget
            title={l.noMarketplaceChats}
            subtitle={l.ifYouWantToStartConversationsAndReceive}
            icon={toSvg('lib/assets/icons/shop_icon.svg', { width: 48, height: 48 })}
          />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <RoomList testId="messages-marketplace-list" rows={rows} gap={8} />
        </div>
      )}
    </div>
  );
});

/**
 * The screen props are accepted to fit the route and left unread.
 */
export default function MessagesMarketplaceScreen(_props: ScreenProps) {
  return <MessagesMarketplace />;
}
