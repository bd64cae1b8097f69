import type { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';

/** The argument of the marketplace conversation list: the rooms it was opened with. */
export class MessagesMarketplaceScreenModel {
  constructor(readonly rooms: readonly AllRoomsResponseModel[]) {}
}
