// Other users' profiles: the public profile with reviews and ratings, the
// followers and following lists, a user's listings, the blocked-users reply,
// and the bodies of following, removing a follower and reporting.
//
// Every key is optional unless marked required; a missing list reads as an
// empty list, any other missing value as none.
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { OfferModel } from '@core/models/offer_model';
import { DemandItem } from '@core/models/demand_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { field, record } from '@core/models/field_table';

/** The profile photo of a review's author. */
export class UserInformation extends record<UserInformation>()('UserInformation', {
  /** The picture's address. */
  profilePhoto: field.text(),
  /** The storage id of the picture. */
  profilePhotoAwsId: field.text(),
}) {}

export class ItemInformation extends record<ItemInformation>()('ItemInformation', {
  name: field.text(),
  itemDescription: field.text(),
}) {}

export class CommentItem extends record<CommentItem>()('CommentItem', {
  id: field.int(),
  information: field.record(ItemInformation),
}) {}

export class Comment extends record<Comment>()('Comment', {
  body: field.text(),
  item: field.record(CommentItem),
}) {}

/** The author (or subject) of a review: a user with comments and a photo record. */
export class ReviewUser extends UserModel {
  declare readonly information: UserInformation | undefined;
  readonly comments: Comment[];

  constructor(
    f: ConstructorParameters<typeof UserModel>[0] & { information?: UserInformation; comments?: Comment[] },
  ) {
    super(f);
    this.comments = f.comments ?? [];
  }

  static override fromJson(json: JsonObject): ReviewUser {
    const r = new JsonReader(json, 'ReviewUser');
    return new ReviewUser({
      id: r.requiredInt('id'),
      firstName: r.string('firstName') ?? '',
      lastName: r.string('lastName') ?? '',
      image: r.object('image', (o) => ImageModel.fromJson(o, true)) ?? ImageModel.empty(true),
      comments: r.listOrEmpty('comments', Comment.fromJson),
      hasKyc: r.bool('hasKyc') ?? false,
      information: r.object('information', UserInformation.fromJson),
      createdAt: r.lenientDateTime('createdAt'),
    });
  }

  /** Writes no image. */
  override toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      comments: this.comments,
      hasKyc: this.hasKyc,
      information: this.information,
      createdAt: this.createdAt,
    });
  }
}

export class ReviewItem extends record<ReviewItem>()('ReviewItem', {
  id: field.int(),
  images: field.list(ImageModel).default([]),
}) {}

export class Review extends record<Review>()('Review', {
  id: field.int(),
  body: field.text(),
  /** Stars given. */
  rating: field.number(),
  item: field.record(ReviewItem),
  user: field.record(ReviewUser),
  images: field.list(ImageModel).default([]),
  /** An unreadable date gives none. */
  createdAt: field.lenientDateTime(),
}) {}

/** How many received reviews have one star value. */
export class OverallRating extends record<OverallRating>()('OverallRating', {
  rating: field.int().required(),
  count: field.int().required(),
}) {}

/** A transaction on a public profile. */
export class Transaction extends record<Transaction>()('Transaction', {
  id: field.int(),
  type: field.text(),
  status: field.text(),
  amount: field.number(),
}) {}

export class PublicProfileResponseModel extends record<PublicProfileResponseModel>()(
  'PublicProfileResponseModel',
  {
    user: field
      .record(UserModel)
      .required()
      .default(() => UserModel.empty()),
    followers: field.int(),
    following: field.int(),
    transactions: field.list(Transaction).default([]),
    receivedReviews: field.list(Review).default([]),
    givenReviews: field.list(Review).default([]),
    averageRating: field.number(),
    overallRatings: field.list(OverallRating).default([]),
  },
) {
  /** The placeholder the profile screen draws under its loading skeleton; also the parse prototype. */
  static fake(): PublicProfileResponseModel {
    const now = DateTime.now();
    const review = () =>
      new Review({
        id: 1,
        body: 'This is a review',
        rating: 5,
        createdAt: now,
        item: new ReviewItem({
          id: 1,
          images: [new ImageModel({ id: 1, location: placeholderItemPicture })],
        }),
        user: new ReviewUser({
          id: 1,
          firstName: 'John',
          lastName: 'Doe',
          hasKyc: true,
          image: ImageModel.empty(true),
          createdAt: now,
          comments: [
            new Comment({
              body: 'This is a comment',
              item: new CommentItem({
                id: 1,
                information: new ItemInformation({ name: 'Item name', itemDescription: 'Item description' }),
              }),
            }),
          ],
          information: new UserInformation({ profilePhoto: placeholderItemPicture, profilePhotoAwsId: '1' }),
        }),
      });
    return new PublicProfileResponseModel({ user: UserModel.empty(), receivedReviews: [review(), review()] });
  }
}

export class FollowingPeopleResponseModel extends record<FollowingPeopleResponseModel>()(
  'FollowingPeopleResponseModel',
  {
    followers: field.list(UserModel).default([]),
    following: field.list(UserModel).default([]),
  },
) {}

/** A demand on a profile page. */
export class Demand extends record<Demand>()('Demand', {
  id: field.int(),
  title: field.text(),
  description: field.text(),
  price: field.int(),
  isRent: field.flag(),
  isNegotiable: field.flag(),
  /** The server's text, not read as a date. */
  startDate: field.text(),
  endDate: field.text(),
  images: field.list(ImageModel).default([]),
  item: field.record(DemandItem),
}) {}

export class ProfileMarketplacePostsResponseModel extends record<ProfileMarketplacePostsResponseModel>()(
  'ProfileMarketplacePostsResponseModel',
  {
    offers: field.list(OfferModel).default([]),
    demands: field.list(Demand).default([]),
  },
) {}

/** The user service's blocked-users reply. */
export class BlockUsersResponseModel extends record<BlockUsersResponseModel>()('BlockUsersResponseModel', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  blockedUsers: field.list(UserModel).default([]),
  /** The picture's address. */
  image: field.text(),
}) {}

export class ToggleFollowRequestModel extends record<ToggleFollowRequestModel>()('ToggleFollowRequestModel', {
  /** The user to follow or unfollow. */
  followeeId: field.int(),
}) {}

export class RemoveFollowerRequestModel extends record<RemoveFollowerRequestModel>()(
  'RemoveFollowerRequestModel',
  { followerId: field.int() },
) {}

export class ReportUserRequestModel extends record<ReportUserRequestModel>()('ReportUserRequestModel', {
  reason: field.text(),
  /** The reported user's id. */
  reported: field.int(),
}) {}
