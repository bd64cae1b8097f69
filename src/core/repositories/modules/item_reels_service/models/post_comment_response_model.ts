// The answer to posting a comment or a reply.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';

export class Comment extends record<Comment>()('Comment', {
  id: field.int(),
  content: field.text(),
}) {}

export class Reply extends record<Reply>()('Reply', {
  id: field.int(),
  content: field.text(),
}) {}

/** The poster; a picture without an address shows the user placeholder. */
export class User extends record<User>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  /** The poster has passed identity verification. */
  hasKyc: field.flag(),
  image: field.record({ fromJson: (o) => ImageModel.fromJson(o, true) }),
}) {}

export class PostCommentOrReplyResponseModel extends record<PostCommentOrReplyResponseModel>()(
  'PostCommentOrReplyResponseModel',
  {
    comment: field.record(Comment),
    user: field.record(User),
    reply: field.record(Reply),
  },
) {}
