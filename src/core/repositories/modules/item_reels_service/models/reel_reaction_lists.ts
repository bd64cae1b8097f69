// The reels the signed-in user liked or rated, one element of each list.
import { field, record } from '@core/models/field_table';

export class FetchAllReelLikesResponseModel extends record<FetchAllReelLikesResponseModel>()(
  'FetchAllReelLikesResponseModel',
  {
    reelId: field.int(),
  },
) {}

export class FetchAllReelRatingsResponseModel extends record<FetchAllReelRatingsResponseModel>()(
  'FetchAllReelRatingsResponseModel',
  {
    reelId: field.int(),
    /** The slider value given: "cool_item", "i_need_it" or "not_for_me". */
    type: field.text(),
  },
) {}
