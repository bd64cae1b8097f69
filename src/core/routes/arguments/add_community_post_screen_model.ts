import type { SharedItem } from '@platform/share_intake/share_intake_port';
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { joinRouteArgumentType } from '../codec/route_argument_registry';
import { nestedJsonText, nestedRecord } from '../codec/nested_json';

/** The argument of the new-post screen: the board and the items shared into the app. */
export class AddCommunityPostScreenModel {
  constructor(
    readonly board: BoardModel,
    readonly items?: readonly SharedItem[],
  ) {}
}

// The shared items are device files of this run: saved route state does not carry them.
joinRouteArgumentType<AddCommunityPostScreenModel>({
  tag: 'AddCommunityPostScreenModel',
  type: AddCommunityPostScreenModel,
  encode: (m) => [nestedJsonText(m.board)],
  decode: (f) =>
    new AddCommunityPostScreenModel(
      nestedRecord(f.optionalText(1), 'AddCommunityPostScreenModel', (o) => BoardModel.fromJson(o)) ??
        BoardModel.empty(),
    ),
});
