/*
 * Pins down how the community records turn server JSON into models: which key wins, which gaps get
 * a default or placeholder, and which fail the read with JsonFormatError. Most cases feed a small
 * literal to fromJson and check the resulting fields, with postJson supplying the smallest post
 * that can be read. Others cover the body of a new post and the trip of screen arguments through
 * the route codec. The last case throws generated JSON at several readers to show that no other
 * error class escapes.
 */
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { RoutingManagerCodec } from '@core/routes/codec/routing_manager_codec';
import {
  EditCommunityPostScreenModel,
  InteractiveMapScreenModel,
} from '@core/routes/arguments/community_screen_models';
import { GenderTypes } from '@shared/enums/shared_enums';
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { CreatingCommunityPostRequestModel } from './request_modeles/community_request_models';
import { AllBoardsModel, BoardModel } from './response_models/board_models';
import { BoardMemberModel, BoostTierModel } from './response_models/board_member_models';
import {
  GetPostsForInteractiveResponseModel,
  LostDetailsModel,
  MissingPersonModel,
} from './response_models/lost_and_found_models';
import { Address, Information } from './response_models/nested_records';
import {
  CommunityPostCommentModel,
  CommunityPostModel,
  CommunityPostRes,
  VotePollModel,
} from './response_models/post_models';
import { PostLikesResponseModel } from './response_models/post_likes_response_model';

/**
 * The smallest author a post is read with here; without a user or an admin the read throws.
 */
const user = { createdByUser: { id: 7, firstName: 'Ana', lastName: 'K' } };
/**
 * The extra fields are spread last, so a case can replace the id or the author: postJson({ id: 2
 * }) is post 2, still by Ana.
 */
const postJson = (extra: JsonObject = {}): JsonObject => ({ id: 1, ...user, ...extra });

