// A board's member list and the boost of a post: kept apart from the board records, which load
// early with the board list.
import { field, record } from '@core/models/field_table';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { AdminModel, UserModel } from '@core/models/user_model';

/** One row of a board's member list; the member is its user, else its admin as a user. */
export class BoardMemberModel extends record<BoardMemberModel>()('BoardMemberModel', {
  id: field.int().required(),
  owner: field.unread<UserModel>().default(() => UserModel.empty()),
  inviteStatus: field.text(),
  createdAt: field.text(),
  user: field.record(UserModel),
  admin: field.record(AdminModel),
}) {
  /** The member is its user, else its admin as a user; with neither the read fails. */
  static override fromJson(json: JsonObject): BoardMemberModel {
    const f = BoardMemberModel.readFields(json);
    const owner = f.user ?? f.admin?.toUserModel();
    if (!owner) throw new JsonFormatError('BoardMemberModel', 'user', 'neither a user nor an admin');
    f.owner = owner;
    return new BoardMemberModel(f);
  }

  static override empty(): BoardMemberModel {
    return new BoardMemberModel({
      id: 0,
      owner: UserModel.empty(),
      user: UserModel.empty(),
      inviteStatus: '',
      createdAt: '',
    });
  }
}

/** The plan a boost was bought with. */
export class BoostTierModel extends record<BoostTierModel>()('BoostTierModel', {
  id: field.int().required(),
  name: field.text().required(),
  description: field.text().required(),
  price: field.number().required(),
}) {}

/** The boost of a post. */
export class BoostModel extends record<BoostModel>()('BoostModel', {
  id: field.int().required(),
  startDate: field.dateTime().required(),
  endDate: field.dateTime().required(),
  tier: field.record(BoostTierModel).required(),
}) {}
