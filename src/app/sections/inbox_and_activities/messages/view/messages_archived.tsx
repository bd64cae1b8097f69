// The route "messagesArchived": the archived conversations of both kinds,
// general ones first, each in the store's order. Deleting asks first; the
// page, empty or not, can be pulled to refresh.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { BaseView, useGlobalKey } from '@shared/base_view/base_view';
import { useController } from '@shared/base_view/use_controller';
import { toSvg } from '@theme/components/images/svg_icon';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { AppColors } from '@theme/constants/app_colors';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { MessagesController } from '../controller/messages_controller';
import { RoomRow } from './room_rows';
import { RoomList, type ListRow } from './room_list_parts';

/**
 * Being an observer, the page draws again when MobX state it read while rendering changes, so a
 * list the store updates after a delete or refresh needs no local copy here.
 */
export const MessagesArchived = observer(function MessagesArchived() {
  const l = useAppLocalization();
  const store = useController(MessagesController);
  const bind = useGlobalKey(store.scaffoldKey);
  // The spread builds a new array on each render, so joining the two lists leaves the store's own
  // arrays as they were.
  const rooms = [...store.archivedGeneralRooms, ...store.archivedMarketplaceRooms];
  // Each row hands over its own room, and the closure keeps that room until the dialog is
  // answered. The dialog's promise is dropped with `void`, so the deletion hangs on the first
  // button's callback alone.
  const askToDelete = (room: AllRoomsResponseModel) =>
    void store.showErrorDialog({
      iconPathSVG: 'lib/assets/icons/delete_icon.svg',
      title: l.deleteThisEntireChat,
      description: l.onceYouDeleteYourCopyOfTheChat,
      firstBtnText: l.deleteChat,
      firstBtnColor: AppColors.error600,
      secondBtnText: l.cancel,
      isXvisible: true,
      barrierDismissible: false,
      // The second argument is true only when the room carries no item request: a general room
      // with id 5 calls `deleteRoom(5, true)`, one about an item `deleteRoom(5, false)`. A room
      // without an id passes -1.
      onTapFirstBtn: () => store.deleteRoom(room.id ?? -1, room.itemRequest === undefined),
    });
  // The empty state is itself a row, because the pull gesture is bound inside `RoomList`; drawn in
  // place of the list, it would leave nothing to pull.
  const rows: ListRow[] =
    rooms.length === 0
      ? [
          {
            key: 'empty',
            node: () => (
              <div style={{ minHeight: 360, display: 'grid', placeItems: 'center' }}>
                <EmptyWidget
                  title={l.noArchivedChatsTitle}
                  subtitle={l.noArchivedChatsSubtitle}
                  icon={toSvg('lib/assets/icons/inbox_icon.svg', { width: 48, height: 48 })}
                />
              </div>
            ),
          },
        ]
      : rooms.map((room, i) => ({
          key: `room-${room.id ?? `at-${i}`}`,
          // The row objects are new on every render of the page, so the rows in view are drawn
          // again with it. `RoomList` calls `node` only for rows near the viewport.
          node: () => (
            <RoomRow store={store} room={room} variant="archived" onDelete={() => askToDelete(room)} />
          ),
        }));
  return (
    <div
      ref={bind}
      data-testid="messages-archived"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomAppBar
        title={l.archivedChats}
        showBack
        showAction={false}
        currentStep={0}
        bottomLine
        onBackTap={() => store.onTapBack()}
        backLabel={l.goBack}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseView
          controller={store}
          child={
            <RoomList
              testId="messages-archived-list"
              rows={rows}
              gap={12}
              onRefresh={() => store.fetchUserRooms()}
            />
          }
        />
      </div>
    </div>
  );
});

export default function MessagesArchivedScreen(_props: ScreenProps) {
  return <MessagesArchived />;
}
