/*
 * Checks the JSON of the reels calls in both directions. Request bodies are built through their
 * constructors and compared as serialized text, while replies are read with `fromJson` and in
 * several cases written back with `toJson`. The reply cases also fix which wrongly typed values
 * make reading throw, matching the message against the key concerned. No state is shared between
 * the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { CreateReelResponseModel } from './create_reel_response_model';
import { PostCommentOrReplyResponseModel } from './post_comment_response_model';
import { GetReelCommentsResponseModel } from './reel_comment_models';
import { FetchAllReelRatingsResponseModel } from './reel_reaction_lists';
import {
  CreateReelRequestModel,
  InteractionSettings,
  LeaveReactionRequestModel,
  PostOrReplyCommentRequestModel,
} from './reel_request_models';

describe('the bodies the reels calls send', () => {
  it.each([
    ['a like', new LeaveReactionRequestModel(), '{"slider":null}'],
    ['a slider reaction', new LeaveReactionRequestModel({ slider: 'i_need_it' }), '{"slider":"i_need_it"}'],
    [
      'a new comment',
      new PostOrReplyCommentRequestModel({ comment: 'Nice' }),
      '{"commentId":null,"comment":"Nice"}',
    ],
    [
      'a reply',
      new PostOrReplyCommentRequestModel({ commentId: 8, comment: 'Yes' }),
      '{"commentId":8,"comment":"Yes"}',
    ],
    [
      'a reel of no item',
      new CreateReelRequestModel({
        fileId: 31,
        title: 'Bike',
        description: 'Red',
        sourceType: 'COMMUNITY',
        interactionSettings: new InteractionSettings({ slider: false, flopOrTop: true, comments: true }),
      }),
      '{"fileId":31,"itemId":null,"title":"Bike","description":"Red","sourceType":"COMMUNITY",' +
        '"interactionSettings":{"slider":false,"flopOrTop":true,"comments":true}}',
    ],
  ])('%s', (_, body, text) => {
    // Comparing text instead of objects makes key order and explicit nulls count: a like has to
    // give `{"slider":null}`, and `{}` or reordered keys would fail.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });
});

describe('the replies of the reels calls', () => {
  it('reads the description of a new reel from "desription" alone and writes it as "description"', () => {
    // Reading and writing use different keys, so feeding the output of `toJson` back into
    // `fromJson` would lose the description.
    const misspelt = CreateReelResponseModel.fromJson({ id: 1, desription: 'Red bike' });
    expect(misspelt.description).toBe('Red bike');
    expect(misspelt.toJson()).toMatchObject({ description: 'Red bike' });
    expect(misspelt.toJson()).not.toHaveProperty('desription');
    const spelt = CreateReelResponseModel.fromJson({ id: 1, description: 'Red bike' });
    expect(spelt.description).toBeUndefined();
    // The reply held only `id` and `description`, yet the keys of the absent fields are written
    // too, in this order.
    expect(Object.keys(spelt.toJson())).toEqual([
      'id',
      'title',
      'description',
      'distance',
      'views',
      'user',
      'item',
      'file',
      'interactionSettings',
    ]);
  });

  it('reads an item price of 12 as a number and fails the reply on a price in text', () => {
    const reply = CreateReelResponseModel.fromJson({
      item: { id: 2, information: { price: 12 }, images: [{ id: 1 }] },
    });
    expect(reply.item?.information?.price).toBe(12);
    expect(reply.item?.images).toHaveLength(1);
    // Numeric text is not converted: 12 reads as 12, while '12' throws.
    expect(() => CreateReelResponseModel.fromJson({ item: { information: { price: '12' } } })).toThrow(
      /price/,
    );
    // A nested record must be an object; a bare file name in its place throws.
    expect(() => CreateReelResponseModel.fromJson({ file: 'v.mp4' })).toThrow(/file/);
  });

  it('gives a comment author without a picture none, and one whose picture has no address the user placeholder', () => {
    const comment = (user: object) =>
      GetReelCommentsResponseModel.fromJson({
        id: 1,
        content: 'Hi',
        createdAt: '2026-01-02T03:04:05Z',
        user,
      } as never);
    // Two kinds of absence differ here: without an `image` key there is no image record, while an
    // image holding just an id exists and gets the placeholder as its location.
    expect(comment({ id: 3 }).user?.image).toBeUndefined();
    expect(comment({ id: 3, image: { id: 4 } }).user?.image?.location).toBe(placeholderProfilePicture);
    // The date is parsed and formatted again, so '03:04:05Z' comes back as '03:04:05.000Z' rather
    // than as the original text.
    expect(comment({ id: 3 }).toJson().createdAt).toBe('2026-01-02T03:04:05.000Z');
    expect(() => GetReelCommentsResponseModel.fromJson({ createdAt: 'then' })).toThrow(/createdAt/);
  });

  it('reads a posted comment and the rated reels, failing on a mistyped value', () => {
    const posted = PostCommentOrReplyResponseModel.fromJson({
      comment: { id: 5, content: 'Hi' },
      user: { id: 3, firstName: 'Ana', hasKyc: true },
    });
    // `reply` was absent from the input but is written as null; `toMatchObject` ignores further
    // keys such as the user's `lastName`.
    expect(posted.toJson()).toMatchObject({
      comment: { id: 5, content: 'Hi' },
      user: { hasKyc: true },
      reply: null,
    });
    expect(() => PostCommentOrReplyResponseModel.fromJson({ user: { hasKyc: 'true' } })).toThrow(/hasKyc/);
    expect(FetchAllReelRatingsResponseModel.fromJson({ reelId: 4, type: 'cool_item' }).toJson()).toEqual({
      reelId: 4,
      type: 'cool_item',
    });
    expect(() => FetchAllReelRatingsResponseModel.fromJson({ reelId: '4' })).toThrow(/reelId/);
  });
});
