// The records of the community service read into the post-details shapes: authors (a user, an
// admin, a deleted one), report kinds and places, and replies with their parent.
import { describe, expect, it } from 'vitest';
import {
  CommunityPostCommentModel,
  CommunityPostRes,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { detailsComment, postFacts } from './post_record_adapters';

/**
 * The verified flag is deliberately the string 'true' and the picture sits in a nested image
 * record, so the author test below proves both conversions.
 */
const user = {
  id: 9,
  firstName: 'Bo',
  lastName: 'Lee',
  hasKyc: 'true',
  image: { id: 1, location: 'https://x.test/bo.png' },
};
const board = { id: 3, name: 'Lost&Found' };

describe('post facts', () => {
  // Each row gives a title, the fields added to a bare post, and the expected facts, with the
  // author reduced to an id.
  it.each([
    ['an ordinary post by a user', { createdByUser: user }, { author: 9, lost: undefined }],
    [
      'an admin post has no user author',
      { createdByAdmin: { id: 1, firstName: 'A', lastName: 'D' } },
      { author: undefined, lost: undefined },
    ],
    [
      'a found lost pet with a place',
      {
        createdByUser: user,
        lostDetails: {
          date: '2026-01-01T00:00:00.000Z',
          isFound: true,
          location: { lat: 1.5, lon: 2.5, radius: 3 },
          lostPet: { name: 'Rex', imageIds: [] },
        },
      },
      {
        author: 9,
        lost: {
          isFound: true,
          hasItem: false,
          hasLostPet: true,
          hasMissingPerson: false,
          location: { latitude: 1.5, longitude: 2.5, radius: 3 },
        },
      },
    ],
  ])('%s', (_, extra, expected) => {
    // The row's fields are spread over a common post, so whatever differs between results comes
    // from them alone. In the pet row lat 1.5 and lon 2.5 must come out as latitude and longitude.
    const facts = postFacts(CommunityPostRes.fromJson({ id: 40, communityBoard: board, ...extra }));
    expect({ id: facts.id, boardId: facts.boardId, author: facts.author?.id, lost: facts.lost }).toEqual({
      id: 40,
      boardId: 3,
      ...expected,
    });
  });

  it('the author carries the verified flag, picture and names', () => {
    // This post has no board, so the author must be readable without one.
    expect(postFacts(CommunityPostRes.fromJson({ id: 1, createdByUser: user })).author).toEqual({
      id: 9,
      firstName: 'Bo',
      lastName: 'Lee',
      picture: 'https://x.test/bo.png',
      hasKyc: true,
    });
  });
});

describe('comments', () => {
  // The columns after the fields are author id, parent and the left flag. With no author at all,
  // the placeholder id 404 is expected.
  it.each([
    ['a user comment', { createdByUser: user }, 9, undefined, undefined],
    ['an author-less comment is the deleted user', {}, 404, undefined, true],
    [
      'an administrator wrote it',
      { createdByAdmin: { id: 3, firstName: 'Community', lastName: 'Team', email: 'team@x.test' } },
      3,
      undefined,
      undefined,
    ],
    [
      'a reply keeps its parent',
      { createdByUser: user, parentComment: { id: 5, content: 'p', createdAt: '2026-01-01T00:00:00.000Z' } },
      9,
      { id: 5, content: 'p' },
      undefined,
    ],
  ])('%s', (_, extra, authorId, parent, left) => {
    const c = detailsComment(
      CommunityPostCommentModel.fromJson({
        id: 7,
        content: 'hi',
        createdAt: '2026-01-02T03:04:05.000Z',
        replyCount: 2,
        ...extra,
      }),
    );
    // The replies stay empty although replyCount is 2, because they are loaded separately. The
    // parent must keep just its id and content: a leftover createdAt would fail the comparison.
    expect([c.id, c.content, c.author.id, c.parentComment, c.replyCount, c.replies]).toEqual([
      7,
      'hi',
      authorId,
      parent,
      2,
      [],
    ]);
    // toBe tells undefined from false, so for existing authors the flag must be unset.
    expect(c.author.left).toBe(left);
    // Going through Date compares the instant, whatever text form createdAt has.
    expect(new Date(c.createdAt).toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });
});
