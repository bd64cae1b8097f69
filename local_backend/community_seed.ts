// The seeded community (ids 9300–9499; the bulk feed 30000–30999): the two official boards and
// public boards with pictures and members, posts of every kind, polls, boosts, an admin post, and
// comments with replies and one whose author left. Plain data: the routes build their state from it.

export const COMMUNITY_SEED = {
  /** The board list's general board (seeded with the list). */
  generalBoardId: 8100,
  lostAndFoundBoardId: 9301,
  gardenBoardId: 9302,
  bikesBoardId: 9303,
  booksBoardId: 9304,
  /** A text post of the demo user (1) on the general board. */
  ownPostId: 9310,
  /** An image post with three pictures by user 2. */
  imagePostId: 9311,
  videoPostId: 9312,
  /** A poll user 1 has not voted in. */
  pollPostId: 9313,
  /** A poll user 1 voted in. */
  votedPollPostId: 9314,
  adminPostId: 9315,
  /** The demo user's lost-item report, not yet found. */
  lostItemPostId: 9316,
  lostPetPostId: 9317,
  missingPersonPostId: 9318,
  spotlightPostId: 9319,
  pulsePostId: 9320,
  trendingPostId: 9321,
  /** The first of the plain garden posts 9330–9351. */
  firstGardenPostId: 9330,
  gardenPosts: 22,
  /** Comments of the image post: 9400 with replies 9401, 9402; 9403 by a user who left. */
  commentId: 9400,
  replyIds: [9401, 9402],
  orphanCommentId: 9403,
  firstBulkPostId: 30000,
  bulkPostsMax: 1000,
} as const;

/**
 * Posts refer to a tier by its `name`, not its id, so renaming one here means changing the
 * matching `boostTier` strings in seedPosts too.
 */
export const BOOST_TIERS = [
  { id: 9450, name: 'Spotlight Plan', description: 'Top of the feed', price: 5 },
  { id: 9451, name: 'Pulse', description: 'Alert the neighbourhood', price: 3 },
  { id: 9452, name: 'Trending', description: 'Maximum reach', price: 8 },
] as const;

export type SeedPostType = 'text' | 'image' | 'video' | 'poll' | 'lost_item' | 'lost_pet' | 'missing_person';

/**
 * A poll carried inside its post. Results are not stored: they have to be counted from `votes`.
 * The market poll has votes 2→9361, 3→9362 and 4→9361, which makes two for Saturday and one for
 * Sunday.
 */
export interface SeedPoll {
  id: number;
  pollEnds: string;
  /**
   * Votes point at these ids, not at positions in the array, and the seeded polls share no option
   * id.
   */
  options: { id: number; value: string }[];
  /** User id → option id. */
  votes: Map<number, number>;
}

// Seeded likes come from users 4–10 only: the demo users 1–3 start with none of these posts liked.
export interface SeedPost {
  id: number;
  boardId: number;
  type: SeedPostType;
  title: string;
  body: string;
  createdAt: string;
  /** A user id, or null for a post by the community admin. */
  authorId: number | null;
  /**
   * Picture numbers, not URLs; empty for a post without pictures.
   */
  pictures: number[];
  video?: string;
  poll?: SeedPoll;
  /**
   * Set by seedPosts for the three lost-and-found types only, with the fields that `lost` builds.
   */
  lostDetails?: Record<string, unknown>;
  /**
   * The `name` of an entry in BOOST_TIERS; left out for a post without a boost.
   */
  boostTier?: string;
  likedBy: number[];
}

export interface SeedComment {
  id: number;
  postId: number;
  /**
   * Null for a top-level comment, otherwise the id of the comment it answers. The seeded replies
   * go one level deep.
   */
  parentId: number | null;
  content: string;
  createdAt: string;
  /**
   * Null once the author has left, unlike a post, where null stands for the admin.
   */
  authorId: number | null;
}

/**
 * Counts back from a fixed noon in UTC instead of the current time, so each run seeds the same
 * timestamps. Months count from 0 in Date.UTC, so 11 is December. at(5) gives 11:55 that day, and
 * a larger argument gives an older time.
 */
const at = (minutesAgo: number) =>
  new Date(Date.UTC(2026, 11, 20, 12, 0) - minutesAgo * 60_000).toISOString();

/**
 * Details shared by the lost-and-found posts: lost 30 hours before the fixed noon, so at 06:00 the
 * day before, and not yet found. `kind` changes only `whatHappened`. `extra` is spread last, so it
 * can add the pet or person block and would also win over any default of the same name.
 */
