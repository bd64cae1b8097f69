// The route "messagesArchived": the archived conversations of both kinds,
// general ones first, each in the store's order. Deleting asks first.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { useGlobalKey } from '@shared/base_view/base_view';
import { toSvg } from '@shared/utils/svg_icon';
import { CustomAppBar } from '@theme/components/appbar/custom_appbar/custom_app_bar';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { AppColors } from '@theme/constants/app_colors';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { MessagesController } from '../controller/messages_controller';
import { RoomRow } from './room_rows';

export const MessagesArchived = observer(function MessagesArchived() {
  const l = useAppLocalization();
  const [store] = useState(() => registry.find(MessagesController));
  const bind = useGlobalKey(store.scaffoldKey);
  const [scrolls, setScrolls] = useState(0);
  const rooms = [...store.archivedGeneralRooms, ...store.archivedMarketplaceRooms];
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
      onTapFirstBtn: () => void store.deleteRoom(room.id ?? -1, room.itemRequest === undefined),
    });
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
      <div
        onScroll={() => setScrolls((n) => n + 1)}
        style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {rooms.length === 0 ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <EmptyWidget
              title={l.noArchivedChatsTitle}
              subtitle={l.noArchivedChatsSubtitle}
              icon={toSvg('lib/assets/icons/inbox_icon.svg', { width: 48, height: 48 })}
            />
          </div>
        ) : (
          rooms.map((room) => (
            <RoomRow
              key={room.id}
              store={store}
              room={room}
              variant="archived"
              onDelete={() => askToDelete(room)}
              scrollSignal={scrolls}
            />
          ))
        )}
      </div>
    </div>
  );
});

export default function MessagesArchivedScreen(_props: ScreenProps) {
  return <MessagesArchived />;
}
