// One comment or one reply of a reel's comment list.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';

/** The author of a comment; a picture without an address shows the user placeholder. */
export class User extends record<User>()('User', {
  id: field.int(),
  firstName: field.text(),
  lastName: field.text(),
  image: field.record({ fromJson: (o) => ImageModel.fromJson(o, true) }),
}) {}

export class GetReelCommentsResponseModel extends record<GetReelCommentsResponseModel>()(
  'GetReelCommentsResponseModel',
  {
    id: field.int(),
    content: field.text(),
    createdAt: field.dateTime(),
    user: field.record(User),
  },
) {}