const lost = (kind: SeedPostType, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  date: at(60 * 30),
  isFound: false,
  location: { lat: 45.8131, lon: 15.9772, city: 'Zagreb', country: 'Croatia', street: 'Ilica', radius: 2 },
  findersFee: 20,
  whatHappened: kind === 'missing_person' ? 'missing' : 'lost',
  ...extra,
});

/**
 * Each call builds new arrays and member objects, so changing one result leaves the next call's
 * untouched. The member lists differ on purpose to the tests' eye: user 1 is in the garden board
 * but in neither the bikes nor the books board.
 */
export function seedBoards() {
  const s = COMMUNITY_SEED;
  const members = (ids: number[]) => ids.map((id) => ({ id, inviteStatus: 'accepted' }));
  return [
    {
      id: s.generalBoardId,
      name: 'General Board w/ Discussions',
      isDefault: true,
      picture: 1,
      members: members([1, 2, 3]),
      description: 'Talk about anything with your neighbours',
    },
    {
      id: s.lostAndFoundBoardId,
      name: 'Lost&Found',
      isDefault: true,
      picture: 2,
      members: members([1, 2]),
      description: 'Lost something? Found something?',
    },
    {
      id: s.gardenBoardId,
      name: 'Garden swaps',
      isDefault: false,
      picture: 3,
      members: members([1, 2, 3]),
      description: 'Seeds, cuttings and tools',
    },
    {
      id: s.bikesBoardId,
      name: 'Bike menders',
      isDefault: false,
      picture: 4,
      members: members([2, 3]),
      description: 'Fix it together',
    },
    {
      id: s.booksBoardId,
      name: 'Book corner',
      isDefault: false,
      picture: 5,
      members: members([3]),
      description: 'Read, lend, return',
    },
  ];
}

/**
 * Builds the hand-written posts first and then the run of garden notes, newest first throughout.
 * Everything is created anew on each call, including the vote Maps, so votes added to one result
 * do not show up in the next. The books board gets no post here.
 */
export function seedPosts(): SeedPost[] {
  const s = COMMUNITY_SEED;
  // Fills in what most posts share. `extra` is spread last, so its pictures or likes replace the
  // empty defaults instead of being merged with them.
  const base = (
    id: number,
    boardId: number,
    type: SeedPostType,
    title: string,
    minutesAgo: number,
    authorId: number | null,
    extra: Partial<SeedPost> = {},
  ): SeedPost => ({
    id,
    boardId,
    type,
    title,
    body: `${title}: details for the neighbours.`,
    createdAt: at(minutesAgo),
    authorId,
    pictures: [],
    likedBy: [],
    ...extra,
  });
  // Ages rise in steps of five minutes, from 5 to 60. The garden notes below start at 70, which
  // keeps the whole array in order; a post added here needs an age that fits its place.
  const posts: SeedPost[] = [
    base(s.ownPostId, s.generalBoardId, 'text', 'Street party on Saturday', 5, 1, { likedBy: [5] }),
    base(s.imagePostId, s.generalBoardId, 'image', 'Spring clean-up pictures', 10, 2, {
      pictures: [11, 12, 13],
      likedBy: [4, 6],
    }),
    base(s.videoPostId, s.generalBoardId, 'video', 'Our new playground', 15, 3, { video: 'clip_1.mp4' }),
    base(s.pollPostId, s.generalBoardId, 'poll', 'Which day for the market?', 20, 2, {
      poll: {
        id: 9360,
        pollEnds: '2027-01-10T12:00:00.000Z',
        options: [
          { id: 9361, value: 'Saturday' },
          { id: 9362, value: 'Sunday' },
        ],
        votes: new Map([
          [2, 9361],
          [3, 9362],
          [4, 9361],
        ]),
      },
    }),
    base(s.votedPollPostId, s.gardenBoardId, 'poll', 'Tomatoes or peppers?', 25, 3, {
      poll: {
        id: 9363,
        pollEnds: '2027-01-12T12:00:00.000Z',
        options: [
          { id: 9364, value: 'Tomatoes' },
          { id: 9365, value: 'Peppers' },
        ],
        votes: new Map([
          [1, 9364],
          [2, 9365],
        ]),
      },
    }),
    base(s.adminPostId, s.generalBoardId, 'text', 'Welcome to the community', 30, null),
    base(s.lostItemPostId, s.lostAndFoundBoardId, 'lost_item', 'Lost my keys', 35, 1, {
      pictures: [14],
      lostDetails: lost('lost_item'),
    }),
    base(s.lostPetPostId, s.lostAndFoundBoardId, 'lost_pet', 'Missing cat Mia', 40, 2, {
      pictures: [15],
      lostDetails: lost('lost_pet', {
        lostPet: { name: 'Mia', type: 'cat', breed: 'Tabby', sex: 'female', imageIds: [15] },
      }),
    }),
    base(s.missingPersonPostId, s.lostAndFoundBoardId, 'missing_person', 'Have you seen Ivo?', 45, 3, {
      pictures: [16],
      lostDetails: lost('missing_person', {
        missingPerson: {
          fullName: 'Ivo Horvat',
          gender: 'male',
          description: 'Blue jacket',
          age: '78',
          contact: '555 0100',
          additionalInfo: null,
          imageIds: [16],
        },
      }),
    }),
    base(s.spotlightPostId, s.gardenBoardId, 'image', 'Free seedlings', 50, 2, {
      pictures: [17, 18],
      boostTier: 'Spotlight Plan',
    }),
    base(s.pulsePostId, s.gardenBoardId, 'text', 'Water cut tomorrow', 55, 3, { boostTier: 'Pulse' }),
    base(s.trendingPostId, s.bikesBoardId, 'image', 'Repair café', 60, 2, {
      pictures: [19, 20, 21, 22, 23],
      boostTier: 'Trending',
    }),
  ];
  // Varies the notes by remainder so that the same index gives the same post. For i = 0: id 9330,
  // an image with picture 30, author 1, liked by 5 and 6. For i = 5: id 9335, text, author 3,
  // liked by 5. At i = 20 both like rules fit and the one for 4 wins. Image and author both follow
  // i % 3, so the image notes all belong to user 1. The last note, i = 21, is 217 minutes old.
  for (let i = 0; i < s.gardenPosts; i++)
    posts.push(
      base(
        s.firstGardenPostId + i,
        s.gardenBoardId,
        i % 3 === 0 ? 'image' : 'text',
        `Garden note ${i + 1}`,
        70 + i * 7,
        (i % 3) + 1,
        {
          pictures: i % 3 === 0 ? [30 + i] : [],
          likedBy: i % 4 === 0 ? [5, 6] : i % 5 === 0 ? [5] : [],
        },
      ),
    );
  return posts;
}

