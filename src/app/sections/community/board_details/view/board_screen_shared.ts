// What the parts of a board's screen share: the board controller's type, the route push and the
// clamped text styles.
import { type CSSProperties } from 'react';
import type { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { RoutingManager } from '@core/routes/routing_manager';
import { BoardDetailsController } from '../controller/board_details_controller';

export type Board = BoardDetailsController<CommunityPostRes>;
export const push = (
  name: string,
  o?: { pathParameters?: Record<string, string | number>; extra?: unknown },
) => void RoutingManager.instance.pushNamed(name, o);

export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: 14,
};
