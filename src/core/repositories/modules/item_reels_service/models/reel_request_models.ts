// The bodies the reels calls send. Each writes exactly its keys, in order, nulls included.
import { field, record } from '@core/models/field_table';

/** What viewers of a new reel may do, as the creating call sends it. */
export class InteractionSettings extends record<InteractionSettings>()('InteractionSettings', {
  slider: field.flag().required(),
  flopOrTop: field.flag().required(),
  comments: field.flag().required(),
}) {}

/** The body of creating a reel. */
export class CreateReelRequestModel extends record<CreateReelRequestModel>()('CreateReelRequestModel', {
  /** The uploaded video's file record. */
  fileId: field.int().required(),
  /** The item the reel shows; null for a reel of no item. */
  itemId: field.int(),
  title: field.text().required(),
  description: field.text().required(),
  /** "ITEM" with an item, else "COMMUNITY". */
  sourceType: field.text().required(),
  interactionSettings: field.record(InteractionSettings).required(),
}) {}

/** The body of a reaction; the kind travels in the query. */
export class LeaveReactionRequestModel extends record<LeaveReactionRequestModel>()(
  'LeaveReactionRequestModel',
  {
    /** "cool_item", "i_need_it" or "not_for_me"; null for the like. */
    slider: field.text(),
  },
) {}

/** The body of a comment, or of a reply when `commentId` names the comment answered. */
export class PostOrReplyCommentRequestModel extends record<PostOrReplyCommentRequestModel>()(
  'PostOrReplyCommentRequestModel',
  {
    commentId: field.int(),
    comment: field.text().required(),
  },
) {}
