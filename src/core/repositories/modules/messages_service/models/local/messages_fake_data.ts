// Placeholder rooms and messages: they give a list something to draw under its
// loading skeleton before the real ones arrive. Names and pictures are placeholders.
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import type { JsonObject } from '@core/models/json';
import { AllMessagesResponseModel } from '../message_models';
import { AllRoomsResponseModel } from '../room_models';

/** The placeholder user name of the skeleton messages. */
export const PLACEHOLDER_CHAT_USER_NAME = 'Plenko';

const member = (id: number, rocketId: string, userId: number, imageId: number): JsonObject => ({
  id,
  rocketId,
  rocketUserName: `placeholder_${userId}`,
  user: {
    id: userId,
    firstName: 'Placeholder',
    lastName: 'User',
    image: { id: imageId, location: placeholderProfilePicture },
  },
  createdAt: '2024-06-01T10:00:00Z',
  updatedAt: '2024-06-02T10:00:00Z',
});

const fakeRoom: JsonObject = {
  id: 1,
  roomId: 'room_001',
  lastActivity: {
    message: { message: ':grin:' },
    ts: '2024-06-03T12:34:56Z',
    user: { id: 5002, firstName: 'Placeholder', lastName: 'User' },
  },
  createdAt: '2024-06-03T12:34:56Z',
  rocketChatUsers: [member(1001, 'rocket_001', 5001, 3001), member(1002, 'rocket_002', 5002, 3002)],
};

/** Four placeholder rooms, each read afresh. */
export const roomsFakeData = (): AllRoomsResponseModel[] =>
  Array.from({ length: 4 }, () => AllRoomsResponseModel.fromJson(fakeRoom));

const fakeMessage = (userId: string): AllMessagesResponseModel =>
  AllMessagesResponseModel.fromJson({
    message: 'Fake message for skeleton loading.',
    ts: '2024-04-10T17:08:45.652Z',
    u: { _id: '0', userId, name: PLACEHOLDER_CHAT_USER_NAME, username: PLACEHOLDER_CHAT_USER_NAME },
  });

/** One message on the other user's side. */
export const chatFakeData1 = (): AllMessagesResponseModel[] => [fakeMessage('0')];

/** One message on the signed-in user's side (a session is registered when there is none). */
export const chatFakeData2 = (): AllMessagesResponseModel[] => {
  if (!registry.isRegistered(SessionManager)) registry.put(SessionManager, () => new SessionManager());
  return [fakeMessage(registry.find(SessionManager).currentUserId)];
};

/** Six messages, alternating the other side and the user's own, starting with the other side. */
export const chatFakeData = (): AllMessagesResponseModel[] => [
  ...chatFakeData1(),
  ...chatFakeData2(),
  ...chatFakeData1(),
  ...chatFakeData2(),
  ...chatFakeData1(),
  ...chatFakeData2(),
];
