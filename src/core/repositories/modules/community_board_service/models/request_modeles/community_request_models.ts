// The bodies the community calls send. Every key is always written, an absent value as null.
import { field, record } from '@core/models/field_table';
import type { JsonObject } from '@core/models/json';
import { LostDetailsModel } from '../response_models/lost_and_found_models';

export class Option extends record<Option>()('Option', { value: field.text() }) {}

/** A new post's poll: the closing time (empty for none) and the option texts. */
export class Poll extends record<Poll>()('Poll', {
  pollEnds: field.text().default(''),
  options: field.list(Option).default(() => []),
}) {
  static override empty(): Poll {
    return new Poll({ pollEnds: '', options: [] });
  }
}

export class CreatingCommunityPostRequestModel extends record<CreatingCommunityPostRequestModel>()(
  'CreatingCommunityPostRequestModel',
  {
    title: field.text(),
    body: field.text(),
    fileId: field.int(),
    imageIds: field.intList().default(() => []),
    poll: field.record(Poll).default(() => Poll.empty()),
    lostDetails: field.record(LostDetailsModel).default(() => LostDetailsModel.empty()),
  },
) {
  /**
   * A body is written, not read; reading one back fails for the empty details every post sends
   * (their missing person has no gender, which a read requires).
   */
  static override fromJson(json: JsonObject): CreatingCommunityPostRequestModel {
    return new CreatingCommunityPostRequestModel(CreatingCommunityPostRequestModel.readFields(json));
  }
}

/** The place of an edited lost-and-found post. */
export class Location extends record<Location>()('Location', {
  lat: field.number(),
  lon: field.number(),
  /** The radius with two decimals. */
  radius: field.text(),
}) {}

export class EditCommunityPostRequestModel extends record<EditCommunityPostRequestModel>()(
  'EditCommunityPostRequestModel',
  {
    title: field.text(),
    body: field.text(),
    date: field.text(),
    location: field.record(Location).default(() => new Location({})),
  },
) {}

export class CreatePostCommentRequestModel extends record<CreatePostCommentRequestModel>()(
  'CreatePostCommentRequestModel',
  { content: field.text() },
) {}

export class BoostPostRequestModel extends record<BoostPostRequestModel>()('BoostPostRequestModel', {
  tierName: field.text(),
}) {}

export class UploadBoardReelRequestModel extends record<UploadBoardReelRequestModel>()(
  'UploadBoardReelRequestModel',
  {
    videoUrl: field.text(),
    thumbnailUrl: field.text(),
    caption: field.text(),
    allowTopping: field.flag(),
    allowSliderRating: field.flag(),
  },
) {}
