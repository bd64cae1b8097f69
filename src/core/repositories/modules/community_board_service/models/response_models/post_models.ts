// Community posts as the boards API sends them: a page of posts, one post with its author, poll,
// pictures, lost-and-found details and boost; the comments of a post; the answers to a new
// comment, to the new-posts counter and to a board reel upload.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { DateTime, JsonFormatError, type JsonObject } from '@core/models/json';
import { AdminModel, UserModel } from '@core/models/user_model';
import { BoostedTypes } from '@shared/enums/boosted_types';
import { timeAgo } from '@shared/utils/time_ago';
import { BoardModel } from './board_models';
import { BoostModel } from './board_member_models';
import { LostDetailsModel } from './lost_and_found_models';
import { Post } from './nested_records';

/** The author check's failure: it keeps its own message wherever the page that holds it is read. */
export class PostOwnerError extends JsonFormatError {
  constructor() {
    super('CommunityPostRes', '', 'Cannot determine the owner of the post.');
    this.message = 'Cannot determine the owner of the post.';
  }

  override nestedIn(): JsonFormatError {
    return this;
  }
}

/** The kind of boost a tier name stands for; the first matching word wins. */
export function boostKindOfTier(tierName: string | undefined): BoostedTypes | undefined {
  if (tierName === undefined) return undefined;
  const name = tierName.trim().toLowerCase();
  const rules: [string, BoostedTypes][] = [
    ['spot', BoostedTypes.spotlight],
    ['visibility', BoostedTypes.spotlight],
    ['pulse', BoostedTypes.pulse],
    ['alert', BoostedTypes.pulse],
    ['trend', BoostedTypes.trending],
    ['maximum', BoostedTypes.trending],
  ];
  return rules.find(([word]) => name.includes(word))?.[1];
}

const itemImage = () =>
  field.custom<ImageModel>({ read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o)) });

/** One option of a poll, as the poll view draws it. */
export class OneOptionModel extends record<OneOptionModel>()('OneOptionModel', {
  id: field.int().default(-1),
  value: field.text().default(''),
  percentAnswered: field.int().default(0),
}) {
  /** An option of a poll's results, whose text is under "answer". */
  static fromAnswer(json: JsonObject): OneOptionModel {
    const { answer, ...rest } = json;
    return OneOptionModel.fromJson({ ...rest, value: answer ?? null });
  }
}

/** The poll of a post, and the answer to a vote. Results ("statistics") mean the user has voted. */
export class VotePollModel extends record<VotePollModel>()('VotePollModel', {
  id: field.int(),
  pollEnds: field.text(),
  voteCount: field.int(),
  options: field.unread<OneOptionModel[]>().default(() => []),
  isAnsweredBefore: field.unread<boolean>().default(false),
}) {
  static override fromJson(json: JsonObject): VotePollModel {
    const f = VotePollModel.readFields(json);
    const stats = Array.isArray(json.statistics) ? json.statistics : undefined;
    const r = new VotePollReader(json);
    if (stats && stats.length) {
      f.options = r.list('statistics', OneOptionModel.fromAnswer);
      f.isAnsweredBefore = true;
    } else {
      f.options = r.list('options', OneOptionModel.fromJson);
      f.isAnsweredBefore = false;
    }
    return new VotePollModel(f);
  }

  /** The poll after a vote: the new options, answered, the new vote count when given. */
  withVote(options: OneOptionModel[], voteCount?: number): VotePollModel {
    return this.copyWith({ options, isAnsweredBefore: true, voteCount: voteCount ?? this.voteCount });
  }
}

/** Reads a poll's option list; a missing one fails the read. */
class VotePollReader {
  constructor(private readonly json: JsonObject) {}
  list(key: string, read: (o: JsonObject) => OneOptionModel): OneOptionModel[] {
    const v = this.json[key];
    if (!Array.isArray(v)) throw new JsonFormatError('VotePollModel', key, 'expected an array');
    return v.map((o, i) => {
      if (o === null || typeof o !== 'object' || Array.isArray(o))
        throw new JsonFormatError('VotePollModel', `${key}[${i}]`, 'expected an object');
      try {
        return read(o);
      } catch (e) {
        throw e instanceof JsonFormatError ? e.nestedIn('VotePollModel', `${key}[${i}]`) : e;
      }
    });
  }
}

