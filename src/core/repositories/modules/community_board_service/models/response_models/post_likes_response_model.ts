// One like of a community post and the user who gave it.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { UserModel } from '@core/models/user_model';

export class ReactionByUser extends record<ReactionByUser>()('ReactionByUser', {
  id: field.int().default(-1),
  firstName: field.text().default(''),
  lastName: field.text().default(''),
  image: field
    .custom({ read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o)) })
    .default(() => ImageModel.empty(true)),
}) {}

export class PostLikesResponseModel extends record<PostLikesResponseModel>()('PostLikesResponseModel', {
  id: field.int(),
  reactionByUser: field.record(ReactionByUser),
}) {
  /** The reacting user as a user record (the empty user when the like names nobody). */
  toUserModel(): UserModel {
    const empty = UserModel.empty();
    const by = this.reactionByUser;
    if (!by) return empty;
    return empty.copyWith({ id: by.id, firstName: by.firstName, lastName: by.lastName, image: by.image });
  }
}
