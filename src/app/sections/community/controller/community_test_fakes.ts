// A scripted community service for controller tests: posts made on demand, pages answered in
// order or held until released, and calls that fail on request.
import { BaseErrorModel } from '@core/models/base_error_model';
import type { JsonObject } from '@core/models/json';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import type { CommunityBoardService } from '@core/repositories/modules/community_board_service/community_board_service';
import {
  AllBoardsModel,
  BoardModel,
} from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import {
  CommunityPostModel,
  CommunityPostRes,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';

export const ok = <T>(data?: T) => new BaseHttpModel<T>({ status: BaseModelStatus.Ok, data });
export const failed = <T>(message: string) =>
  new BaseHttpModel<T>({
    status: BaseModelStatus.Error,
    error: new BaseErrorModel({ code: 'BAD', message, details: null }),
  });

/** A post by user `author` (an admin when `author` is 'admin') on board 1. */
export function post(
  id: number,
  author: number | 'admin' = 7,
  extra: Record<string, unknown> = {},
): CommunityPostRes {
  const by: JsonObject =
    author === 'admin'
      ? { createdByAdmin: { id: 1, firstName: 'Ad', lastName: 'Min' } }
      : { createdByUser: { id: author, firstName: 'U', lastName: String(author) } };
  return CommunityPostRes.fromJson({
    id,
    title: `Post ${id}`,
    body: 'body',
    createdAt: '2026-12-01T10:00:00.000Z',
    communityBoard: { id: 1, name: 'Garden' },
    ...by,
    ...(extra as JsonObject),
  });
}

export interface FakeCommunity {
  service: CommunityBoardService;
  /** The (skip, take) of every feed request, in order. */
  feedCalls: [number, number][];
  calls: string[];
  /** Fails the next feed request with this message. */
  failNextFeed(message: string): void;
  /** Holds feed answers until `release` is called. */
  hold(): void;
  release(): Promise<void>;
  /** Answer these posts for every page instead of the numbered ones. */
  pageOverride: ((skip: number, take: number) => CommunityPostRes[]) | null;
  total: number;
  failNext: Map<string, string>;
  voteAnswer: VotePollModel;
}

export function fakeCommunity(total: number): FakeCommunity {
  let failFeed: string | null = null;
  let held: (() => void)[] | null = null;
  const f: FakeCommunity = {
    feedCalls: [],
    calls: [],
    total,
    pageOverride: null,
    failNext: new Map(),
    voteAnswer: VotePollModel.fromJson({
      id: 5,
      statistics: [{ id: 1, answer: 'Yes', percentAnswered: 100 }],
      voteCount: 1,
    }),
    failNextFeed: (m) => (failFeed = m),
    hold: () => (held = []),
    release: async () => {
      const waiting = held ?? [];
      held = null;
      // The next page first, then the refresh: the older answer arrives last.
      for (const go of waiting.reverse()) {
        go();
        await Promise.resolve();
      }
    },
    service: undefined as unknown as CommunityBoardService,
  };
  const answer = <T>(name: string, data: T) => {
    f.calls.push(name);
    const message = f.failNext.get(name);
    if (message !== undefined) {
      f.failNext.delete(name);
      return Promise.resolve(failed<T>(message));
    }
    return Promise.resolve(ok(data));
  };
  const service = {
    getAllBoards: () =>
      answer(
        'getAllBoards',
        AllBoardsModel.fromJson({
          defaultBoards: [BoardModel.empty().copyWith({ id: 1, name: 'Lost&Found' }).toJson()],
        }),
      ),
    async getFeedPosts(skip: number, take: number) {
      f.feedCalls.push([skip, take]);
      const failure = failFeed;
      failFeed = null;
      if (held) await new Promise<void>((r) => held!.push(r));
      if (failure !== null) return failed<CommunityPostModel>(failure);
      const posts = f.pageOverride
        ? f.pageOverride(skip, take)
        : Array.from({ length: Math.max(0, Math.min(take, f.total) - skip) }, (_, i) => post(skip + i + 1));
      return ok(
        new CommunityPostModel({ itemsLength: f.total, currentItemsLength: posts.length, res: posts }),
      );
    },
    mutePost: () => answer('mutePost', undefined),
    deletePost: () => answer('deletePost', undefined),
    markPostAsFound: () => answer('markPostAsFound', undefined),
    votePoll: () => answer('votePoll', f.voteAnswer),
  };
  f.service = service as unknown as CommunityBoardService;
  return f;
}
