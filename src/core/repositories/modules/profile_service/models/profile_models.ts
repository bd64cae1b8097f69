// Other users' profiles: the public profile with reviews and ratings, the
// followers and following lists, a user's listings, the blocked-users reply,
// and the bodies of following, removing a follower and reporting.
//
// Every key is optional unless marked required; a missing list reads as an
// empty list, any other missing value as none.
import { IBaseModel } from '@core/models/i_base_model';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';
import { OfferModel } from '@core/models/offer_model';
import { DemandItem } from '@core/models/demand_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import type { Fields } from '../../model_support';

const images = (r: JsonReader, key = 'images') => r.listOrEmpty(key, (o) => ImageModel.fromJson(o));

/** The profile photo of a review's author. */
export class UserInformation {
  /** The picture's address. */
  profilePhoto?: string;
  /** The storage id of the picture. */
  profilePhotoAwsId?: string;
  constructor(f: Partial<Fields<UserInformation>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): UserInformation {
    const r = new JsonReader(json, 'UserInformation');
    return new UserInformation({
      profilePhoto: r.string('profilePhoto'),
      profilePhotoAwsId: r.string('profilePhotoAwsId'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ profilePhoto: this.profilePhoto, profilePhotoAwsId: this.profilePhotoAwsId });
  }
}

export class ItemInformation {
  name?: string;
  itemDescription?: string;
  constructor(f: Partial<Fields<ItemInformation>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): ItemInformation {
    const r = new JsonReader(json, 'ItemInformation');
    return new ItemInformation({ name: r.string('name'), itemDescription: r.string('itemDescription') });
  }
  toJson(): JsonObject {
    return jsonObject({ name: this.name, itemDescription: this.itemDescription });
  }
}

export class CommentItem {
  id?: number;
  information?: ItemInformation;
  constructor(f: Partial<Fields<CommentItem>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): CommentItem {
    const r = new JsonReader(json, 'CommentItem');
    return new CommentItem({
      id: r.int('id'),
      information: r.object('information', ItemInformation.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, information: this.information });
  }
}

export class Comment {
  body?: string;
  item?: CommentItem;
  constructor(f: Partial<Fields<Comment>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Comment {
    const r = new JsonReader(json, 'Comment');
    return new Comment({ body: r.string('body'), item: r.object('item', CommentItem.fromJson) });
  }
  toJson(): JsonObject {
    return jsonObject({ body: this.body, item: this.item });
  }
}

/** The author (or subject) of a review: a user with comments and a photo record. */
export class ReviewUser extends UserModel {
  declare readonly information?: UserInformation;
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

export class ReviewItem {
  id?: number;
  images: ImageModel[] = [];
  constructor(f: Partial<Fields<ReviewItem>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): ReviewItem {
    const r = new JsonReader(json, 'ReviewItem');
    return new ReviewItem({ id: r.int('id'), images: images(r) });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, images: this.images });
  }
}

export class Review {
  id?: number;
  body?: string;
  /** Stars given. */
  rating?: number;
  item?: ReviewItem;
  user?: ReviewUser;
  images: ImageModel[] = [];
  /** An unreadable date gives none. */
  createdAt?: DateTime;
  constructor(f: Partial<Fields<Review>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Review {
    const r = new JsonReader(json, 'Review');
    return new Review({
      id: r.int('id'),
      body: r.string('body'),
      rating: r.number('rating'),
      item: r.object('item', ReviewItem.fromJson),
      user: r.object('user', ReviewUser.fromJson),
      images: images(r),
      createdAt: r.lenientDateTime('createdAt'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      body: this.body,
      rating: this.rating,
      item: this.item,
      user: this.user,
      images: this.images,
      createdAt: this.createdAt,
    });
  }
}

/** How many received reviews have one star value. */
export class OverallRating {
  rating: number;
  count: number;
  constructor(f: { rating: number; count: number }) {
    this.rating = f.rating;
    this.count = f.count;
  }
  static fromJson(json: JsonObject): OverallRating {
    const r = new JsonReader(json, 'OverallRating');
    return new OverallRating({ rating: r.requiredInt('rating'), count: r.requiredInt('count') });
  }
  toJson(): JsonObject {
    return jsonObject({ rating: this.rating, count: this.count });
  }
}

/** A transaction on a public profile. */
export class Transaction {
  id?: number;
  type?: string;
  status?: string;
  amount?: number;
  constructor(f: Partial<Fields<Transaction>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Transaction {
    const r = new JsonReader(json, 'Transaction');
    return new Transaction({
      id: r.int('id'),
      type: r.string('type'),
      status: r.string('status'),
      amount: r.number('amount'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ id: this.id, type: this.type, status: this.status, amount: this.amount });
  }
}

export class PublicProfileResponseModel extends IBaseModel<PublicProfileResponseModel> {
  receivedReviews: Review[] = [];
  givenReviews: Review[] = [];
  overallRatings: OverallRating[] = [];
  user: UserModel = UserModel.empty();
  followers?: number;
  following?: number;
  transactions: Transaction[] = [];
  averageRating?: number;

  constructor(f: Partial<Fields<PublicProfileResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }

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

  fromJson(json: JsonObject): PublicProfileResponseModel {
    const r = new JsonReader(json, 'PublicProfileResponseModel');
    return new PublicProfileResponseModel({
      receivedReviews: r.listOrEmpty('receivedReviews', Review.fromJson),
      givenReviews: r.listOrEmpty('givenReviews', Review.fromJson),
      overallRatings: r.listOrEmpty('overallRatings', OverallRating.fromJson),
      user: r.requiredObject('user', UserModel.fromJson),
      followers: r.int('followers'),
      following: r.int('following'),
      transactions: r.listOrEmpty('transactions', Transaction.fromJson),
      averageRating: r.number('averageRating'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({
      user: this.user,
      followers: this.followers,
      following: this.following,
      transactions: this.transactions,
      receivedReviews: this.receivedReviews,
      givenReviews: this.givenReviews,
      averageRating: this.averageRating,
      overallRatings: this.overallRatings,
    });
  }

  /** A new followers count; everything else kept. */
  copyWith(p: { followers?: number }): PublicProfileResponseModel {
    return new PublicProfileResponseModel({ ...this, followers: p.followers ?? this.followers });
  }
}

export class FollowingPeopleResponseModel extends IBaseModel<FollowingPeopleResponseModel> {
  followers: UserModel[] = [];
  following: UserModel[] = [];
  constructor(f: Partial<Fields<FollowingPeopleResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): FollowingPeopleResponseModel {
    return new FollowingPeopleResponseModel();
  }
  fromJson(json: JsonObject): FollowingPeopleResponseModel {
    const r = new JsonReader(json, 'FollowingPeopleResponseModel');
    return new FollowingPeopleResponseModel({
      followers: r.listOrEmpty('followers', UserModel.fromJson),
      following: r.listOrEmpty('following', UserModel.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ followers: this.followers, following: this.following });
  }
  /** Replaces the lists given (a list given as none keeps the old one). */
  copyWith(p: { followers?: UserModel[]; following?: UserModel[] }): FollowingPeopleResponseModel {
    return new FollowingPeopleResponseModel({
      followers: p.followers ?? this.followers,
      following: p.following ?? this.following,
    });
  }
}

/** A demand on a profile page. */
export class Demand {
  id?: number;
  title?: string;
  description?: string;
  price?: number;
  isRent?: boolean;
  isNegotiable?: boolean;
  /** The server's text, not read as a date. */
  startDate?: string;
  endDate?: string;
  images: ImageModel[] = [];
  item?: DemandItem;
  constructor(f: Partial<Fields<Demand>> = {}) {
    Object.assign(this, f);
  }
  static fromJson(json: JsonObject): Demand {
    const r = new JsonReader(json, 'Demand');
    return new Demand({
      id: r.int('id'),
      title: r.string('title'),
      description: r.string('description'),
      price: r.int('price'),
      isRent: r.bool('isRent'),
      isNegotiable: r.bool('isNegotiable'),
      startDate: r.string('startDate'),
      endDate: r.string('endDate'),
      images: images(r),
      item: r.object('item', DemandItem.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      title: this.title,
      description: this.description,
      price: this.price,
      isRent: this.isRent,
      isNegotiable: this.isNegotiable,
      startDate: this.startDate,
      endDate: this.endDate,
      images: this.images,
      item: this.item,
    });
  }
}

export class ProfileMarketplacePostsResponseModel extends IBaseModel<ProfileMarketplacePostsResponseModel> {
  offers: OfferModel[] = [];
  demands: Demand[] = [];
  constructor(f: Partial<Fields<ProfileMarketplacePostsResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): ProfileMarketplacePostsResponseModel {
    return new ProfileMarketplacePostsResponseModel();
  }
  fromJson(json: JsonObject): ProfileMarketplacePostsResponseModel {
    const r = new JsonReader(json, 'ProfileMarketplacePostsResponseModel');
    return new ProfileMarketplacePostsResponseModel({
      offers: r.listOrEmpty('offers', (o) => OfferModel.empty().fromJson(o)),
      demands: r.listOrEmpty('demands', Demand.fromJson),
    });
  }
  toJson(): JsonObject {
    return jsonObject({ offers: this.offers, demands: this.demands });
  }
}

/** The user service's blocked-users reply. */
export class BlockUsersResponseModel extends IBaseModel<BlockUsersResponseModel> {
  blockedUsers: UserModel[] = [];
  id?: number;
  firstName?: string;
  lastName?: string;
  /** The picture's address. */
  image?: string;
  constructor(f: Partial<Fields<BlockUsersResponseModel>> = {}) {
    super();
    Object.assign(this, f);
  }
  static empty(): BlockUsersResponseModel {
    return new BlockUsersResponseModel();
  }
  fromJson(json: JsonObject): BlockUsersResponseModel {
    const r = new JsonReader(json, 'BlockUsersResponseModel');
    return new BlockUsersResponseModel({
      id: r.int('id'),
      firstName: r.string('firstName'),
      lastName: r.string('lastName'),
      blockedUsers: r.listOrEmpty('blockedUsers', UserModel.fromJson),
      image: r.string('image'),
    });
  }
  toJson(): JsonObject {
    return jsonObject({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      blockedUsers: this.blockedUsers,
      image: this.image,
    });
  }
}

export class ToggleFollowRequestModel {
  /** The user to follow or unfollow. */
  followeeId?: number;
  constructor(f: Partial<Fields<ToggleFollowRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ followeeId: this.followeeId });
  }
}

export class RemoveFollowerRequestModel {
  followerId?: number;
  constructor(f: Partial<Fields<RemoveFollowerRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ followerId: this.followerId });
  }
}

export class ReportUserRequestModel {
  reason?: string;
  /** The reported user's id. */
  reported?: number;
  constructor(f: Partial<Fields<ReportUserRequestModel>> = {}) {
    Object.assign(this, f);
  }
  toJson(): JsonObject {
    return jsonObject({ reason: this.reason, reported: this.reported });
  }
}
