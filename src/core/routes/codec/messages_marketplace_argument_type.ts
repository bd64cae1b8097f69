// The marketplace conversation list's argument as saved route state: its rooms as one JSON array
// text. It joins the codec when this module loads (the room store loads it), so that the room
// records stay off the first page.
import { AllRoomsResponseModel } from '@core/repositories/modules/messages_service/models/room_models';
import { MessagesMarketplaceScreenModel } from '../arguments/messages_marketplace_screen_model';
import { RouteCodecError } from './codec_fields';
import { nestedRecordList } from './nested_json';
import { joinRouteArgumentType, type RouteArgumentType } from './route_argument_registry';

const TAG = 'MessagesMarketplaceScreenModel';

export const messagesMarketplaceScreenModel: RouteArgumentType<MessagesMarketplaceScreenModel> = {
  tag: TAG,
  type: MessagesMarketplaceScreenModel,
  encode: (m) => [JSON.stringify(m.rooms.map((r) => r.toJson()))],
  decode: (f) => {
    const rooms = nestedRecordList(f.optionalText(1), TAG, (o) => AllRoomsResponseModel.fromJson(o));
    if (rooms === undefined) throw new RouteCodecError(`${TAG}: the rooms are missing`);
    return new MessagesMarketplaceScreenModel(rooms);
  },
};

joinRouteArgumentType(messagesMarketplaceScreenModel);