/**
 * All four comments sit on the image post, which is 10 minutes old, so their ages of 9 down to 6
 * minutes keep them later than the post and in oldest-first order. A parent comes before its
 * replies.
 */
export function seedComments(): SeedComment[] {
  const s = COMMUNITY_SEED;
  return [
    {
      id: s.commentId,
      postId: s.imagePostId,
      parentId: null,
      content: 'Great work, everyone!',
      createdAt: at(9),
      authorId: 3,
    },
    {
      id: s.replyIds[0],
      postId: s.imagePostId,
      parentId: s.commentId,
      content: 'Thanks!',
      createdAt: at(8),
      authorId: 2,
    },
    {
      id: s.replyIds[1],
      postId: s.imagePostId,
      parentId: s.commentId,
      content: 'Next month again?',
      createdAt: at(7),
      authorId: 1,
    },
    {
      id: s.orphanCommentId,
      postId: s.imagePostId,
      parentId: null,
      content: 'I moved away, good luck.',
      createdAt: at(6),
      authorId: null,
    },
  ];
}

/** The bulk feed: `n` posts of every plain kind, newest first. */
export function bulkPosts(n: number, boardId: number): SeedPost[] {
  // `n` is used as given, so the caller keeps it within `bulkPostsMax`: 1000 posts end at id
  // 30999, the last of the range. With 0 the result is empty.
  const s = COMMUNITY_SEED;
  return Array.from({ length: n }, (_, i) => {
    const image = i % 3 === 0;
    // Traced for i = 9: id 30009, an image by user 1, the body sentence twice, 27 minutes old, and
    // 1 + 9 % 5 = 5 pictures numbered 10 to 14. Picture numbers stay within 1 to 90 and start
    // again at 1 for i = 90. Post 0 is dated at the fixed noon itself, ahead of every post from
    // seedPosts.
    return {
      id: s.firstBulkPostId + i,
      boardId,
      type: image ? 'image' : 'text',
      title: `Neighbourhood note ${i + 1}`,
      body: `Note ${i + 1} for everyone on the street. `.repeat(1 + (i % 4)),
      createdAt: at(i * 3),
      authorId: (i % 3) + 1,
      pictures: image ? Array.from({ length: 1 + (i % 5) }, (_, k) => ((i + k) % 90) + 1) : [],
      likedBy: i % 7 === 0 ? [5] : [],
    } satisfies SeedPost;
  });
}