describe('community records', () => {
  it('a post needs an author: a user, else an admin; a page with an author-less post fails whole', () => {
    expect(CommunityPostRes.fromJson(postJson()).owner.firstName).toBe('Ana');
    const admin = CommunityPostRes.fromJson({
      id: 2,
      createdByAdmin: { id: 9, firstName: 'Ad', lastName: 'Min' },
    });
    // The admin has no image in the JSON, so the owner's picture must be the profile placeholder.
    expect([admin.owner.id, admin.owner.image.location]).toEqual([9, placeholderProfilePicture]);
    expect(() => CommunityPostRes.fromJson({ id: 3 })).toThrow('Cannot determine the owner of the post.');
    // Caught by hand so that the class and the message are checked on the same error. The first
    // post in the page is valid, yet the whole read throws instead of returning a shorter list.
    let error: unknown;
    try {
      CommunityPostModel.fromJson({ res: [postJson(), { id: 3 }] });
    } catch (e) {
      error = e;
    }
    expect([error instanceof JsonFormatError, (error as Error).message]).toEqual([
      true,
      'Cannot determine the owner of the post.',
    ]);
  });

  it('a page reads its total and list from either key; a post without counts reads zeros', () => {
    const page = CommunityPostModel.fromJson({
      postCount: 40,
      posts: [postJson(), postJson({ id: 2 }), postJson({ id: 3 })],
    });
    // The total of 40 comes from the server, while 3 is the number of posts in this page; paging
    // code must not mix the two up.
    expect([page.itemsLength, page.currentItemsLength, page.res.length]).toEqual([40, 3, 3]);
    expect(CommunityPostModel.fromJson({}).currentItemsLength).toBe(0);
    const p = CommunityPostRes.fromJson(postJson());
    expect([p.likeCount, p.commentCount, p.isLiked, p.isBoosted, p.isBoostActive]).toEqual([
      0,
      0,
      false,
      false,
      false,
    ]);
  });

  // The rows fix the name matching: surrounding spaces and capitals do not matter, "Max
  // Visibility" is spotlight while "Maximum reach" is trending, an unknown name such as "Gold"
  // gives no type, and an inactive boost gives none even with a known name.
  it.each([
    [' Spotlight Plan ', true, 'spotlight'],
    ['Max Visibility', true, 'spotlight'],
    ['Pulse', true, 'pulse'],
    ['Trending', true, 'trending'],
    ['Maximum reach', true, 'trending'],
    ['Gold', true, undefined],
    ['Spotlight Plan', false, undefined],
  ])('boost tier %j active %s gives %s', (boostTier, isBoostActive, kind) => {
    expect(CommunityPostRes.fromJson(postJson({ boostTier, isBoostActive })).boostedType?.name).toBe(kind);
  });

  it('a poll with results is answered and reads "answer"; with none it reads the options', () => {
    // Non-empty statistics mark the poll as answered and supply its options, so the "answer" text
    // ends up in value even though the options list is empty.
    const answered = VotePollModel.fromJson({
      statistics: [{ id: 1, answer: 'Yes', percentAnswered: 60 }],
      options: [],
    });
    const open = VotePollModel.fromJson({ statistics: [], options: [{ id: 1, value: 'Yes' }] });
    expect([
      answered.isAnsweredBefore,
      answered.options[0].value,
      answered.options[0].percentAnswered,
    ]).toEqual([true, 'Yes', 60]);
    expect([open.isAnsweredBefore, open.options[0].value]).toEqual([false, 'Yes']);
    // A percentage must be a whole number: 2.5 fails the read instead of being rounded.
    expect(() => VotePollModel.fromJson({ options: [{ id: 1, value: 'x', percentAnswered: 2.5 }] })).toThrow(
      JsonFormatError,
    );
    // With neither statistics nor options there is nothing to show, so the read fails.
    expect(() => VotePollModel.fromJson({})).toThrow(JsonFormatError);
  });

  it('an author-less comment is the deleted user; likes fall back to placeholders', () => {
    const c = CommunityPostCommentModel.fromJson({ id: 1, content: 'x', createdAt: '2026-12-01T10:00:00Z' });
    expect([c.owner.id, c.owner.firstName, c.owner.lastName, c.replies, c.isOwner]).toEqual([
      404,
      'DELETED',
      'USER',
      [],
      false,
    ]);
    expect(PostLikesResponseModel.fromJson({}).toUserModel().id).toBe(0);
    // The two gaps have different placeholders: a missing image gives the profile picture, whereas
    // an image without a location gives the item picture.
    const noImage = PostLikesResponseModel.fromJson({ reactionByUser: { id: 3 } });
    const imageNoLocation = PostLikesResponseModel.fromJson({ reactionByUser: { id: 3, image: { id: 1 } } });
    expect([noImage.reactionByUser?.image.location, imageNoLocation.reactionByUser?.image.location]).toEqual([
      placeholderProfilePicture,
      placeholderItemPicture,
    ]);
  });

  it('boards: member count from either key, official names exactly, admin members, list without defaults', () => {
    expect(BoardModel.fromJson({ id: 1, name: 'a', membersCount: 12 }).memberCount).toBe(12);
    // When both keys are present memberCount wins, so 3 is kept over 12, and membersCount is not
    // written back.
    const both = BoardModel.fromJson({ id: 1, name: 'a', membersCount: 12, memberCount: 3 });
    expect([both.memberCount, 'membersCount' in both.toJson(), both.isDefault, both.members]).toEqual([
      3,
      false,
      false,
      [],
    ]);
    // Board names are compared with their capitals: "lost&found" is not official, "Lost&Found" is.
    expect([
      BoardModel.fromJson({ id: 1, name: 'lost&found' }).isPlenkoOfficialBoard,
      BoardModel.fromJson({ id: 1, name: 'Lost&Found' }).isLostAndFound,
    ]).toEqual([false, true]);
    const m = BoardMemberModel.fromJson({ id: 1, admin: { id: 5, firstName: 'A', lastName: 'B' } });
    expect([m.owner.id, m.owner.image.location]).toEqual([5, placeholderProfilePicture]);
    expect(() => BoardMemberModel.fromJson({ id: 1 })).toThrow(JsonFormatError);
    // The default boards are given to the reader, but the written JSON must leave their key out.
    expect(
      'defaultBoards' in AllBoardsModel.fromJson({ defaultBoards: [{ id: 1, name: 'x' }] }).toJson(),
    ).toBe(false);
    expect(BoostTierModel.fromJson({ id: 1, name: 'P', description: 'd', price: 5 }).price).toBe(5);
  });

  it('lost-and-found: empty location, required gender, merge and validate, map placeholders and text sort', () => {
    // Only the date is given: the location falls back to latitude 0 and the item counts as not
    // found, while leaving out the date fails the read.
    const d = LostDetailsModel.fromJson({ date: '2026-12-01T10:00:00Z' });
    expect([d.location.lat, d.isFound]).toEqual([0, false]);
    expect(() => LostDetailsModel.fromJson({})).toThrow(JsonFormatError);
    expect(() => MissingPersonModel.fromJson({ gender: 'unknown' })).toThrow(JsonFormatError);
    expect(() => MissingPersonModel.fromJson({})).toThrow(JsonFormatError);
    const person = MissingPersonModel.fromJson({
      fullName: 'Ivo',
      gender: 'female',
      description: 'd',
      age: '7',
      imageIds: [3],
    });
    expect(person.gender).toBe(GenderTypes.female);
    // Merging treats empty values differently by field: the empty name replaces "Ivo", but the
    // empty imageIds keep [3] and the absent age keeps "7".
    const merged = person.merge(
      new MissingPersonModel({ fullName: '', gender: GenderTypes.male, imageIds: [], images: [] }),
    );
    expect([merged.fullName, merged.gender, merged.imageIds, merged.age]).toEqual([
      '',
      GenderTypes.male,
      [3],
      '7',
    ]);
    // The two persons differ only in imageIds, so validate must turn false when no picture id is
    // left.
    expect([person.validate, person.copyWith({ imageIds: [] }).validate]).toEqual([true, false]);
    // An unreadable date becomes undefined instead of failing the hit, and the empty images list
    // still comes out with one entry.
    const hit = GetPostsForInteractiveResponseModel.fromJson({
      _source: { postType: 'lost_pet', date: 'not a date', images: [] },
    });
    expect([
      hit.source?.images.length,
      hit.source?.date,
      hit.source?.isLostPet,
      hit.source?.isLostItem,
    ]).toEqual([1, undefined, true, false]);
    expect(() => GetPostsForInteractiveResponseModel.fromJson({ sort: [1] })).toThrow(JsonFormatError);
    // An address holds its latitude as text, so the number 45.1 fails while "45.1" is read
    // unchanged.
    expect(() => Address.fromJson({ lat: 45.1 })).toThrow(JsonFormatError);
    expect([Address.fromJson({ lat: '45.1' }).lat, Information.fromJson({ price: 25 }).price]).toEqual([
      '45.1',
      25,
    ]);
  });

  it.each([
    ['a plain address', 'Ilica 1, Zagreb'],
    ['a JSON text that is no array', '{"id":3}'],
    ['a bare picture address', 'https://pictures.example/9.jpg'],
  ])('a map hit keeps its other pictures when one location is %s: that one keeps its id and the placeholder', (_name, odd) => {
    // The location is itself JSON text holding a list, and the inner id is the one shown:
    // picture(1) has outer id 101 but is expected as 1. When the text cannot be used that way, the
    // outer id remains, such as 7.
    const picture = (id: number) => ({
      id: 100 + id,
      location: JSON.stringify([{ id, location: `https://pictures.example/${id}.jpg` }]),
    });
    const hit = GetPostsForInteractiveResponseModel.fromJson({
      _source: {
        postType: 'lost_pet',
        petImages: [picture(1), { id: 7, location: odd }, picture(2)],
        images: [{ id: 8, location: odd }],
      },
    });
    const shown = (list: { id?: number; location?: string }[] | undefined) => list?.map((i) => [i.id, i.location]);
    // The odd picture sits between two good ones, which shows that it neither drops its neighbours
    // nor changes their order.
    expect([shown(hit.source?.petImages), shown(hit.source?.images)]).toEqual([
      [
        [1, 'https://pictures.example/1.jpg'],
        [7, placeholderItemPicture],
        [2, 'https://pictures.example/2.jpg'],
      ],
      [[8, placeholderItemPicture]],
    ]);
  });

  it('a text post sends the empty poll, no file and the empty details', () => {
    const json = new CreatingCommunityPostRequestModel({ title: 't', body: 'b' }).toJson() as Record<
      string,
      JsonObject
    >;
    // Absent values are written out, not omitted: fileId and itemId go as null, the finder's fee
    // as 0 and the text as empty.
    expect([json.fileId, json.imageIds, json.poll]).toEqual([null, [], { pollEnds: '', options: [] }]);
    expect([json.lostDetails.findersFee, json.lostDetails.whatHappened, json.lostDetails.itemId]).toEqual([
      0,
      '',
      null,
    ]);
  });

  it('route arguments: a post through the codec keeps its fields, its poll unanswered; the map point round-trips', () => {
    const post = CommunityPostRes.fromJson(
      postJson({
        title: 'T',
        createdAt: '2026-12-01T10:00:00.000Z',
        likeCount: 4,
        boostTier: 'Pulse',
        isBoostActive: true,
        communityBoard: { id: 3, name: 'B' },
        poll: { statistics: [{ id: 1, answer: 'Yes', percentAnswered: 100 }] },
        lostDetails: { date: '2026-12-01T10:00:00.000Z' },
      }),
    );
    const back = RoutingManagerCodec.decode(
      RoutingManagerCodec.encode(new EditCommunityPostScreenModel(post, false, true)),
    ) as EditCommunityPostScreenModel;
    // The constructor takes the description flag before the date flag, so false, true must come
    // back as editDate true and editDescription false.
    expect([
      back.editDate,
      back.editDescription,
      back.post.title,
      back.post.likeCount,
      back.post.owner.firstName,
    ]).toEqual([true, false, 'T', 4, 'Ana']);
    // The poll was read with statistics and so was answered before encoding; after the trip it
    // counts as unanswered, so a screen cannot rely on that state from its route arguments.
    expect([
      back.post.boostedType?.name,
      back.post.communityBoard?.id,
      back.post.poll?.isAnsweredBefore,
    ]).toEqual(['pulse', 3, false]);
    const map = RoutingManagerCodec.decode(
      RoutingManagerCodec.encode(new InteractiveMapScreenModel({ lat: 45.8, lon: 16 })),
    ) as InteractiveMapScreenModel;
    expect([map.centre, map.second]).toEqual([{ lat: 45.8, lon: 16 }, undefined]);
  });

  it('readers raise only the parse error on any JSON', () => {
    // These functions are called detached from their classes, so each fromJson must work without
    // its class as this; a TypeError from that would be rethrown below.
    const readers = [
      CommunityPostRes.fromJson,
      CommunityPostModel.fromJson,
      VotePollModel.fromJson,
      BoardModel.fromJson,
      GetPostsForInteractiveResponseModel.fromJson,
      LostDetailsModel.fromJson,
    ];
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'id',
            'res',
            'poll',
            'statistics',
            'options',
            'name',
            'date',
            '_source',
            'images',
            'createdByUser',
            'communityBoard',
          ),
          fc.jsonValue(),
        ),
        (json) => {
          for (const read of readers) {
            try {
              read(json as JsonObject);
            } catch (e) {
              // A successful read is accepted as well; any other error is rethrown so that
              // fast-check reports the input that caused it.
              if (!(e instanceof JsonFormatError)) throw e;
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