/** One community post. */
export class CommunityPostRes extends record<CommunityPostRes>()('CommunityPostRes', {
  id: field.int(),
  title: field.text(),
  body: field.text(),
  createdAt: field.dateTime(),
  createdAtFormatted: field.unread<string>(),
  lostDetails: field.record(LostDetailsModel),
  createdByUser: field.record(UserModel),
  createdByAdmin: field.record(AdminModel),
  likeCount: field.int().default(0),
  commentCount: field.int().default(0),
  communityBoard: field.record(BoardModel),
  images: field
    .custom<ImageModel[]>({ read: (r, k) => r.list(k, (o) => ImageModel.fromJson(o)) })
    .default(() => []),
  poll: field.record(VotePollModel),
  file: itemImage(),
  isLiked: field.flag().default(false),
  isBoosted: field.flag().default(false),
  boostTier: field.text(),
  boostEndDate: field.dateTime(),
  isBoostActive: field.flag().default(false),
  boost: field.record(BoostModel),
  boostedType: field.custom<BoostedTypes>({ read: () => undefined, write: (kind) => kind.name }),
  /** The author: the user who wrote it, else the admin as a user. */
  owner: field.local<UserModel>().default(() => UserModel.empty()),
}) {
  static override fromJson(json: JsonObject): CommunityPostRes {
    const f = CommunityPostRes.readFields(json);
    const owner = f.createdByUser ?? f.createdByAdmin?.toUserModel();
    if (!owner) throw new PostOwnerError();
    f.owner = owner;
    f.createdAtFormatted = f.createdAt ? timeAgo(f.createdAt) : undefined;
    f.boostedType = json.isBoostActive === true ? boostKindOfTier(f.boostTier) : undefined;
    return new CommunityPostRes(f);
  }

  static override empty(): CommunityPostRes {
    return new CommunityPostRes({
      id: 0,
      owner: UserModel.empty(),
      createdAt: DateTime.now(),
      createdAtFormatted: '',
      communityBoard: BoardModel.empty(),
      isLiked: false,
    });
  }

  /** The post is a report of something lost (or a missing person). */
  get isLostAndFoundPost(): boolean {
    return this.lostDetails !== undefined;
  }
}

/** One page of posts and the number the query matches on the server. */
export class CommunityPostModel extends record<CommunityPostModel>()(
  'CommunityPostModel',
  {
    itemsLength: field.int(),
    currentItemsLength: field.unread<number>().default(0),
    res: field.list(CommunityPostRes).default(() => []),
    postCount: field.int().omitIfAbsent(),
    posts: field.list(CommunityPostRes).omitIfAbsent(),
  },
  {
    afterRead: (f) => {
      f.itemsLength ??= f.postCount;
      f.res ??= f.posts;
      f.currentItemsLength = f.res?.length ?? 0;
      f.postCount = undefined;
      f.posts = undefined;
    },
  },
) {
  /** Every post must name its author: one that does not fails the whole page. */
  static override fromJson(json: JsonObject): CommunityPostModel {
    return new CommunityPostModel(CommunityPostModel.readFields(json));
  }
}

/** The short form of the comment a reply answers. */
export class CommunityPostParentCommentModel extends record<CommunityPostParentCommentModel>()(
  'CommunityPostParentCommentModel',
  {
    id: field.int().required(),
    content: field.text().required(),
    createdAt: field.dateTime().required(),
    createdAtFormatted: field.unread<string>().default(''),
    isDeleted: field.flag(),
  },
  {
    afterRead: (f) => {
      f.createdAtFormatted = timeAgo(f.createdAt);
    },
  },
) {}

/** A comment whose author left: shown as DELETED USER. */
const deletedAuthor = () => new AdminModel({ id: 404, firstName: 'DELETED', lastName: 'USER' }).toUserModel();

export class CommunityPostCommentModel extends record<CommunityPostCommentModel>()(
  'CommunityPostCommentModel',
  {
    id: field.int().required(),
    content: field.text().required(),
    createdAt: field.dateTime().required(),
    createdAtFormatted: field.unread<string>().default(''),
    isDeleted: field.flag(),
    owner: field.unread<UserModel>().default(() => deletedAuthor()),
    createdByUser: field.record(UserModel),
    createdByAdmin: field.record(AdminModel),
    parentComment: field.record(CommunityPostParentCommentModel),
    replyCount: field.int(),
    isOwner: field.unread<boolean>().default(false),
    replies: field.unread<CommunityPostCommentModel[]>().default(() => []),
    recentReplies: field.unread<CommunityPostCommentModel[]>().default(() => []),
  },
  {
    afterRead: (f) => {
      f.createdAtFormatted = timeAgo(f.createdAt);
      f.owner = f.createdByUser ?? f.createdByAdmin?.toUserModel() ?? deletedAuthor();
    },
  },
) {
  toParentComment(): CommunityPostParentCommentModel {
    return new CommunityPostParentCommentModel({
      id: this.id,
      content: this.content,
      createdAt: this.createdAt,
      createdAtFormatted: this.createdAtFormatted,
      isDeleted: this.isDeleted,
    });
  }
}

/** The comments of a post, or the replies of one comment. */
export class CommunityPostCommentsResponseModel extends record<CommunityPostCommentsResponseModel>()(
  'CommunityPostCommentsResponseModel',
  { comments: field.list(CommunityPostCommentModel).required() },
) {
  override toString(): string {
    return 'CommunityPostCommentsResponseModel';
  }
}

/** The answer to a new comment or reply. */
export class CreatePostCommentResponseModel extends record<CreatePostCommentResponseModel>()(
  'CreatePostCommentResponseModel',
  { id: field.int(), content: field.text(), post: field.record(Post) },
) {}

export class NewlyCreatedPostsResponseModel extends record<NewlyCreatedPostsResponseModel>()(
  'NewlyCreatedPostsResponseModel',
  { newPostsCount: field.int() },
) {}

export class UploadBoardReelResponseModel extends record<UploadBoardReelResponseModel>()(
  'UploadBoardReelResponseModel',
  { id: field.int(), status: field.text(), message: field.text() },
) {}
