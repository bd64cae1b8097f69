// The community board list in its four groups (ids of this area: 8100–8199).
import type { Router } from '../router';
import type { StandInContext } from './index';
import { signedInUserId } from './account_area';
import { seededBoardLists } from './community_posts';

/**
 * These ids identify the boards this list adds by itself; the seeded community boards bring their
 * own.
 */
export const COMMUNITY_BOARDS_SEED = {
  generalBoardId: 8100,
  publicBoardId: 8101,
  privateBoardId: 8102,
  usersBoardId: 8103,
} as const;

/**
 * `extra` is spread last, so it can replace a default: the general board sets its own `image` and
 * `isDefault` this way.
 */
const board = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  image: null,
  members: [],
  isDefault: false,
  createdAt: '2026-11-02T10:00:00.000Z',
  ...extra,
});

export function registerCommunityBoards(router: Router, ctx: StandInContext): void {
  router.get('/api/communityBoards/all', (req) => {
    // Called for its sign-in check alone; the list is the same for each user.
    signedInUserId(req, ctx);
    const s = COMMUNITY_BOARDS_SEED;
    // The seeded boards follow this list's own in the default and public groups. The private and
    // the users' groups have no seeded part.
    const seeded = seededBoardLists(ctx);
    return {
      body: {
        defaultBoards: [
          board(s.generalBoardId, 'General Board w/ Discussions', {
            isDefault: true,
            description: 'Talk about anything with your neighbours',
            // The same picture as the board's own page shows.
            image: { id: 101, location: `${ctx.baseUrl()}/media/pictures/photo-101.jpg` },
          }),
          ...seeded.defaultBoards,
        ],
        publicBoards: [board(s.publicBoardId, 'Garden swaps', { membersCount: 12 }), ...seeded.publicBoards],
        privateBoards: [board(s.privateBoardId, 'Family', { isPrivate: true, memberCount: 3 })],
        usersBoards: [board(s.usersBoardId, 'My bike club', { memberCount: 1 })],
      },
    };
  });
}
