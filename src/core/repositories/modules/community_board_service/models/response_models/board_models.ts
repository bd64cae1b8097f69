// The boards of the community: one board with its short member entries, and the board list in
// its four groups.
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';

/** A member entry inside a board. */
export class CommunityBoardMemberModel extends record<CommunityBoardMemberModel>()(
  'CommunityBoardMemberModel',
  {
    id: field.int().required(),
    inviteStatus: field.text(),
  },
) {}

export class BoardModel extends record<BoardModel>()(
  'BoardModel',
  {
    id: field.int().required(),
    name: field.text().required(),
    description: field.text(),
    isPrivate: field.flag(),
    isGlobal: field.flag(),
    isPublished: field.flag(),
    createdBy: field.int(),
    createdAt: field.text(),
    updatedAt: field.text(),
    image: field
      .custom({ read: (r, k) => r.object(k, (o) => ImageModel.fromJson(o)) })
      .default(() => ImageModel.empty()),
    members: field.list(CommunityBoardMemberModel).default([]),
    isDefault: field.flag().default(false),
    /** Read from "memberCount", else from "membersCount"; written as "memberCount". */
    memberCount: field.int(),
    membersCount: field.int().omitIfAbsent(),
  },
  {
    afterRead: (f) => {
      f.memberCount ??= f.membersCount;
      f.membersCount = undefined;
    },
  },
) {
  static override empty(): BoardModel {
    return BoardModel.fromJson({ id: 0, name: '', memberCount: 0 });
  }

  get isLostAndFound(): boolean {
    return this.name === 'Lost&Found';
  }

  get isGeneral(): boolean {
    return this.name === 'General Board w/ Discussions';
  }

  get isPlenkoOfficialBoard(): boolean {
    return this.isLostAndFound || this.isGeneral;
  }

  /** The board's picture, when it has one. */
  get imageUrl(): string | undefined {
    const url = this.image.location;
    return url && url !== placeholderItemPicture ? url : undefined;
  }
}

/** The board list: default, public, private and the user's own boards. */
export class AllBoardsModel extends record<AllBoardsModel>()('AllBoardsModel', {
  defaultBoards: field.list(BoardModel).default([]),
  publicBoards: field.list(BoardModel).default([]),
  privateBoards: field.list(BoardModel).default([]),
  usersBoards: field.list(BoardModel).default([]),
}) {
  /** The default boards are not written back (the server sends them). */
  override toJson() {
    const json = super.toJson();
    delete json.defaultBoards;
    return json;
  }
}
