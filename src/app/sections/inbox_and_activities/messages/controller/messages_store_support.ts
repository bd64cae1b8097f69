// The room records and placeholder rooms the room list store works with,
// loaded on first use so that the store itself costs the first page little.
export {
  AllRoomsResponseModel,
  LastActivity,
  Message,
} from '@core/repositories/modules/messages_service/models/room_models';
export { roomsFakeData } from '@core/repositories/modules/messages_service/models/local/messages_fake_data';
export { RoomEventHandling, DELETED_MESSAGE_PREVIEW } from './room_event_handling';
